/*
 * Builds the member record from JSON and writes it back under the same keys. fromJson draws on one
 * JsonReader and leaves tier, status and dates to their own contracts. toJson calls the matching
 * writers, so each key must keep the same pair on both sides. isComplete and genderLetter work on
 * a finished record and change nothing.
 */
import { AccountStatus } from '@/shared/services/vrk/contracts/account-status';
import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { MemberTier } from '@/shared/services/vrk/contracts/member-tier';
import { JsonReader, JsonShapeError, type JsonObject } from '@/shared/utils/json';

const RECORD = 'MemberProfile';

/** The loyalty member: identity, tier, status, points and vouchers. */
export type MemberProfile = Readonly<{
  /**
   * The one field taken with a non-optional reader and no default, which is why the type can
   * promise a number.
   */
  id: number;
  fullName?: string;
  firstName?: string;
  lastName?: string;
  mobileNumber?: string;
  /** Kind of identity document: 1, 2 or 3. */
  identityType?: number;
  officialIdentityNumber?: string;
  /**
   * LoyaltyDate remembers by object identity whether the text had a zone. Spreading a profile
   * keeps that mark, but replacing this Date with a copy made by `new Date(...)` loses it, and
   * writeIso then writes local time without "Z".
   */
  dob?: Date;
  /** Gender code. */
  gender?: string;
  /** Gender label. */
  genderName?: string;
  nationality?: string;
  countryCode?: string;
  /** A `Country.id`. */
  nationalityCountryId?: number;
  race?: string;
  onlineCustomerId?: number;
  countryId?: number;
  /** The membership number shown on the card and in its QR code. */
  memberNumber?: string;
  memberSince?: Date;
  /**
   * Undefined when no tier number was given, which is distinct from 'tier0', the tier for the
   * number 0.
   */
  membershipTierTypeId?: MemberTier;
  membershipTierTypeName?: string;
  /**
   * AccountStatus.fromJson receives the raw JSON value and decides alone which status it yields.
   */
  status?: AccountStatus;
  membershipStatus?: string;
  /**
   * Uses the UTC pair, while `memberSince` and `expiredDate` use the ISO pair. The two are not
   * interchangeable: a text saying 10:00 without a zone means 10:00 UTC here, but 10:00 device
   * time there.
   */
  joinDate?: Date;
  expiredDate?: Date;
  storeId?: number;
  registerStore?: string;
  email?: string;
  totalPurchased?: number;
  totalPoints?: number;
  totalVoucher?: number;
  /**
   * fromJson puts 0 for an absent value, so 0 can mean that no points expire or that nothing was
   * reported.
   */
  expiringPoints: number;
  expiringPointsDate?: Date;
  expiringVoucher?: number;
  /** The points balance. */
  points?: number;
  isActive?: boolean;
  vrkMemberNumber?: string;
  /** True once a PIN is set. */
  hasPin?: boolean;
  tierStartDate?: Date;
  tierEndDate?: Date;
  /**
   * An absent value is read as false, so only an explicit true marks staff.
   */
  isStaff: boolean;
  staffId?: string;
}>;

/**
 * Keeps two cases apart: an absent number gives undefined, while an unknown one throws and fails
 * the whole profile read. For example, 3 gives 'tier3', 0 gives 'tier0' and 7 throws.
 */
function readTier(r: JsonReader): MemberTier | undefined {
  const value = r.optInt('membershipTierTypeId');
  if (value === undefined) return undefined;
  const tier = MemberTier.fromValue(value);
  if (tier === undefined) {
    // The bounds in this text mirror the table in MemberTier, so a tier added there needs a new
    // text here.
    throw new JsonShapeError(RECORD, ['membershipTierTypeId'], 'a tier number from 0 to 6');
  }
  return tier;
}

export const MemberProfile = {
  fromJson(json: unknown): MemberProfile {
    const r = JsonReader.of(RECORD, json);
    return {
      id: r.int('id'),
      fullName: r.optString('fullName'),
      firstName: r.optString('firstName'),
      lastName: r.optString('lastName'),
      mobileNumber: r.optString('mobileNumber'),
      identityType: r.optInt('identityType'),
      officialIdentityNumber: r.optString('officialIdentityNumber'),
      dob: LoyaltyDate.readIso(r, 'dob'),
      gender: r.optString('gender'),
      genderName: r.optString('genderName'),
      nationality: r.optString('nationality'),
      countryCode: r.optString('countryCode'),
      nationalityCountryId: r.optInt('nationalityCountryId'),
      race: r.optString('race'),
      onlineCustomerId: r.optInt('onlineCustomerId'),
      countryId: r.optInt('countryId'),
      memberNumber: r.optString('memberNumber'),
      memberSince: LoyaltyDate.readIso(r, 'memberSince'),
      membershipTierTypeId: readTier(r),
      membershipTierTypeName: r.optString('membershipTierTypeName'),
      status: AccountStatus.fromJson(r.raw('status')),
      membershipStatus: r.optString('membershipStatus'),
      joinDate: LoyaltyDate.readUtc(r, 'joinDate'),
      expiredDate: LoyaltyDate.readIso(r, 'expiredDate'),
      storeId: r.optInt('storeId'),
      registerStore: r.optString('registerStore'),
      email: r.optString('email'),
      totalPurchased: r.optNumber('totalPurchased'),
      totalPoints: r.optNumber('totalPoints'),
      totalVoucher: r.optInt('totalVoucher'),
      expiringPoints: r.optNumber('expiringPoints') ?? 0,
      expiringPointsDate: LoyaltyDate.readUtc(r, 'expiringPointsDate'),
      expiringVoucher: r.optInt('expiringVoucher'),
      points: r.optInt('points'),
      isActive: r.optBool('isActive'),
      vrkMemberNumber: r.optString('vrkMemberNumber'),
      hasPin: r.optBool('hasPin'),
      tierStartDate: LoyaltyDate.readIso(r, 'tierStartDate'),
      tierEndDate: LoyaltyDate.readIso(r, 'tierEndDate'),
      isStaff: r.optBool('isStaff') ?? false,
      staffId: r.optString('staffId'),
    };
  },

  /** Also the form kept in local storage and attached to crash reports. */
  toJson(p: MemberProfile): JsonObject {
    // The id, `expiringPoints` and `isStaff` need no null fallback, because the type guarantees
    // them. The tier goes out as its number, not its name: 'tier3' is written as 3, which readTier
    // turns back into 'tier3'.
    return {
      id: p.id,
      fullName: p.fullName ?? null,
      firstName: p.firstName ?? null,
      lastName: p.lastName ?? null,
      mobileNumber: p.mobileNumber ?? null,
      identityType: p.identityType ?? null,
      officialIdentityNumber: p.officialIdentityNumber ?? null,
      dob: LoyaltyDate.writeIso(p.dob),
      gender: p.gender ?? null,
      genderName: p.genderName ?? null,
      nationality: p.nationality ?? null,
      countryCode: p.countryCode ?? null,
      nationalityCountryId: p.nationalityCountryId ?? null,
      race: p.race ?? null,
      onlineCustomerId: p.onlineCustomerId ?? null,
      countryId: p.countryId ?? null,
      memberNumber: p.memberNumber ?? null,
      memberSince: LoyaltyDate.writeIso(p.memberSince),
      membershipTierTypeId:
        p.membershipTierTypeId === undefined ? null : MemberTier.value(p.membershipTierTypeId),
      membershipTierTypeName: p.membershipTierTypeName ?? null,
      status: p.status === undefined ? null : AccountStatus.toJson(p.status),
      membershipStatus: p.membershipStatus ?? null,
      joinDate: LoyaltyDate.writeUtc(p.joinDate),
      expiredDate: LoyaltyDate.writeIso(p.expiredDate),
      storeId: p.storeId ?? null,
      registerStore: p.registerStore ?? null,
      email: p.email ?? null,
      totalPurchased: p.totalPurchased ?? null,
      totalPoints: p.totalPoints ?? null,
      totalVoucher: p.totalVoucher ?? null,
      expiringPoints: p.expiringPoints,
      expiringPointsDate: LoyaltyDate.writeUtc(p.expiringPointsDate),
      expiringVoucher: p.expiringVoucher ?? null,
      points: p.points ?? null,
      isActive: p.isActive ?? null,
      vrkMemberNumber: p.vrkMemberNumber ?? null,
      hasPin: p.hasPin ?? null,
      tierStartDate: LoyaltyDate.writeIso(p.tierStartDate),
      tierEndDate: LoyaltyDate.writeIso(p.tierEndDate),
      isStaff: p.isStaff,
      staffId: p.staffId ?? null,
    };
  },

  /** The points conversion sends a member without these details to complete the profile first. */
  isComplete(p: MemberProfile): boolean {
    // `!!` makes an empty text fail like an absent one. Identity type 0 counts as not given: a
    // profile with all other details is incomplete with type 0 and complete with type 1. The birth
    // date is tested for presence only, not for a plausible value.
    return (
      !!p.memberNumber &&
      !!p.officialIdentityNumber &&
      p.identityType !== undefined &&
      p.identityType !== 0 &&
      !!p.gender &&
      p.dob !== undefined
    );
  },

  /** First letter of the gender label in upper case, for the membership card. */
  genderLetter(p: MemberProfile): string {
    // An absent or empty label gives the empty text, since charAt(0) of an empty text is empty and
    // not an error; "female" gives "F".
    return (p.genderName ?? '').charAt(0).toUpperCase();
  },
};
