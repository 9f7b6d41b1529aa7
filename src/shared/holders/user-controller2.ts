import { Messages } from '@/shared/constants/messages';
import { processErrorMessage } from '@/shared/services/error-texts';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import type { Address2 } from '@/shared/services/magento2/contracts/address2';
import type { CustomerDataResponse } from '@/shared/services/magento2/contracts/customer-data-response';
import type { StoreCreditTransaction } from '@/shared/services/magento2/contracts/store-credit';
import type { MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { ServiceError } from '@/shared/services/service-error';
import type { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import type { VRKService } from '@/shared/services/vrk/vrk-service';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { logError } from '@/shared/utils/log';
import { genderStringToEnum } from '@/shared/utils/profile-values';

const NO_MEMBER_PROFILE = 'Unable to get member profile';

export type UserState = Readonly<{
  /** The store customer. */
  newUser?: CustomerDataResponse;
  /** The loyalty member; at first the one kept on the device. */
  newMemberProfile?: MemberProfile;
  newUserAddresses?: readonly Address2[];
  /** True while a profile, address, PIN or profile-update call runs. */
  isLoading: boolean;
  newStoreCreditBalance?: number;
  /** Newest first. */
  newStoreCreditTransactionList?: readonly StoreCreditTransaction[];
  /** The customer's text for the last failed member-data load. */
  error?: string;
}>;

export type UserParts = Readonly<
  Pick<
    UserState,
    | 'newUser'
    | 'newMemberProfile'
    | 'newUserAddresses'
    | 'newStoreCreditBalance'
    | 'newStoreCreditTransactionList'
  >
>;

export type UserStore = Pick<MagentoService2, 'getUserInfo' | 'getStoreCredit' | 'updateUserInfo'>;

export type UserLoyalty = Pick<
  VRKService,
  'getProfile' | 'updateProfile' | 'setPin' | 'changePin' | 'resetPin'
>;

export type MemberDataCallbacks = Readonly<{
  success?: (customer: CustomerDataResponse, profile: MemberProfile) => void;
  fail?: (message: string) => void;
}>;

export type PinCallbacks = Readonly<{
  success: () => void;
  /** Receives the error itself. */
  fail?: (error: unknown) => void;
}>;

export type UpdateUserDetails = Readonly<{
  contactNumber?: string;
  email: string;
  firstName: string;
  identityNumber?: string;
  lastName: string;
  /** A loyalty country id. */
  nationalityCountryId?: number;
  /** 1, 2 or 3. */
  identityType?: number;
  race?: string;
  birthday?: Date;
  /** "Male" or "Female". */
  gender?: string;
  isSubscribeForNewsletter?: boolean;
}>;

/** Newest first; lines without a time go last, in the order they came. */
function newestFirst(a: StoreCreditTransaction, b: StoreCreditTransaction): number {
  const at = a.updatedAt?.getTime();
  const bt = b.updatedAt?.getTime();
  if (at === undefined || bt === undefined)
    return (at === undefined ? 1 : 0) - (bt === undefined ? 1 : 0);
  return bt - at;
}

/**
 * The signed-in customer's data: store customer, loyalty member, address book and store credit.
 * `clearData` (sign-out) starts a new generation: whatever a call started before it brings back
 * afterwards is dropped, so a signed-out device never holds or stores the previous customer.
 */
export class UserController2 extends ChangeNotifier<UserState> {
  private _generation = 0;

  constructor(
    private readonly _store: UserStore,
    private readonly _loyalty: UserLoyalty,
    private readonly _storage: Pick<LocalStorageService, 'memberProfile'>,
  ) {
    super({ isLoading: false, newMemberProfile: storedProfile(_storage) });
  }

  /** Loads the customer, then the member. Never fails: the outcome goes to the callbacks and `error`. */
  async getLuranoAndVrkMemberProfile(callbacks: MemberDataCallbacks = {}): Promise<void> {
    const generation = this._generation;
    const isDropped = () => generation !== this._generation;
    this.update({ isLoading: true });
    try {
      const customer = await this._store.getUserInfo();
      if (isDropped()) return this.update({ isLoading: false });
      await this.saveUser({ newUser: customer });
      const profile = (await this._loyalty.getProfile(String(customer.id))).result;
      if (profile === undefined) throw new ServiceError(Messages.membership);
      if (isDropped()) return this.update({ isLoading: false });
      await this.saveUser({ newMemberProfile: profile });
      callbacks.success?.(customer, profile);
      this.update({ error: undefined, isLoading: false });
    } catch (error) {
      if (isDropped()) {
        logError(error, 'UserController2: ');
        return this.update({ isLoading: false });
      }
      const message = processErrorMessage(error);
      this.update({ isLoading: false, error: message });
      callbacks.fail?.(message);
    }
  }

  /** Replaces the given parts; a given member profile is also kept on the device. Never fails. */
  async saveUser(parts: UserParts): Promise<void> {
    const patch: { -readonly [K in keyof UserState]?: UserState[K] } = {};
    if (parts.newUser !== undefined) patch.newUser = parts.newUser;
    if (parts.newMemberProfile !== undefined) {
      patch.newMemberProfile = parts.newMemberProfile;
      try {
        this._storage.memberProfile = parts.newMemberProfile;
      } catch (error) {
        logError(error, 'UserController2: ');
      }
    }
    if (parts.newUserAddresses !== undefined) patch.newUserAddresses = parts.newUserAddresses;
    if (parts.newStoreCreditBalance !== undefined) {
      patch.newStoreCreditBalance = parts.newStoreCreditBalance;
    }
    if (parts.newStoreCreditTransactionList !== undefined) {
      patch.newStoreCreditTransactionList = parts.newStoreCreditTransactionList;
    }
    this.update(patch);
  }

  /** Sign-out: drops the customer's data; calls still running keep nothing of theirs. */
  async clearData(): Promise<void> {
    this._generation += 1;
    this.update({
      newUser: undefined,
      newMemberProfile: undefined,
      newUserAddresses: [],
      newStoreCreditBalance: 0,
      newStoreCreditTransactionList: [],
      error: undefined,
    });
  }

  /** Fails with the store call's error. */
  async getStoreCredit(): Promise<void> {
    const generation = this._generation;
    const answer = await this._store.getStoreCredit();
    await this._saveFor(generation, {
      newStoreCreditBalance: answer.storeCredit ? (answer.storeCredit.amount ?? 0) : 0,
      newStoreCreditTransactionList: [...answer.history].sort(newestFirst),
    });
  }

  /** Refreshes the address book only. Never fails: `fail` receives the error itself. */
  async getAddresses(
    onData: (addresses: readonly Address2[]) => void,
    { fail }: { fail?: (error: unknown) => void } = {},
  ): Promise<void> {
    const generation = this._generation;
    this.update({ isLoading: true });
    try {
      const { addresses } = await this._store.getUserInfo();
      await this._saveFor(generation, { newUserAddresses: addresses });
      onData(addresses);
    } catch (error) {
      logError(error, 'UserController2: ');
      this.update({ isLoading: false });
      fail?.(error);
      return;
    }
    this.update({ isLoading: false });
  }

  /**
   * Updates the store customer and the loyalty member at once; each half keeps its own answer.
   * Fails, after both have ended, with the first failure.
   */
  async updateUser(details: UpdateUserDetails): Promise<void> {
    const generation = this._generation;
    this.update({ isLoading: true });
    const memberId = this.getSnapshot().newMemberProfile?.id ?? 0;
    let failure: { error: unknown } | undefined;
    const settle = (half: Promise<unknown>) =>
      half.catch((error: unknown) => {
        failure ??= { error };
      });
    await Promise.all([
      settle(
        (async () => {
          const customer = await this._store.updateUserInfo({
            dob: details.birthday,
            email: details.email,
            firstname: details.firstName,
            gender: genderStringToEnum(details.gender),
            isSubscribed: details.isSubscribeForNewsletter,
            lastname: details.lastName,
          });
          await this._saveFor(generation, { newUser: customer });
        })(),
      ),
      settle(
        (async () => {
          const envelope = VrkBaseResponse.requireSuccess(
            await this._loyalty.updateProfile({
              memberId,
              mobileNumber: details.contactNumber,
              identityType: details.identityType,
              officialIdentityNumber: details.identityNumber,
              nationalityCountryId: details.nationalityCountryId,
              race: details.race,
            }),
          );
          await this._saveFor(generation, { newMemberProfile: envelope.result });
        })(),
      ),
    ]);
    this.update({ isLoading: false });
    if (failure) throw failure.error;
  }

  /** Sets the member's first PIN; `hasPin` is marked only once the service accepted it. */
  async setPin(newPin: string, callbacks: PinCallbacks): Promise<void> {
    const profile = this._requireProfile();
    const generation = this._generation;
    await this._pinCall(callbacks, async () => {
      VrkBaseResponse.requireSuccess(await this._loyalty.setPin(profile.id, newPin));
      const held = this.getSnapshot().newMemberProfile ?? profile;
      await this._saveFor(generation, { newMemberProfile: { ...held, hasPin: true } });
    });
  }

  async changePin(oldPin: string, newPin: string, callbacks: PinCallbacks): Promise<void> {
    const profile = this._requireProfile();
    await this._pinCall(callbacks, async () => {
      VrkBaseResponse.requireSuccess(
        await this._loyalty.changePin({ memberId: profile.id, oldPin, newPin }),
      );
    });
  }

  /** `recoveryCode` is the code the service e-mailed to the member. */
  async resetPin(recoveryCode: string, pin: string, callbacks: PinCallbacks): Promise<void> {
    const profile = this._requireProfile();
    await this._pinCall(callbacks, async () => {
      VrkBaseResponse.requireSuccess(
        await this._loyalty.resetPin({ memberId: profile.id, recoveryCode, pin }),
      );
    });
  }

  private _requireProfile(): MemberProfile {
    const profile = this.getSnapshot().newMemberProfile;
    if (!profile) throw new ServiceError(NO_MEMBER_PROFILE);
    return profile;
  }

  /** Runs a PIN call under the busy flag; its outcome goes to the callbacks only. */
  private async _pinCall(callbacks: PinCallbacks, call: () => Promise<void>): Promise<void> {
    this.update({ isLoading: true });
    try {
      await call();
      callbacks.success();
    } catch (error) {
      logError(error, 'UserController2: ');
      this.update({ isLoading: false });
      callbacks.fail?.(error);
      return;
    }
    this.update({ isLoading: false });
  }

  /** Saves the parts unless a sign-out came since `generation`; tells whether it saved. */
  private async _saveFor(generation: number, parts: UserParts): Promise<boolean> {
    if (generation !== this._generation) return false;
    await this.saveUser(parts);
    return true;
  }
}

/** The profile kept from an earlier run, so the member card shows at once. */
function storedProfile(
  storage: Pick<LocalStorageService, 'memberProfile'>,
): MemberProfile | undefined {
  try {
    return storage.memberProfile;
  } catch (error) {
    logError(error, 'UserController2: ');
    return undefined;
  }
}
