/*
 * Drives VRKService through a real HttpClient whose transport is a stub that records the request
 * and gives one fixed answer. The tests compare the wire form of the calls, the reading of
 * answers, the failure path of the profile call with its crash report, and how values are escaped
 * or refused in addresses. serviceAnswering builds a new service, client and set of recorders on
 * every call, so the recorded requests of one test do not reach another.
 */
import { createFakeCrashReporter } from '@/platform/crash-reporting/fake';
import { Messages } from '@/shared/constants/messages';
import { HttpClient, type HttpRequest, HttpResponse } from '@/shared/services/http-client';
import { RequestLogger } from '@/shared/services/interceptors/request-logger';
import { AddressValueError } from '@/shared/services/path-segment';
import { ServiceError } from '@/shared/services/service-error';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { VRKService } from '@/shared/services/vrk/vrk-service';
import { captureLog } from '@/shared/testing/log-capture';
import type { JsonValue } from '@/shared/utils/json';

/**
 * Expected addresses are this base followed by the path of the table row; the stub answers, so the
 * host is never contacted.
 */
const LOYALTY = 'https://members.example/api/v1.0';

/**
 * Either an HTTP status with an optional body, or 'drop' for a connection that fails before there
 * is any response.
 */
type Answer = { status: number; data?: unknown } | 'drop';

/**
 * Wraps a payload in a successful envelope. The payload travels in statusMessage and comes back as
 * the result: ok({ id: 77 }) reads as a result whose id is 77.
 */
const ok = (statusMessage: JsonValue) => ({
  status: 200,
  data: { statusCode: 200, errorCode: 0, errorMessage: null, statusMessage },
});

/**
 * Builds the service with its recorders. By default the answer is a success with a null payload,
 * and no profile is stored.
 */
function serviceAnswering(
  answer: Answer = ok(null),
  { storedProfile }: { storedProfile?: MemberProfile } = {},
) {
  const sent: HttpRequest[] = [];
  const logLines: string[] = [];
  const client = new HttpClient(async (request) => {
    // Recorded before the answer is chosen, so a dropped request counts as sent too.
    sent.push(request);
    if (answer === 'drop') {
      // Gives the error the two fields that mark an axios network failure, so the client meets the
      // shape a lost connection has.
      throw Object.assign(new Error('socket hang up'), { isAxiosError: true, code: 'ECONNRESET' });
    }
    return new HttpResponse(request, answer.status, answer.data);
  });
  // Collects the lines of the request logger, so a test can search them for text that must not be
  // logged.
  client.setInterceptors([new RequestLogger((line) => logLines.push(line))]);
  const crash = createFakeCrashReporter();
  const service = new VRKService(
    LOYALTY,
    () => client,
    () => ({ memberProfile: storedProfile }),
    crash.reporter,
  );
  return { service, sent, logLines, crash };
}

/**
 * Captured apart from logLines: a secret has to be absent from both, and a failed crash report
 * shows up here.
 */
const appLog = captureLog();

/**
 * The offset matches the 20 passed in the loyalty points row. The order of the keys matters, since
 * bodies are compared as JSON text.
 */
const points = { filter: '', offset: 20, recordSize: 10, sorting: { column: 'id', order: 2 } };
const allRecords = { filter: '', offset: 0, recordSize: 99999 };

describe('VRKService endpoints', () => {
  // One row per call form. A row without body expects none: JSON.stringify(undefined) is undefined
  // on both sides, while a null body would give the text "null" and fail.
  it.each<{
    call: (service: VRKService) => Promise<unknown>;
    method: string;
    path: string;
    body?: JsonValue;
    isSensitive?: boolean;
  }>([
    {
      call: (s) => s.getMinimumMobileAppVersion('2.4.0'),
      method: 'POST',
      path: '/MinimumMobileAppVersion',
      body: { version: '2.4.0' },
    },
    {
      // The slashes, "?" and "=" are escaped and the dots stay, so the whole text remains one
      // segment and adds neither a path step nor a query.
      call: (s) => s.getProfile('7/../admin?x=1'),
      method: 'GET',
      path: '/Member/byMagentoId/7%2F..%2Fadmin%3Fx%3D1',
    },
    { call: (s) => s.getProfile(15), method: 'GET', path: '/Member/byMagentoId/15' },
    {
      // memberId goes into the address and is left out of the body.
      call: (s) => s.updateProfile({ memberId: 42, mobileNumber: '0123456789' }),
      method: 'PUT',
      path: '/Member/42',
      body: { mobileNumber: '0123456789' },
    },
    {
      // A missing mobile number is sent as an explicit null, whereas the other missing fields are
      // left out of the body.
      call: (s) => s.updateProfile({ memberId: 42, race: 'Malay' }),
      method: 'PUT',
      path: '/Member/42',
      body: { mobileNumber: null, race: 'Malay' },
    },
    {
      // The argument lists its fields in another order than the body, so a service that just
      // copied the argument would fail the comparison.
      call: (s) =>
        s.updateProfile({
          race: 'Chinese',
          nationalityCountryId: 167,
          officialIdentityNumber: '900101-14-5555',
          identityType: 1,
          mobileNumber: '011',
          memberId: 42,
        }),
      method: 'PUT',
      path: '/Member/42',
      body: {
        mobileNumber: '011',
        identityType: 1,
        officialIdentityNumber: '900101-14-5555',
        nationalityCountryId: 167,
        race: 'Chinese',
      },
    },
    { call: (s) => s.tierProgress(), method: 'GET', path: '/Member/MemberTierProgress' },
    { call: (s) => s.tierList(), method: 'GET', path: '/MemberTierTypeCMS/Mobile' },
    {
      call: (s) => s.getMemberLoyaltyPoints(42, 20),
      method: 'GET',
      path: '/Member/42/LoyaltyPoints',
      body: points,
    },
    {
      // Points may be fractional because they travel in the body; the whole-number rule applies to
      // numbers placed in an address.
      call: (s) => s.convertPointsToVoucher({ country: 'SG', pin: '123456', points: 250.5 }),
      method: 'POST',
      path: '/Points/SG/redeem',
      body: { points: 250.5, pin: '123456' },
      isSensitive: true,
    },
    {
      // An empty country falls back to MY, so the address never gets an empty segment.
      call: (s) => s.convertPointsToVoucher({ country: '', pin: '123456', points: 100 }),
      method: 'POST',
      path: '/Points/MY/redeem',
      body: { points: 100, pin: '123456' },
      isSensitive: true,
    },
    ...(
      [
        ['active', 1, 0],
        ['used', 2, 10],
        ['expired', 4, 20],
      ] as const
    ).map(([status, code, offset]) => ({
      // The status picks the number in the path, such as 2 for 'used', and the offset passes into
      // the body unchanged.
      call: (s: VRKService) => s.getMyVouchers(offset, status),
      method: 'POST',
      path: `/Voucher/${code}/VoucherWithStatus`,
      body: { filter: '', offset, recordSize: 10 },
    })),
    { call: (s) => s.claimVoucher(7), method: 'POST', path: '/Voucher/claim/7' },
    {
      call: (s) => s.getVoucherGeneration(7),
      method: 'GET',
      path: '/VoucherGeneration/7/voucherType',
    },
    {
      call: (s) => s.setPin(42, '111111'),
      method: 'POST',
      path: '/Member/42/pin',
      body: { newPin: '111111' },
      isSensitive: true,
    },
    {
      call: (s) => s.changePin({ memberId: 42, newPin: '222222', oldPin: '111111' }),
      method: 'PUT',
      path: '/Member/42/pin',
      body: { oldPin: '111111', newPin: '222222' },
      isSensitive: true,
    },
    {
      // Sensitive although the request has no body: the answer carries the reset code.
      call: (s) => s.forgotPin(42),
      method: 'GET',
      path: '/Member/42/pin/forget',
      isSensitive: true,
    },
    {
      call: (s) => s.resetPin({ memberId: 42, pin: '333333', recoveryCode: '654321' }),
      method: 'PUT',
      path: '/Member/42/pin/reset',
      body: { recoveryCode: '654321', pin: '333333' },
      isSensitive: true,
    },
    {
      call: (s) => s.sendEnquiry({ body: 'Where is my card?', memberId: 42, subject: 'Card' }),
      method: 'POST',
      path: '/Member/42/sendEnquiry',
      body: { subject: 'Card', body: 'Where is my card?' },
    },
    {
      call: (s) => s.requestAccountDeletion('Moving abroad'),
      method: 'POST',
      path: '/Member/RequestAccountDeletion',
      body: { reason: 'Moving abroad' },
    },
    {
      call: (s) => s.getNotificationCount(),
      method: 'GET',
      path: '/PushNotification/member/count',
    },
    {
      // Notifications use pages of 16, so offset 32 asks for the third page; points and vouchers
      // use pages of 10.
      call: (s) => s.getNotifications(32),
      method: 'GET',
      path: '/PushNotification/member',
      body: { offset: 32, recordSize: 16 },
    },
    {
      // Without a message the id list is sent empty, not left out.
      call: (s) => s.setNotificationAsSeen(),
      method: 'POST',
      path: '/PushNotification/message/seen',
      body: { notificationMessageIds: [] },
    },
    {
      call: (s) => s.setNotificationAsSeen({ id: 9 }),
      method: 'POST',
      path: '/PushNotification/message/seen',
      body: { notificationMessageIds: [9] },
    },
    {
      call: (s) => s.updateNotificationToken({ deviceType: 3, notificationToken: 'push-token' }),
      method: 'POST',
      path: '/PushNotification/token',
      body: { notificationToken: 'push-token', deviceType: 3 },
      isSensitive: true,
    },
    { call: (s) => s.getCMSTabs('SG'), method: 'GET', path: '/CMSWidget/SG/tabs', body: {} },
    { call: (s) => s.getCMSTabs(undefined), method: 'GET', path: '/CMSWidget/MY/tabs', body: {} },
    {
      call: (s) => s.getCMSTabContent(3, 'MY'),
      method: 'GET',
      path: '/CMSWidget/MY/tabs/3',
      body: {},
    },
    {
      // The blank becomes %20 and the slash %2F. The dots may stay because the segment as a whole
      // is not "..".
      call: (s) => s.getCategoryNavigation('M Y/..'),
      method: 'GET',
      path: '/contentnavigation/M%20Y%2F../category/list/mobile',
    },
    {
      call: (s) => s.getStaticContents(),
      method: 'GET',
      path: '/Source/StaticContent/Country/167',
    },
    { call: (s) => s.getStores(), method: 'GET', path: '/Store/list/mobile', body: allRecords },
    { call: (s) => s.getCountries(), method: 'GET', path: '/Source/Country', body: allRecords },
  ])('$method $path with $body', async ({ call, method, path, body, isSensitive = false }) => {
    const { service, sent } = serviceAnswering();

    // The null payload need not be readable for every call. A rejection is ignored here because
    // the test judges the request alone.
    await call(service).catch(() => undefined);

    // Exactly one request: a repeated or additional call would fail here.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect({ method: request?.method, url: request?.url }).toEqual({
      method,
      url: `${LOYALTY}${path}`,
    });
    // Key order is part of the wire form.
    expect(JSON.stringify(request?.body)).toBe(JSON.stringify(body));
    // A missing flag counts as false, so rows that do not set isSensitive also check that the call
    // is not marked.
    expect(request?.isSensitive ?? false).toBe(isSensitive);
  });

  // None of these is a safe integer. As text, 1e21 would even put "1e+21" into the address.
  it.each([Number.NaN, 1.5, 1e21])('sends nothing for the member id %p', async (memberId) => {
    const { service, sent } = serviceAnswering();

    // AddressValueError extends RangeError, so the refusal matches its base class here.
    await expect(service.forgotPin(memberId)).rejects.toThrow(RangeError);
    expect(sent).toEqual([]);
  });

  // The payloads differ in shape: a bare array, a list under "data", a page with its total, and
  // null. Each read reduces the result to the few values worth comparing.
  it.each<{
    case: string;
    read: (s: VRKService) => Promise<unknown>;
    statusMessage: JsonValue;
    expected: unknown;
  }>([
    {
      case: 'the tier list from an array',
      // The number 2 in the answer becomes the text 'tier2' in the model.
      read: async (s) => (await s.tierList()).result?.map((tier) => tier.tierId),
      statusMessage: [{ id: 2, tierId: 2, name: 'Tier 2', benefits: [] }],
      expected: ['tier2'],
    },
    {
      case: 'the category menu from "data"',
      read: async (s) => (await s.getCategoryNavigation('MY')).result?.map((c) => c.name),
      statusMessage: { data: [{ id: 1, name: 'Women' }] },
      expected: ['Women'],
    },
    {
      case: 'a page of stores',
      read: async (s) => (await s.getStores()).result?.data.map((store) => store.name),
      statusMessage: { data: [{ id: 1, name: 'Pavilion KL' }], totalCount: 1 },
      expected: ['Pavilion KL'],
    },
    {
      case: 'home tabs from null',
      // A null payload reads as an empty list, so callers need no separate case for it.
      read: async (s) => (await s.getCMSTabs('MY')).result,
      statusMessage: null,
      expected: [],
    },
  ])('reads $case', async ({ read, statusMessage, expected }) => {
    const { service } = serviceAnswering(ok(statusMessage));

    expect(await read(service)).toEqual(expected);
  });
});

describe('VRKService.forgotPin', () => {
  // The code must not leave through any side channel: the result stays undefined, and neither the
  // envelope's text nor the logs contain it.
  it('neither logs nor reads the reset code that its answer carries', async () => {
    const { service, logLines } = serviceAnswering(
      ok({ recoveryCode: '654321', tokenExpiry: '2025-01-01T00:00:00' }),
    );

    const envelope = await service.forgotPin(42);

    expect(envelope.statusCode).toBe(200);
    expect(envelope.result).toBeUndefined();
    expect(String(envelope)).not.toContain('654321');
    // Proves that the logger ran; with no lines at all, the search below would pass without having
    // checked anything.
    expect(logLines.length).toBeGreaterThan(0);
    expect([...logLines, ...appLog].join('\n')).not.toContain('654321');
  });
});

describe('VRKService.getProfile', () => {
  // Holds personal data on purpose, so that the report tests have something to miss. Its id 77
  // differs from the customer id 15, which keeps the two apart in a report.
  const stored = MemberProfile.fromJson({
    id: 77,
    fullName: 'Aina Binti Ali',
    officialIdentityNumber: '900101-14-5555',
    mobileNumber: '0123456789',
    dob: '1990-01-01T00:00:00',
  });

  it('yields the envelope with its profile and reports nothing', async () => {
    const { service, crash } = serviceAnswering(ok({ id: 77, memberNumber: 'M-1' }));

    const envelope = await service.getProfile(15);

    expect(envelope.result).toMatchObject({ id: 77, memberNumber: 'M-1' });
    expect(crash.records).toEqual([]);
  });

  // The failures arise at different stages: an envelope without payload, an id of the wrong type,
  // a transport that throws, and an envelope status of 500 inside an HTTP 200. The caller sees the
  // same outcome for each.
  it.each([
    {
      case: 'an answer without profile',
      answer: { status: 200, data: { statusCode: 200, errorCode: 3, errorMessage: 'No member' } },
    },
    { case: 'a profile that cannot be read', answer: ok({ id: 'seventy-seven' }) },
    { case: 'a lost connection', answer: 'drop' as const },
    { case: 'a server failure', answer: { status: 200, data: { statusCode: 500 } } },
  ])('turns $case into the membership text and one report', async ({ answer }) => {
    const { service, crash } = serviceAnswering(answer, { storedProfile: stored });

    // Turns the rejection into a value, so several checks can look at it. Had the call succeeded,
    // the envelope would fail the instance check below.
    const failure = await service.getProfile('15').catch((thrown: unknown) => thrown);

    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as Error).message).toBe(Messages.membership);
    expect(crash.records).toHaveLength(1);
    // The member id comes from the stored profile and the customer id from the argument; both are
    // reported as text.
    expect(crash.records[0]).toMatchObject({
      fatal: false,
      attributes: { memberId: '77', customerId: '15' },
    });
    expect(crash.records[0]?.error).toBeInstanceOf(Error);
  });

  // Nothing else supplies a member id when the call fails, so the report has to do without it.
  it('reports the customer id alone without a stored profile', async () => {
    const { service, crash } = serviceAnswering({ status: 200, data: { statusCode: 404 } });

    await expect(service.getProfile('15')).rejects.toThrow(Messages.membership);

    expect(crash.records.map((record) => record.attributes)).toEqual([{ customerId: '15' }]);
  });

  it('keeps identity number, phone, name and birth date out of the report', async () => {
    const { service, crash } = serviceAnswering({ status: 503 }, { storedProfile: stored });

    await service.getProfile('15').catch(() => undefined);

    // Searches the attributes as one JSON text, so a personal value is found under whatever key it
    // might stand.
    const report = JSON.stringify(crash.records[0]?.attributes);
    for (const personal of ['900101-14-5555', '0123456789', 'Aina', '1990']) {
      expect(report).not.toContain(personal);
    }
  });

  it('still fails with the membership text when the report itself fails', async () => {
    const { service, crash } = serviceAnswering({ status: 500 });
    // Makes the reporter itself throw. That second failure must not replace the membership text;
    // it ends up in the app log instead.
    crash.reporter.recordNonFatal = () => {
      throw new Error('Crashlytics is down');
    };

    await expect(service.getProfile('15')).rejects.toThrow(Messages.membership);
    expect(appLog.join('\n')).toContain('Crashlytics is down');
  });
});

describe('VRKService addresses', () => {
  // Letters need no escaping, so this value must come through at its full length, neither cut nor
  // changed.
  const LONG = 'A'.repeat(4096);

  // Each text as it must stand in a path segment.
  const HOSTILE = [
    { case: '"%2e%2e"', value: '%2e%2e', segment: '%252e%252e' },
    { case: '"a/../b"', value: 'a/../b', segment: 'a%2F..%2Fb' },
    { case: 'backslashes', value: 'a\\..\\b', segment: 'a%5C..%5Cb' },
    { case: '"?x=1"', value: '?x=1', segment: '%3Fx%3D1' },
    { case: '"#top"', value: '#top', segment: '%23top' },
    { case: '"a&b=c"', value: 'a&b=c', segment: 'a%26b%3Dc' },
    { case: 'a blank and "+"', value: 'a b+c', segment: 'a%20b%2Bc' },
    { case: 'a line break', value: 'line\nbreak', segment: 'line%0Abreak' },
    { case: '"..."', value: '...', segment: '...' },
    { case: 'a 4096-character value', value: LONG, segment: LONG },
  ];

  // Calls that place a text into the address path. The first entry must stay getProfile, because
  // the empty-text case further down takes it by index.
  const IN_PATH: readonly Readonly<{
    name: string;
    call: (s: VRKService, value: string) => Promise<unknown>;
    /**
     * Builds the expected path around a segment that is already encoded.
     */
    path: (segment: string) => string;
    /** The index of the value's segment in the address path. */
    at: number;
    /** The profile call turns every failure into the membership text. */
    refusal?: new (message?: string) => Error;
  }>[] = [
    {
      name: 'getProfile',
      // Its refusal is ServiceError: the call replaces the address error before the caller sees
      // it.
      call: (s, v) => s.getProfile(v),
      path: (e) => `/Member/byMagentoId/${e}`,
      at: -1,
      refusal: ServiceError,
    },
    {
      name: 'convertPointsToVoucher',
      call: (s, v) => s.convertPointsToVoucher({ country: v, pin: '123456', points: 100 }),
      path: (e) => `/Points/${e}/redeem`,
      at: -2,
    },
    {
      name: 'getCMSTabs',
      call: (s, v) => s.getCMSTabs(v),
      path: (e) => `/CMSWidget/${e}/tabs`,
      at: -2,
    },
    {
      name: 'getCMSTabContent',
      // The index counts from the end, so the path of the base address does not matter: in
      // ".../CMSWidget/X/tabs/3" the segment X is at -3.
      call: (s, v) => s.getCMSTabContent(3, v),
      path: (e) => `/CMSWidget/${e}/tabs/3`,
      at: -3,
    },
    {
      name: 'getCategoryNavigation',
      call: (s, v) => s.getCategoryNavigation(v),
      path: (e) => `/contentnavigation/${e}/category/list/mobile`,
      at: -4,
    },
  ];

  // Crosses the 5 calls with the 10 values into 50 cases.
  it.each(IN_PATH.flatMap((place) => HOSTILE.map((row) => ({ ...place, ...row }))))(
    '$name keeps $case in its segment',
    async ({ call, path, at, value, segment }) => {
      const { service, sent } = serviceAnswering();
      await call(service, value).catch(() => undefined);
      // Comparing the whole list checks the address and also that a single request went out.
      expect(sent.map((request) => request.url)).toEqual([`${LOYALTY}${path(segment)}`]);
      // A URL parser treats "%2e%2e" like ".." and would drop a path step. Escaped once more as
      // "%252e%252e", it stays ordinary text.
      const address = new URL(sent[0]?.url ?? '');
      // The address parser resolves nothing: the service gets the path as sent.
      expect(address.href).toBe(sent[0]?.url);
      // Decoding the segment must give back the original value, which shows that nothing was lost
      // and nothing spilled into a neighbouring segment.
      expect(decodeURIComponent(address.pathname.split('/').at(at) ?? '')).toBe(value);
    },
  );

  // Percent-encoding leaves dots as they are, so "." and ".." have to be refused instead. The
  // empty text is tried with getProfile alone, since an empty country can fall back to MY, as in
  // convertPointsToVoucher.
  it.each([
    ...IN_PATH.flatMap((place) => ['.', '..'].map((value) => ({ ...place, value }))),
    { ...IN_PATH[0]!, value: '' },
  ])('$name refuses "$value" before any request', async ({ call, value, refusal }) => {
    const { service, sent } = serviceAnswering();
    await expect(call(service, value)).rejects.toThrow(refusal ?? AddressValueError);
    // The refusal comes before the transport is reached, so not even a wrong address is sent.
    expect(sent).toEqual([]);
  });

  // The caller gets the general membership text, while the crash record keeps the original error
  // and with it the real cause.
  it('reports the refused customer id as an address fault', async () => {
    const { service, crash } = serviceAnswering();
    await expect(service.getProfile('..')).rejects.toThrow(Messages.membership);
    expect(crash.records[0]?.error).toBeInstanceOf(AddressValueError);
  });

  // Calls that place a numeric id into the path. The other arguments are valid, so a refusal can
  // come from the id alone.
  const NUMBERED: readonly Readonly<{
    name: string;
    call: (s: VRKService, id: number) => Promise<unknown>;
    /**
     * Set where the caller sees another error than AddressValueError.
     */
    refusal?: new (message?: string) => Error;
  }>[] = [
    { name: 'getProfile', call: (s, id) => s.getProfile(id), refusal: ServiceError },
    { name: 'updateProfile', call: (s, id) => s.updateProfile({ memberId: id }) },
    {
      name: 'sendEnquiry',
      call: (s, id) => s.sendEnquiry({ memberId: id, subject: 'Card', body: 'Hi' }),
    },
    { name: 'getMemberLoyaltyPoints', call: (s, id) => s.getMemberLoyaltyPoints(id, 0) },
    { name: 'setPin', call: (s, id) => s.setPin(id, '111111') },
    {
      name: 'changePin',
      call: (s, id) => s.changePin({ memberId: id, oldPin: '111111', newPin: '222222' }),
    },
    { name: 'forgotPin', call: (s, id) => s.forgotPin(id) },
    {
      name: 'resetPin',
      call: (s, id) => s.resetPin({ memberId: id, recoveryCode: '654321', pin: '333333' }),
    },
    { name: 'claimVoucher', call: (s, id) => s.claimVoucher(id) },
    { name: 'getVoucherGeneration', call: (s, id) => s.getVoucherGeneration(id) },
    { name: 'getCMSTabContent', call: (s, id) => s.getCMSTabContent(id, 'MY') },
  ];

  // Makes 55 cases from 11 calls and 5 numbers. -1 is a safe integer and fails because it is
  // negative; the other four fail the safe integer test.
  it.each(
    NUMBERED.flatMap((place) =>
      [Number.NaN, Infinity, -1, 1.5, 1e21].map((id) => ({ ...place, id })),
    ),
  )('$name refuses the number $id before any request', async ({ call, id, refusal }) => {
    const { service, sent } = serviceAnswering();
    // Expects AddressValueError unless the row names another class, as getProfile does.
    await expect(call(service, id)).rejects.toThrow(refusal ?? AddressValueError);
    expect(sent).toEqual([]);
  });
});
