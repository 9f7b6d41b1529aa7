/*
 * Holds the loyalty service's data in memory and works out what depends on the current time. The
 * seed fills every collection from the data files, at construction and again on each reset of the
 * sandbox state. Store customers missing from the seed become members when `enrol` first meets
 * them. Voucher state is derived from the expiry at the moment of asking, never stored, and the
 * counts in an answered profile follow from it.
 */
import { loadData } from '../data';
import type { SandboxState } from '../state';
import { localText, parseUtcText, resolveDates, utcText } from './dates';
import type { CountryCode } from './request';

/** A wire record of the loyalty service, as it travels in "statusMessage". */
export type Json = Record<string, unknown>;

/** `AccountStatus` wire values. */
export const ACCOUNT_STATUS = { active: 1, cancelled: 4, pendingDeletion: 6 } as const;

/**
 * Names the keys the code relies on; the other keys of the record pass through as unknown values.
 */
export type MemberProfileJson = Json & {
  id: number;
  onlineCustomerId: number;
  email: string | null;
  status: number | null;
  membershipStatus: string | null;
  totalPoints: number;
  points: number;
  totalVoucher: number | null;
  expiringVoucher: number | null;
  hasPin: boolean;
};

export type VoucherJson = Json & { id: number; expiryDate: string; voucherTypeName: string };
/**
 * `used` sits beside the wire record, and `voucherState` reads it there.
 */
export type HeldVoucher = { used: boolean; voucher: VoucherJson };

export type CampaignJson = Json & {
  id: number;
  name: string;
  voucherCategoryId: number;
  value: number;
  claimed: boolean;
  validFrom: string | null;
  validUntil: string | null;
  quantityLeft: number | null;
};
export type Campaign = { campaign: CampaignJson; claimedBy: number[] };

export type NotificationJson = Json & { id: number; hasSeen: boolean; createdDateTime: string };
export type PointLineJson = Json & { id: number };
export type PushTokenJson = {
  id: number;
  notificationToken: string;
  deviceType: number;
  memberId: number;
  isTokenExpired: boolean;
};

export type PinReset = { code: string; expiresAt: number; attempts: number };

/**
 * `customerId` is the store account and `profile.id` the member's own number; the two are separate
 * and must not be swapped.
 */
export type Member = {
  customerId: number;
  profile: MemberProfileJson;
  pin?: string;
  pinReset?: PinReset;
  points: PointLineJson[];
  vouchers: HeldVoucher[];
  notifications: NotificationJson[];
  tierProgress: Json;
};

export type MailMessage = {
  id: number;
  to: string;
  subject: string;
  body: string;
  /** The one-time code the message carries, when it carries one. */
  code: string | null;
  sentAt: string;
};

export type CountryContent = {
  tabs: Json[];
  tabContent: Record<string, Json[]>;
  categories: Json;
  stores: Json[];
};

type SeedMember = { customerId: number; pin?: string; profile: MemberProfileJson };
type TierData = { list: Json[]; progress: Record<string, Json> };

/** Codes of the service's own numbering, kept apart from the seed's ids. */
const FIRST_NEW_ID = { member: 1000, voucher: 9000, pointLine: 12000, pushToken: 500, mail: 1 };
type IdKind = keyof typeof FIRST_NEW_ID;

/**
 * Everything the loyalty sandbox holds: members with their points, vouchers, notifications and
 * PIN, voucher campaigns, push tokens, the test mailbox and each country's content.
 */
export class LoyaltyData {
  /**
   * Keyed by `profile.id`, not by the store customer's id.
   */
  members = new Map<number, Member>();
  campaigns: Campaign[] = [];
  pushTokens: PushTokenJson[] = [];
  mailbox: MailMessage[] = [];
  content = new Map<CountryCode, CountryContent>();
  countries: Json[] = [];
  staticContent: Record<string, Json> = {};
  tiers: TierData = { list: [], progress: {} };
  private nextIds: Record<IdKind, number> = { ...FIRST_NEW_ID };

  constructor(state: SandboxState) {
    // The clock is read inside the callback, so a reset resolves relative dates against the time
    // of the reset, not of the start.
    state.seed(() => this.seed(Date.now()));
  }

  private seed(now: number): void {
    // One `now` serves all files, which keeps their dates consistent. `resolveDates` builds new
    // objects and arrays, so later changes to members do not write into the loaded data.
    const load = <T>(file: string) => resolveDates(loadData<T>(`vrk/${file}`), now);
    // Numbering restarts with the data: the first member enrolled after a reset is 1000 again.
    this.nextIds = { ...FIRST_NEW_ID };
    // Must be loaded before the members, whose tier progress is taken from it.
    this.tiers = load<TierData>('tiers.json');
    this.members = new Map();
    for (const seed of load<SeedMember[]>('members.json')) {
      const id = seed.profile.id;
      // Point lines are shared out by their `memberId`, whereas the voucher and notification files
      // belong to member 42 alone; other seeded members start with none.
      this.members.set(id, {
        customerId: seed.customerId,
        profile: seed.profile,
        pin: seed.pin,
        points: load<PointLineJson[]>('points-history.json').filter((line) => line.memberId === id),
        vouchers: id === 42 ? load<HeldVoucher[]>('vouchers.json') : [],
        notifications: id === 42 ? load<NotificationJson[]>('notifications.json') : [],
        tierProgress: this.tiers.progress[String(id)] ?? this.defaultTierProgress(),
      });
    }
    this.campaigns = load<Campaign[]>('voucher-campaigns.json');
    // Tokens and mail have no seed file, so a reset simply empties them.
    this.pushTokens = [];
    this.mailbox = [];
    this.countries = load<Json[]>('countries.json');
    this.staticContent = load<Record<string, Json>>('static-content.json');
    this.content = new Map();
    for (const country of ['MY', 'SG'] as const) {
      const home = load<{ tabs: Json[]; content: Record<string, Json[]> }>(`${country}/home.json`);
      this.content.set(country, {
        tabs: home.tabs,
        tabContent: home.content,
        categories: load<Json>(`${country}/categories.json`),
        stores: load<Json[]>(`${country}/stores.json`),
      });
    }
  }

  /**
   * Returns the current number and advances the counter of that kind, so new members get 1000,
   * 1001 and so on until the next seed.
   */
  nextId(kind: IdKind): number {
    const id = this.nextIds[kind];
    this.nextIds[kind] = id + 1;
    return id;
  }

  memberOfCustomer(customerId: number): Member | undefined {
    // A scan, because the map is keyed by member id and not by customer id.
    for (const member of this.members.values()) {
      if (member.customerId === customerId) return member;
    }
    return undefined;
  }

  /**
   * The member of a store customer, enrolled on first sight: every store account is a member of
   * the programme, so a customer registered in the store sandbox has one too.
   */
  enrol(customerId: number): Member {
    const existing = this.memberOfCustomer(customerId);
    // Returning the known member first makes repeated calls harmless: no second record is made and
    // no id is used up.
    if (existing) return existing;
    const id = this.nextId('member');
    const now = Date.now();
    // The visible numbers are padded from the id: 1000 gives "8801001000" and "VRK-MY-0001000".
    // `memberSince` is written as Malaysian time and `joinDate` as UTC, both from the same
    // instant.
    const member: Member = {
      customerId,
      profile: {
        id,
        fullName: null,
        firstName: null,
        lastName: null,
        mobileNumber: null,
        identityType: null,
        officialIdentityNumber: null,
        dob: null,
        gender: null,
        genderName: null,
        nationality: null,
        countryCode: 'MY',
        nationalityCountryId: null,
        race: null,
        onlineCustomerId: customerId,
        countryId: 167,
        memberNumber: `88010${String(id).padStart(5, '0')}`,
        memberSince: localText(now),
        membershipTierTypeId: 1,
        membershipTierTypeName: 'Tier 1',
        status: ACCOUNT_STATUS.active,
        membershipStatus: 'Active',
        joinDate: utcText(now),
        expiredDate: null,
        storeId: null,
        registerStore: 'Lurano Online Store',
        email: null,
        totalPurchased: 0,
        totalPoints: 0,
        totalVoucher: 0,
        expiringPoints: 0,
        expiringPointsDate: null,
        expiringVoucher: 0,
        points: 0,
        isActive: true,
        vrkMemberNumber: `VRK-MY-${String(id).padStart(7, '0')}`,
        hasPin: false,
        tierStartDate: null,
        tierEndDate: null,
        isStaff: false,
        staffId: null,
      },
      points: [],
      vouchers: [],
      notifications: [],
      tierProgress: this.defaultTierProgress(),
    };
    this.members.set(id, member);
    return member;
  }

  /** The profile as the service answers it, with the voucher counts of this moment. */
  profileOf(member: Member): MemberProfileJson {
    const now = Date.now();
    // Vouchers that run out within seven days are a subset of the active ones. With expiries
    // yesterday, in 2 days and in 30 days, all unused, the total is 2 and the expiring count 1.
    const active = member.vouchers.filter((held) => voucherState(held, now) === 'active');
    const soon = now + 7 * 24 * 60 * 60 * 1000;
    // A copy with the counts laid over it; the stored profile keeps its old counts, so answer with
    // this method rather than with `member.profile`.
    return {
      ...member.profile,
      totalVoucher: active.length,
      expiringVoucher: active.filter((held) => parseUtcText(held.voucher.expiryDate) <= soon)
        .length,
    };
  }

  send(message: Omit<MailMessage, 'id' | 'sentAt'>): void {
    this.mailbox.push({ id: this.nextId('mail'), sentAt: utcText(Date.now()), ...message });
  }

  private defaultTierProgress(): Json {
    // Copied so that members do not share one object; the copy is shallow, so nested values are
    // still shared. Without a default entry the result is an empty record.
    return { ...this.tiers.progress.default };
  }
}

export type VoucherState = 'active' | 'used' | 'expired';

/** A voucher is used once redeemed, expired from the instant of its expiry, else active. */
export function voucherState(held: HeldVoucher, now: number): VoucherState {
  // Checked first, so a redeemed voucher stays "used" after its expiry has passed.
  if (held.used) return 'used';
  // The boundary counts as expired. A date that does not parse gives NaN, for which the comparison
  // is false, so that voucher reads as active.
  return parseUtcText(held.voucher.expiryDate) <= now ? 'expired' : 'active';
}

/**
 * True for status 6 or 4; an active member and one whose status is null are not barred.
 */
export const isBarred = (member: Member): boolean =>
  member.profile.status === ACCOUNT_STATUS.pendingDeletion ||
  member.profile.status === ACCOUNT_STATUS.cancelled;
