/*
 * Tests the holder of the signed-in user's data, which joins a store account service, a loyalty
 * member service and a profile kept on the device. The main load fetches the customer first, uses
 * its id to fetch the member, then saves both; a sign-out in between makes the running load's
 * answers void. Failures reach the caller in different ways: some methods call a fail callback,
 * others reject, and the tests pin down which. Each test builds its own controller through setUp,
 * whose stubs accept everything until a test overrides them.
 */
import { Messages } from '@/shared/constants/messages';
import customerJson from '@/shared/holders/__tests__/__fixtures__/customer.json';
import memberJson from '@/shared/holders/__tests__/__fixtures__/member.json';
import storeCreditJson from '@/shared/holders/__tests__/__fixtures__/store-credit.json';
import {
  type UserLoyalty,
  type UserStore,
  UserController2,
  type UserState,
} from '@/shared/holders/user-controller2';
import { HttpError } from '@/shared/services/http-client';
import { CustomerDataResponse } from '@/shared/services/magento2/contracts/customer-data-response';
import { GetStoreCreditResponse } from '@/shared/services/magento2/contracts/store-credit';
import { ServiceError } from '@/shared/services/service-error';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import type { PinContainer } from '@/shared/services/vrk/contracts/pin-container';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { VrkServiceError } from '@/shared/services/vrk/vrk-service-error';
import { deferred, flush } from '@/shared/testing/async';
import { captureLog } from '@/shared/testing/log-capture';

/**
 * Parsed once and shared by all tests, which compare these objects by identity. Code under test
 * that changed one in place would disturb the tests after it.
 */
const customer = CustomerDataResponse.fromJson(customerJson);
const member = MemberProfile.fromJson(memberJson);
/**
 * Differs from member in id and first name, so a profile that was replaced can be told from one
 * that was kept.
 */
const otherMember: MemberProfile = { ...member, id: 7, firstName: 'Old' };

const accepted = <T>(result: T) =>
  new VrkBaseResponse<T>({ statusCode: 200, errorCode: 0, result });
/** The service's refusal inside a 200 answer. */
const refusedWith = <T>(errorMessage: string) =>
  new VrkBaseResponse<T>({ statusCode: 200, errorCode: 1203, errorMessage });

const logLines = captureLog();

/**
 * The stored profile must be in place before the controller is made, because the controller picks
 * it up at creation. With storageFails, writes throw while reads still work.
 */
function setUp(options: { stored?: MemberProfile; storageFails?: boolean } = {}) {
  const store = {
    getUserInfo: jest.fn<Promise<CustomerDataResponse>, []>().mockResolvedValue(customer),
    getStoreCredit: jest
      .fn<Promise<GetStoreCreditResponse>, []>()
      .mockResolvedValue(GetStoreCreditResponse.fromJson(storeCreditJson)),
    updateUserInfo: jest
      .fn<ReturnType<UserStore['updateUserInfo']>, Parameters<UserStore['updateUserInfo']>>()
      .mockResolvedValue(customer),
  };
  // The payload is empty, so acceptance shows in errorCode 0 alone and nothing about the member
  // comes back from a PIN call.
  const pinAccepted = () => Promise.resolve(accepted<PinContainer>({}));
  const loyalty = {
    getProfile: jest
      .fn<ReturnType<UserLoyalty['getProfile']>, [string | number]>()
      .mockResolvedValue(accepted(member)),
    updateProfile: jest
      .fn<ReturnType<UserLoyalty['updateProfile']>, Parameters<UserLoyalty['updateProfile']>>()
      .mockResolvedValue(accepted(member)),
    setPin: jest
      .fn<ReturnType<UserLoyalty['setPin']>, Parameters<UserLoyalty['setPin']>>()
      .mockImplementation(pinAccepted),
    changePin: jest
      .fn<ReturnType<UserLoyalty['changePin']>, Parameters<UserLoyalty['changePin']>>()
      .mockImplementation(pinAccepted),
    resetPin: jest
      .fn<ReturnType<UserLoyalty['resetPin']>, Parameters<UserLoyalty['resetPin']>>()
      .mockImplementation(pinAccepted),
  };
  // Stands for the device's storage. Tests read it through stored(), apart from the snapshot, so
  // memory and device can be checked separately.
  let kept = options.stored;
  const storage = {
    get memberProfile(): MemberProfile | undefined {
      return kept;
    },
    // Both null and undefined clear the stored profile. The failure is thrown synchronously, in
    // the middle of the assignment made by the controller.
    set memberProfile(profile: MemberProfile | null | undefined) {
      if (options.storageFails) throw new Error('box is closed');
      kept = profile ?? undefined;
    },
  };
  const controller = new UserController2(store, loyalty, storage);
  // Gathers one snapshot per notification, so its length counts notifications and its entries show
  // the order of states. The state at creation is absent, since the subscription comes later.
  const seen: UserState[] = [];
  controller.subscribe(() => seen.push(controller.getSnapshot()));
  return { controller, store, loyalty, stored: () => kept, seen };
}

describe('UserController2 at creation', () => {
  it('holds the profile kept on the device', () => {
    const { controller } = setUp({ stored: member });
    // toEqual treats a key holding undefined like a missing key, so this also passes if the
    // snapshot lists its empty parts.
    expect(controller.getSnapshot()).toEqual({ isLoading: false, newMemberProfile: member });
  });
});

describe('UserController2.getLuranoAndVrkMemberProfile', () => {
  it('saves both records, keeps the profile and hands exactly those to success', async () => {
    const { controller, loyalty, stored, seen } = setUp({ stored: otherMember });
    const success = jest.fn();
    await controller.getLuranoAndVrkMemberProfile({ success });
    // The member is looked up with an id taken from the fetched customer, passed as a string;
    // hence the two requests run one after the other.
    expect(loyalty.getProfile).toHaveBeenCalledWith('1001');
    expect(success).toHaveBeenCalledWith(customer, member);
    expect(controller.getSnapshot()).toMatchObject({
      newUser: customer,
      newMemberProfile: member,
      isLoading: false,
      error: undefined,
    });
    // Identity again: the device gets the fetched profile itself, in place of the older one seeded
    // above.
    expect(stored()).toBe(member);
    // The busy state has to be published before the answers arrive, or a screen could not show
    // progress.
    expect(seen[0]?.isLoading).toBe(true);
  });

  // The two records are not all-or-nothing: the fresh customer is kept, while the older member
  // profile survives both in memory and on the device.
  it('keeps the new customer and gives the membership text when the member fetch fails', async () => {
    const { controller, loyalty, stored } = setUp({ stored: otherMember });
    loyalty.getProfile.mockRejectedValue(new ServiceError(Messages.membership));
    const fail = jest.fn();
    const success = jest.fn();
    await controller.getLuranoAndVrkMemberProfile({ success, fail });
    // This load hands fail the message text, whereas getAddresses and the PIN calls hand it the
    // error object.
    expect(fail).toHaveBeenCalledWith(Messages.membership);
    expect(success).not.toHaveBeenCalled();
    expect(controller.getSnapshot()).toMatchObject({
      newUser: customer,
      newMemberProfile: otherMember,
      isLoading: false,
      error: Messages.membership,
    });
    expect(stored()).toBe(otherMember);
  });

  it('gives the profile text when the customer fetch fails, and clears it on the next success', async () => {
    const { controller, store, loyalty } = setUp();
    // Applies to one call; the second load falls back to the default customer answer, which shows
    // that the held error is cleared.
    store.getUserInfo.mockRejectedValueOnce(new ServiceError(Messages.profile));
    await controller.getLuranoAndVrkMemberProfile();
    // Without a customer there is no id to ask with, so the member request must not be sent.
    expect(loyalty.getProfile).not.toHaveBeenCalled();
    expect(controller.getSnapshot()).toMatchObject({ error: Messages.profile, isLoading: false });
    expect(controller.getSnapshot().newUser).toBeUndefined();

    await controller.getLuranoAndVrkMemberProfile();
    expect(controller.getSnapshot().error).toBeUndefined();
  });

  // Covers both points at which a load can be waiting when the user signs out. An answer arriving
  // afterwards would otherwise put the previous user's data back.
  it.each([
    { stage: 'customer fetch', pending: 'store' },
    { stage: 'member fetch', pending: 'loyalty' },
  ] as const)('drops a load whose $stage ends after a sign-out', async ({ pending }) => {
    const { controller, store, loyalty, stored } = setUp();
    // Deferred answers let the test decide when each stage ends relative to the sign-out.
    const customerAnswer = deferred<CustomerDataResponse>();
    const memberAnswer = deferred<VrkBaseResponse<MemberProfile>>();
    store.getUserInfo.mockReturnValue(customerAnswer.promise);
    loyalty.getProfile.mockReturnValue(memberAnswer.promise);
    const success = jest.fn();
    const fail = jest.fn();
    const load = controller.getLuranoAndVrkMemberProfile({ success, fail });
    // For the second case the customer stage has to finish first. Flushing lets the pending
    // promise steps run until the member request is out, and the expectation proves that the load
    // really waits there.
    if (pending === 'loyalty') {
      customerAnswer.resolve(customer);
      await flush();
      expect(loyalty.getProfile).toHaveBeenCalled();
    }
    await controller.clearData();
    // In the second case this promise is already settled, so resolving it again has no effect.
    // Settling both lets the load finish in either case, whether or not the member is still
    // requested.
    customerAnswer.resolve(customer);
    memberAnswer.resolve(accepted(member));
    await load;
    expect(controller.getSnapshot()).toMatchObject({
      newUser: undefined,
      newMemberProfile: undefined,
      isLoading: false,
      error: undefined,
    });
    // Checked on the device as well, since a late write there would bring the old profile back at
    // the next creation.
    expect(stored()).toBeUndefined();
    // A dropped load is neither a success nor a failure, so the caller hears nothing.
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('UserController2.saveUser and clearData', () => {
  // Parts left out of a save keep their value, and an empty address list counts as a given part.
  // Two saves make two notifications, however many parts each one carries.
  it('replaces only the given parts, notifying once', async () => {
    const { controller, seen } = setUp();
    await controller.saveUser({ newUser: customer, newStoreCreditBalance: 5 });
    await controller.saveUser({ newUserAddresses: [] });
    expect(seen).toHaveLength(2);
    expect(controller.getSnapshot()).toMatchObject({
      newUser: customer,
      newStoreCreditBalance: 5,
      newUserAddresses: [],
    });
  });

  // Memory comes before the device: the write error is logged, the save still resolves, and
  // listeners are told once as usual.
  it('holds a profile that the device refused to keep, and logs the refusal', async () => {
    const { controller, seen } = setUp({ storageFails: true });
    await expect(controller.saveUser({ newMemberProfile: member })).resolves.toBeUndefined();
    expect(controller.getSnapshot().newMemberProfile).toBe(member);
    expect(seen).toHaveLength(1);
    expect(logLines.join('\n')).toContain('box is closed');
  });

  it('clears to an empty address book, no credit and no history', async () => {
    const { controller } = setUp({ stored: member });
    // Fills the user, the profile and the credit first, so that every cleared value below is a
    // real change.
    await controller.getLuranoAndVrkMemberProfile();
    await controller.getStoreCredit();
    await controller.clearData();
    // The address book, balance and history end as empty values, not undefined, so a cleared state
    // differs from one in which they were never loaded.
    expect(controller.getSnapshot()).toEqual({
      isLoading: false,
      newUser: undefined,
      newMemberProfile: undefined,
      newUserAddresses: [],
      newStoreCreditBalance: 0,
      newStoreCreditTransactionList: [],
      error: undefined,
    });
  });
});

describe('UserController2.getStoreCredit', () => {
  it('holds the balance and the history newest first, undated lines last', async () => {
    const { controller, seen } = setUp();
    await controller.getStoreCredit();
    const state = controller.getSnapshot();
    expect(state.newStoreCreditBalance).toBe(35.5);
    // The order of ids reflects sorting by date; a line without a date cannot be ranked and goes
    // to the end.
    expect(state.newStoreCreditTransactionList?.map((line) => line.historyId)).toEqual([
      '2',
      '4',
      '1',
      '3',
    ]);
    // Balance and history arrive in a single notification, so listeners do not see one without the
    // other, and no busy state is published first.
    expect(seen).toHaveLength(1);
    expect(state.isLoading).toBe(false);
  });

  // A missing record and a missing amount both read as 0, while an amount of 12 stands even
  // without history. Absent, empty and null histories all become an empty list.
  it.each([
    { case: 'no store-credit record', json: { history: [] }, balance: 0 },
    { case: 'no history', json: { store_credit: { amount: 12 } }, balance: 12 },
    { case: 'a record without amount', json: { store_credit: {}, history: null }, balance: 0 },
  ])(
    'reads an answer with $case as balance $balance and an empty history',
    async ({ json, balance }) => {
      const { controller, store } = setUp();
      store.getStoreCredit.mockResolvedValue(GetStoreCreditResponse.fromJson(json));
      await controller.getStoreCredit();
      expect(controller.getSnapshot().newStoreCreditBalance).toBe(balance);
      expect(controller.getSnapshot().newStoreCreditTransactionList).toEqual([]);
    },
  );

  // This method takes no callbacks: a store failure rejects with the same error object. The second
  // half starts a load, signs out, and then lets the answer in.
  it('fails with the store error and keeps nothing of an answer that came after a sign-out', async () => {
    const { controller, store } = setUp();
    const failure = new ServiceError('offline');
    store.getStoreCredit.mockRejectedValueOnce(failure);
    await expect(controller.getStoreCredit()).rejects.toBe(failure);

    const answer = deferred<GetStoreCreditResponse>();
    store.getStoreCredit.mockReturnValue(answer.promise);
    const load = controller.getStoreCredit();
    await controller.clearData();
    answer.resolve(GetStoreCreditResponse.fromJson(storeCreditJson));
    await load;
    // These are the values set by the sign-out; the fixture's balance of 35.5 must not appear.
    expect(controller.getSnapshot()).toMatchObject({
      newStoreCreditBalance: 0,
      newStoreCreditTransactionList: [],
    });
  });
});

describe('UserController2.getAddresses', () => {
  // The addresses come out of the full customer record, yet the rest of that record is not saved,
  // so newUser stays undefined.
  it('refreshes the address book only and hands it on', async () => {
    const { controller } = setUp();
    const onData = jest.fn();
    await controller.getAddresses(onData);
    expect(onData).toHaveBeenCalledWith(customer.addresses);
    expect(controller.getSnapshot()).toMatchObject({
      newUserAddresses: customer.addresses,
      isLoading: false,
    });
    expect(controller.getSnapshot().newUser).toBeUndefined();
  });

  it('hands the error itself to fail and ends not busy', async () => {
    const { controller, store } = setUp();
    const failure = new ServiceError(Messages.profile);
    store.getUserInfo.mockRejectedValue(failure);
    const onData = jest.fn();
    const fail = jest.fn();
    // The call itself resolves although the fetch failed; the failure is reported through fail
    // alone.
    await controller.getAddresses(onData, { fail });
    expect(fail).toHaveBeenCalledWith(failure);
    expect(onData).not.toHaveBeenCalled();
    expect(controller.getSnapshot().isLoading).toBe(false);
  });
});

describe('UserController2 callbacks that throw', () => {
  // Plays a caller's success callback that throws after the service has already accepted the call.
  const broken = () => {
    throw new Error('page gone');
  };
  // An error thrown by the caller's own callback takes the same route as a service error. Without
  // that, the holder would stay busy for good. The PIN cases need the stored profile, because
  // those calls reject without one.
  it.each([
    {
      case: 'getAddresses',
      run: (c: UserController2, fail: (error: unknown) => void) => c.getAddresses(broken, { fail }),
    },
    {
      case: 'setPin',
      run: (c: UserController2, fail: (error: unknown) => void) =>
        c.setPin('246810', { success: broken, fail }),
    },
    {
      case: 'changePin',
      run: (c: UserController2, fail: (error: unknown) => void) =>
        c.changePin('135790', '246810', { success: broken, fail }),
    },
  ])('$case still ends not busy and hands the error to fail', async ({ run }) => {
    const { controller, seen } = setUp({ stored: member });
    const fail = jest.fn();

    await expect(run(controller, fail)).resolves.toBeUndefined();

    // Jest compares errors by message here, so this new instance matches the one thrown in the
    // callback.
    expect(fail).toHaveBeenCalledWith(new Error('page gone'));
    expect(controller.getSnapshot().isLoading).toBe(false);
    // The end of the busy state must also be published, not just written, or subscribers would go
    // on showing progress.
    expect(seen.at(-1)?.isLoading).toBe(false);
  });
});

describe('UserController2.updateUser', () => {
  // One flat form whose fields are divided between the two services. Months count from zero in the
  // Date constructor, so the birthday is 6 May 1990.
  const details = {
    contactNumber: '60129998888',
    email: 'aina@example.com',
    firstName: 'Aina',
    identityNumber: '900506-14-5678',
    lastName: 'Rahman',
    nationalityCountryId: 167,
    identityType: 1,
    race: 'Malay',
    birthday: new Date(1990, 4, 6),
    gender: 'Female',
    isSubscribeForNewsletter: true,
  };

  it('updates both halves with the held member id and saves both answers', async () => {
    const { controller, store, loyalty } = setUp({ stored: member });
    const updated = { ...member, mobileNumber: '60129998888' };
    loyalty.updateProfile.mockResolvedValue(accepted(updated));
    await controller.updateUser(details);
    // The store half gets name, email, birthday, gender as a number ('Female' becomes 2) and the
    // newsletter choice.
    expect(store.updateUserInfo).toHaveBeenCalledWith({
      dob: details.birthday,
      email: 'aina@example.com',
      firstname: 'Aina',
      gender: 2,
      isSubscribed: true,
      lastname: 'Rahman',
    });
    // The loyalty half gets the phone number, identity and race, together with member id 42 from
    // the held profile rather than from the form.
    expect(loyalty.updateProfile).toHaveBeenCalledWith({
      memberId: 42,
      mobileNumber: '60129998888',
      identityType: 1,
      officialIdentityNumber: '900506-14-5678',
      nationalityCountryId: 167,
      race: 'Malay',
    });
    expect(controller.getSnapshot()).toMatchObject({
      newUser: customer,
      newMemberProfile: updated,
      isLoading: false,
    });
  });

  // The refusal arrives in a resolved envelope and has to be turned into a rejection. The halves
  // are independent, so the store's accepted change is kept and the member profile stays as it
  // was.
  it("fails with the loyalty service's refusal and still keeps the store's answer", async () => {
    const { controller, loyalty } = setUp({ stored: member });
    loyalty.updateProfile.mockResolvedValue(refusedWith('Please select a valid nationality.'));
    await expect(controller.updateUser(details)).rejects.toThrow(
      'Please select a valid nationality.',
    );
    expect(controller.getSnapshot()).toMatchObject({
      newUser: customer,
      newMemberProfile: member,
      isLoading: false,
    });
  });

  // Both requests must be running at once: had the loyalty call waited for the store's answer, the
  // store error would have come first.
  it('fails with the first failure in time when both halves fail', async () => {
    const { controller, store, loyalty } = setUp({ stored: member });
    const storeAnswer = deferred<CustomerDataResponse>();
    store.updateUserInfo.mockReturnValue(storeAnswer.promise);
    loyalty.updateProfile.mockRejectedValue(new VrkServiceError('Loyalty first'));
    const update = controller.updateUser(details);
    // Lets the loyalty rejection be noticed while the store answer is still open; only then is the
    // second failure released.
    await flush();
    storeAnswer.reject(new ServiceError('Store second'));
    await expect(update).rejects.toThrow('Loyalty first');
    expect(controller.getSnapshot().isLoading).toBe(false);
  });
});

describe('UserController2 PIN calls', () => {
  // Gives the three calls one signature so that a table can run them all. The keys must equal the
  // method names of the loyalty stub, since the tests use them to look up the matching mock.
  const calls = {
    setPin: (c: UserController2, callbacks: Parameters<UserController2['setPin']>[1]) =>
      c.setPin('246810', callbacks),
    changePin: (c: UserController2, callbacks: Parameters<UserController2['setPin']>[1]) =>
      c.changePin('135790', '246810', callbacks),
    resetPin: (c: UserController2, callbacks: Parameters<UserController2['setPin']>[1]) =>
      c.resetPin('123456', '246810', callbacks),
  };
  const names = Object.keys(calls) as (keyof typeof calls)[];

  // A missing profile means no member id to send. This rejects instead of going through fail, and
  // it happens before any busy state is published, so seen stays empty.
  it.each(names)('%s fails at once without a held member profile', async (name) => {
    const { controller, loyalty, seen } = setUp();
    const success = jest.fn();
    const fail = jest.fn();
    await expect(calls[name](controller, { success, fail })).rejects.toThrow(
      'Unable to get member profile',
    );
    expect(loyalty[name]).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // Unlike the missing profile, a refusal resolves the call and reaches fail as an object carrying
  // the service's message. The stored hasPin is still false, so a refused PIN is not marked as
  // set.
  it.each(names)("%s refused by the service fails with the service's text", async (name) => {
    const { controller, loyalty, stored } = setUp({ stored: member });
    loyalty[name].mockResolvedValue(refusedWith('Your current PIN is incorrect.'));
    const success = jest.fn();
    const fail = jest.fn();
    await calls[name](controller, { success, fail });
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Your current PIN is incorrect.' }),
    );
    expect(controller.getSnapshot()).toMatchObject({ isLoading: false, newMemberProfile: member });
    expect(stored()?.hasPin).toBe(false);
  });

  // The service's answer carries no profile, so the holder itself sets hasPin on what it has, and
  // saves the result to both memory and device.
  it('setPin marks the held profile as having a PIN and keeps it on the device', async () => {
    const { controller, loyalty, stored } = setUp({ stored: member });
    const success = jest.fn();
    await controller.setPin('246810', { success });
    expect(loyalty.setPin).toHaveBeenCalledWith(42, '246810');
    expect(success).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot()).toMatchObject({
      isLoading: false,
      newMemberProfile: { ...member, hasPin: true },
    });
    expect(stored()).toEqual({ ...member, hasPin: true });
  });

  // The member already had a PIN in these flows, so there is nothing to mark: the held profile
  // must remain the same object, not even a copy.
  it('changePin and resetPin pass their codes and leave the profile as it was', async () => {
    const { controller, loyalty } = setUp({ stored: member });
    const success = jest.fn();
    await controller.changePin('135790', '246810', { success });
    await controller.resetPin('654321', '112233', { success });
    expect(loyalty.changePin).toHaveBeenCalledWith({
      memberId: 42,
      oldPin: '135790',
      newPin: '246810',
    });
    expect(loyalty.resetPin).toHaveBeenCalledWith({
      memberId: 42,
      recoveryCode: '654321',
      pin: '112233',
    });
    expect(success).toHaveBeenCalledTimes(2);
    expect(controller.getSnapshot().newMemberProfile).toBe(member);
  });

  // The failed request holds three secrets: the token in its header and two PINs in its body. The
  // log has to name the failure and leave all three out.
  it('logs a failed PIN call without its PIN or bearer token', async () => {
    const { controller, loyalty } = setUp({ stored: member });
    const request = {
      method: 'PUT',
      url: 'https://members.example/api/v1.0/Member/42/pin',
      headers: { Authorization: 'Bearer secret-token' },
      body: { oldPin: '135790', newPin: '246810' },
      isSensitive: true,
    };
    const failure = new HttpError({ request, kind: 'badResponse', message: 'HTTP 500' });
    loyalty.changePin.mockRejectedValue(failure);
    const fail = jest.fn();
    await controller.changePin('135790', '246810', { success: jest.fn(), fail });
    // The caller receives the original error; the filtering concerns the log alone.
    expect(fail).toHaveBeenCalledWith(failure);
    const log = logLines.join('\n');
    expect(log).toContain('HTTP 500');
    expect(log).not.toMatch(/secret-token|135790|246810/);
  });
});
