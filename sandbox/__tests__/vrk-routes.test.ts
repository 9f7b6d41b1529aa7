/*
 * Checks the loyalty API of the sandbox from the outside: the response envelope, paging, country
 * selection, member access, PINs, vouchers, points, notifications and account deletion. Each test
 * gets a new sandbox and a fresh demo token, so changes made by one don't reach the next. Requests
 * pass through one helper that adds the headers and parses the envelope; a second helper on top of
 * it insists on success and unwraps the payload, and the small readers for pages, vouchers and
 * unread counts build on that. Tests of refusals use the first helper, since the second fails on
 * them.
 */
import { createSandbox } from '../server';

/**
 * Derived from the factory, so the type follows whatever app the sandbox really returns.
 */
type Hono = ReturnType<typeof createSandbox>['app'];
/**
 * The outcome is told on two levels inside the body: `statusCode` for refused requests and
 * `errorCode` for voucher claims turned down under a `statusCode` of 200. Despite its name,
 * `statusMessage` carries the payload, and it is null in the refusals checked below.
 */
type Envelope = {
  statusCode: number;
  errorCode: number;
  errorMessage: string | null;
  statusMessage: unknown;
};
/**
 * `totalCount` ignores the filter and `filteredCount` obeys it: filtering the 25 points lines by
 * "conversion" gives 25 and 3.
 */
type Page = { data: Record<string, unknown>[]; totalCount: number; filteredCount: number };

/**
 * Can be overridden from the environment; the sandbox must accept the same value, or no test gets
 * a usable demo token.
 */
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Lurano#2026';

/**
 * The order is part of the check: the list is compared with `Object.keys` of the profile, so a
 * moved, missing or additional key fails the test.
 */
const PROFILE_KEYS = [
  'id',
  'fullName',
  'firstName',
  'lastName',
  'mobileNumber',
  'identityType',
  'officialIdentityNumber',
  'dob',
  'gender',
  'genderName',
  'nationality',
  'countryCode',
  'nationalityCountryId',
  'race',
  'onlineCustomerId',
  'countryId',
  'memberNumber',
  'memberSince',
  'membershipTierTypeId',
  'membershipTierTypeName',
  'status',
  'membershipStatus',
  'joinDate',
  'expiredDate',
  'storeId',
  'registerStore',
  'email',
  'totalPurchased',
  'totalPoints',
  'totalVoucher',
  'expiringPoints',
  'expiringPointsDate',
  'expiringVoucher',
  'points',
  'isActive',
  'vrkMemberNumber',
  'hasPin',
  'tierStartDate',
  'tierEndDate',
  'isStaff',
  'staffId',
];

/**
 * Both are replaced before each test. The helpers read them at call time, so they must not be
 * captured at module level.
 */
let app: Hono;
let demoToken: string;

async function storeToken(username: string, password: string): Promise<string> {
  const answer = await app.request('/rest/default/V2/integration/customer/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** A second store customer, registered and signed in. */
async function otherCustomerToken(): Promise<string> {
  const password = 'Other#Pass1';
  await app.request('/rest/default/V1/customers/accountRegistration', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      customer: { email: 'other@lurano.example', firstname: 'Other', lastname: 'Customer' },
      password,
    }),
  });
  // As the first registration in a new sandbox this customer gets the online id 1002, next to the
  // demo customer's 1001; the tests below rely on that number.
  return storeToken('other@lurano.example', password);
}

/**
 * Leaving `token` out means the demo customer, while null means a guest. `body` is dropped for GET
 * requests, so their fields belong in `query`.
 */
type Call = {
  token?: string | null;
  body?: unknown;
  query?: Record<string, string>;
  country?: string;
};

async function call(method: string, path: string, options: Call = {}) {
  // The default applies to undefined only, which is why null can stand for a request without an
  // Authorization header.
  const { token = demoToken, body, query, country } = options;
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Source: 'Mobile' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (country) headers.Country = country;
  // Encoding matters here because the `sorting` field is JSON text, with quotes and braces that
  // can't go into a URL raw.
  const search = query ? `?${new URLSearchParams(query).toString()}` : '';
  const answer = await app.request(`/api/v1.0${path}${search}`, {
    method,
    headers,
    // GET requests carry their fields in the query, as the app's transport sends them.
    body: body === undefined || method === 'GET' ? undefined : JSON.stringify(body),
  });
  // Read as text first because a body can be consumed only once. The raw text is kept for
  // searching the whole answer, and an empty body gives null instead of a parse error.
  const text = await answer.text();
  return { status: answer.status, text, json: (text ? JSON.parse(text) : null) as Envelope };
}

/** The payload of a successful envelope; fails the test on any other answer. */
async function payload<T>(method: string, path: string, options?: Call): Promise<T> {
  const { status, json } = await call(method, path, options);
  expect(status).toBe(200);
  // Both levels must report success, as a refused claim also has a `statusCode` of 200. The type
  // `T` is only a cast; the shape of the payload is left to the caller.
  expect(json).toMatchObject({ statusCode: 200, errorCode: 0, errorMessage: null });
  return json.statusMessage as T;
}

/**
 * `query` is spread last, so it wins over a query inside `options`.
 */
const page = (path: string, query: Record<string, string>, options: Call = {}) =>
  payload<Page>('GET', path, { ...options, query });

const ids = (items: Record<string, unknown>[]) => items.map((item) => item.id);

/**
 * A record size of 99 is well above the 11 active vouchers of the demo data, so one page holds the
 * whole list.
 */
const activeVouchers = () =>
  payload<Page>('POST', '/Voucher/1/VoucherWithStatus', {
    body: { filter: '', offset: 0, recordSize: 99 },
  });

const unreadCount = async () =>
  (await payload<{ totalUnreadNotification: number }>('GET', '/PushNotification/member/count'))
    .totalUnreadNotification;

/**
 * Takes the first message as the most recent one. The result is undefined while the mailbox is
 * empty, so callers must trigger a mail beforehand.
 */
const latestMail = async () => {
  const answer = await app.request('/__sandbox/mailbox');
  const { messages } = (await answer.json()) as { messages: { code: string | null }[] };
  return messages[0];
};

beforeEach(async () => {
  // The app has to be replaced before the sign-in below, which sends its request to the current
  // `app`; a token from the previous sandbox would belong to other state.
  ({ app } = createSandbox());
  demoToken = await storeToken('demo@lurano.example', DEMO_PASSWORD);
});

describe('the envelope', () => {
  it.each([
    ['/CMSWidget/MY/tabs', 'array'],
    ['/CMSWidget/MY/tabs/11', 'array'],
    ['/contentnavigation/MY/category/list/mobile', 'object'],
    ['/Source/StaticContent/Country/167', 'object'],
    ['/Store/list/mobile', 'object'],
    ['/Source/Country', 'object'],
    ['/MemberTierTypeCMS/Mobile', 'array'],
    ['/Member/byMagentoId/1001', 'object'],
    ['/Member/MemberTierProgress', 'object'],
    ['/PushNotification/member/count', 'object'],
  ])('carries the payload of GET %s in "statusMessage" (%s)', async (path, kind) => {
    const result = await payload<unknown>('GET', path);
    // Arrays are tested first because `typeof` reports them as "object" too.
    expect(Array.isArray(result) ? 'array' : typeof result).toBe(kind);
  });

  // Each row fails for its own reason: an unknown tab, a country without content, an unknown
  // static content country, voucher state 3, a phone number made of words, an enquiry body of
  // spaces only and a conversion of 0 points.
  it.each([
    ['GET', '/CMSWidget/MY/tabs/999', undefined],
    ['GET', '/CMSWidget/TH/tabs', undefined],
    ['GET', '/Source/StaticContent/Country/1', undefined],
    ['POST', '/Voucher/3/VoucherWithStatus', {}],
    ['PUT', '/Member/42', { mobileNumber: 'call me' }],
    ['POST', '/Member/42/sendEnquiry', { subject: 'Feedback', body: '  ' }],
    ['POST', '/Points/MY/redeem', { points: 0, pin: '135790' }],
  ])('refuses %s %s with HTTP 200, a status other than 200 and a message', async (...args) => {
    const [method, path, body] = args;
    const { status, json } = await call(method, path, { body });
    // The transport succeeds even though the request is refused, so a client that checks only the
    // HTTP status would take these answers for successes.
    expect(status).toBe(200);
    expect(json.statusCode).not.toBe(200);
    expect(json.errorMessage).toEqual(expect.any(String));
    expect(json.statusMessage).toBeNull();
  });

  it('answers the member profile with every key of its wire form, in order', async () => {
    const profile = await payload<Record<string, unknown>>('GET', '/Member/byMagentoId/1001');
    expect(Object.keys(profile)).toEqual(PROFILE_KEYS);
    expect(profile).toMatchObject({
      id: 42,
      onlineCustomerId: 1001,
      email: 'demo@lurano.example',
      officialIdentityNumber: '900507-14-5678',
      status: 1,
      hasPin: true,
    });
  });
});

describe('paging from the query', () => {
  it('pages the points history by offset and record size, sorted as asked', async () => {
    // Order 1 sorts ascending and 2 descending, as the expected ids below show. The whole object
    // travels as JSON text in one query field.
    const sorting = (order: number) => JSON.stringify({ column: 'id', order });
    const query = { filter: '', offset: '20', recordSize: '10', sorting: sorting(2) };
    const last = await page('/Member/42/LoyaltyPoints', query);
    expect(last.totalCount).toBe(25);
    // Of 25 lines, an offset of 20 leaves five, although ten were asked for. Descending order puts
    // the lowest ids on this last page.
    expect(ids(last.data)).toEqual([9005, 9004, 9003, 9002, 9001]);

    const first = await page('/Member/42/LoyaltyPoints', {
      ...query,
      offset: '0',
      sorting: sorting(1),
    });
    expect(ids(first.data)).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009, 9010]);
  });

  it('filters, counting the whole list and the matches apart', async () => {
    // The lower-case filter finds "Points Conversion", so matching ignores case.
    const result = await page('/Member/42/LoyaltyPoints', { filter: 'conversion', offset: '0' });
    expect(result.totalCount).toBe(25);
    expect(result.filteredCount).toBe(3);
    expect(result.data.every((line) => line.transactionTypeName === 'Points Conversion')).toBe(
      true,
    );
  });

  it('pages notifications newest first in pages of 16', async () => {
    // The demo data holds 20 notifications: offsets 0, 16 and 32 give 16, 4 and 0 items. An offset
    // past the end is an empty page, not an error, which lets a client stop there.
    const first = await page('/PushNotification/member', { offset: '0', recordSize: '16' });
    const second = await page('/PushNotification/member', { offset: '16', recordSize: '16' });
    const third = await page('/PushNotification/member', { offset: '32', recordSize: '16' });
    expect([first.data.length, second.data.length, third.data.length]).toEqual([16, 4, 0]);
    expect(first.data[0]?.id).toBe(7020);
    expect(second.data.at(-1)?.id).toBe(7001);
  });

  // A negative offset, an empty page size, a word for a number, broken JSON and an unknown sort
  // column are all refused outright, not replaced by defaults.
  it.each([
    [{ offset: '-1' }],
    [{ recordSize: '0' }],
    [{ offset: 'ten' }],
    [{ sorting: '{"column":"id"' }],
    [{ sorting: '{"column":"secret","order":1}' }],
  ])('refuses unusable paging fields %j', async (query) => {
    const { json } = await call('GET', '/Member/42/LoyaltyPoints', { query });
    expect(json.statusCode).toBe(400);
    expect(json.errorMessage).toEqual(expect.any(String));
  });
});

describe('the operating country', () => {
  // Without the header Malaysia is served, and the lower-case "sg" shows that the code's case
  // doesn't matter.
  it.each([
    { header: 'absent', country: undefined, count: 12, name: 'Malaysia' },
    { header: 'MY', country: 'MY', count: 12, name: 'Malaysia' },
    { header: 'sg', country: 'sg', count: 5, name: 'Singapore' },
  ])(
    'selects the store list by the "Country" header ($header)',
    async ({ country, count, name }) => {
      // The record size exceeds both lists, so the length of the single page equals the number of
      // stores in the country.
      const stores = await page(
        '/Store/list/mobile',
        { offset: '0', recordSize: '99999' },
        { country },
      );
      expect(stores.data).toHaveLength(count);
      expect(stores.data.every((store) => store.country === name)).toBe(true);
    },
  );

  it('refuses a country it serves no stores for', async () => {
    const { json } = await call('GET', '/Store/list/mobile', { country: 'TH' });
    expect(json.statusCode).toBe(404);
  });

  it('serves each country its own home content and menu', async () => {
    const my = await payload<{ id: number }[]>('GET', '/CMSWidget/MY/tabs');
    const sg = await payload<{ id: number }[]>('GET', '/CMSWidget/SG/tabs');
    expect(ids(my)).not.toEqual(ids(sg));
    // Asks for a Malaysian tab under Singapore. The 404 shows that a tab id counts only within its
    // own country.
    const { json } = await call('GET', `/CMSWidget/SG/tabs/${my[0]?.id}`);
    expect(json.statusCode).toBe(404);

    const names = async (country: string) =>
      (
        await payload<{ data: { name: string }[] }>(
          'GET',
          `/contentnavigation/${country}/category/list/mobile`,
        )
      ).data.map((entry) => entry.name);
    // "Lookbook" is an entry of the Malaysian menu alone, which makes it a marker for the two
    // menus being mixed up.
    expect(await names('MY')).toContain('Lookbook');
    expect(await names('SG')).not.toContain('Lookbook');
  });
});

describe('member access', () => {
  it.each([
    ['GET', '/Member/byMagentoId/1001'],
    ['PUT', '/Member/42'],
    ['GET', '/Member/42/LoyaltyPoints'],
    ['GET', '/Member/42/pin/forget'],
    ['PUT', '/Member/42/pin'],
    ['POST', '/Member/RequestAccountDeletion'],
    ['GET', '/Member/MemberTierProgress'],
    ['POST', '/Voucher/1/VoucherWithStatus'],
    ['POST', '/Voucher/claim/501'],
    ['GET', '/PushNotification/member/count'],
    ['POST', '/Points/MY/redeem'],
  ])('answers 401 to %s %s without a valid token', async (method, path) => {
    // Covers a missing header, text that isn't a JWT, and the demo token with its last two
    // characters overwritten. The last one keeps its header and claims intact, so only checking
    // the signature can reject it.
    for (const token of [null, 'not-a-jwt', `${demoToken.slice(0, -2)}xx`]) {
      // Here the HTTP status itself is 401, unlike the refusals that arrive as HTTP 200 with the
      // reason in the envelope.
      expect((await call(method, path, { token, body: {} })).status).toBe(401);
    }
  });

  it("answers 401 when the path names another customer's member", async () => {
    // This customer is properly signed in, so the 401 answers below come from asking for someone
    // else's member, not from a bad token.
    const other = await otherCustomerToken();
    for (const [method, path] of [
      ['GET', '/Member/byMagentoId/1001'],
      ['GET', '/Member/42/LoyaltyPoints'],
      ['PUT', '/Member/42/pin/reset'],
      ['POST', '/Member/42/sendEnquiry'],
    ]) {
      expect((await call(method!, path!, { token: other, body: {} })).status).toBe(401);
    }
    const own = await payload<{ id: number; onlineCustomerId: number }>(
      'GET',
      '/Member/byMagentoId/1002',
      { token: other },
    );
    expect(own.id).not.toBe(42);
    // The reverse direction: no token is given, so the demo customer asks for the other member's
    // points.
    expect((await call('GET', `/Member/${own.id}/LoyaltyPoints`)).status).toBe(401);
  });

  it('leaves content and reference data open to guests', async () => {
    for (const path of ['/CMSWidget/MY/tabs', '/Source/Country', '/MemberTierTypeCMS/Mobile']) {
      expect((await call('GET', path, { token: null })).json.statusCode).toBe(200);
    }
  });
});

describe('the PIN', () => {
  const changePin = (oldPin: string, newPin: string) =>
    call('PUT', '/Member/42/pin', { body: { oldPin, newPin } });

  it('refuses a wrong current PIN with a message and keeps the PIN', async () => {
    const { json } = await changePin('000000', '246810');
    expect(json).toMatchObject({ statusCode: 400, errorMessage: 'Your current PIN is incorrect.' });
    // Succeeds with the original PIN, which proves that the refused attempt above changed nothing.
    // The next call then shows that the original PIN has stopped working.
    expect((await changePin('135790', '246810')).json.statusCode).toBe(200);
    expect((await changePin('135790', '111111')).json.statusCode).toBe(400);
  });

  it('resets a forgotten PIN with the code from the mailbox, never from the answer', async () => {
    const forgot = await call('GET', '/Member/42/pin/forget');
    // The answer keeps the `recoveryCode` key but leaves it null; the code itself goes out by
    // mail.
    expect(forgot.json.statusMessage).toMatchObject({ recoveryCode: null });
    const { code } = (await latestMail())!;
    expect(code).toMatch(/^\d{6}$/);
    // Searches the raw text, so the code would be caught under any key, not just `recoveryCode`.
    expect(forgot.text).not.toContain(code);

    // Picks a guess that can't match by chance: if the code happened to be six zeros, six ones are
    // used.
    const wrong = code === '000000' ? '111111' : '000000';
    const reset = (recoveryCode: string) =>
      call('PUT', '/Member/42/pin/reset', { body: { recoveryCode, pin: '864209' } });
    // The order counts: one wrong try must leave the code usable, the right code then works, and a
    // second use is refused because the code is spent.
    expect((await reset(wrong)).json.statusCode).toBe(400);
    expect((await reset(code!)).json.statusCode).toBe(200);
    expect((await reset(code!)).json.statusCode).toBe(400);
    // Using the new PIN as the current one confirms that the reset really stored it.
    expect((await changePin('864209', '135790')).json.statusCode).toBe(200);
  });

  it('voids the reset code after five wrong tries', async () => {
    await call('GET', '/Member/42/pin/forget');
    const { code } = (await latestMail())!;
    const wrong = code === '000000' ? '111111' : '000000';
    // Five tries use up the allowance, so even the right code is refused afterwards. The tries run
    // one after another to keep the count exact.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await call('PUT', '/Member/42/pin/reset', { body: { recoveryCode: wrong, pin: '864209' } });
    }
    const late = await call('PUT', '/Member/42/pin/reset', {
      body: { recoveryCode: code, pin: '864209' },
    });
    expect(late.json.statusCode).toBe(400);
  });

  it('lets a new member set a PIN once, after which the profile has one', async () => {
    const other = await otherCustomerToken();
    const { id } = await payload<{ id: number; hasPin: boolean }>(
      'GET',
      '/Member/byMagentoId/1002',
      {
        token: other,
      },
    );
    // Needs no old PIN, so it may work only while the member has none. The second call answers 409
    // even with the same digits; later changes go through the route that asks for the current PIN.
    const setPin = () =>
      call('POST', `/Member/${id}/pin`, { token: other, body: { newPin: '192837' } });
    expect((await setPin()).json.statusCode).toBe(200);
    expect((await setPin()).json.statusCode).toBe(409);
    const profile = await payload<{ hasPin: boolean }>('GET', '/Member/byMagentoId/1002', {
      token: other,
    });
    expect(profile.hasPin).toBe(true);
  });
});

describe('vouchers', () => {
  it('moves a claimed campaign into the active vouchers, once', async () => {
    const before = await activeVouchers();
    const voucher = await payload<{ id: number; voucherTypeId: number }>(
      'POST',
      '/Voucher/claim/501',
    );
    expect(voucher.voucherTypeId).toBe(501);
    const after = await activeVouchers();
    // Compared with the count taken before the claim, so this check doesn't depend on the size of
    // the demo data.
    expect(after.totalCount).toBe(before.totalCount + 1);
    expect(ids(after.data)).toContain(voucher.id);

    const again = await call('POST', '/Voucher/claim/501');
    // A refused claim looks different from other refusals: `statusCode` stays 200 and only a
    // non-zero `errorCode` with its message tells the client that nothing was claimed.
    expect(again.json).toMatchObject({ statusCode: 200, statusMessage: null });
    expect(again.json.errorCode).not.toBe(0);
    expect(again.json.errorMessage).toBe('You have already claimed this voucher.');
    const campaign = await payload<{ claimed: boolean; quantityLeft: number }>(
      'GET',
      '/VoucherGeneration/501/voucherType',
    );
    // Read after the refused repeat, so a second claim that still took a voucher from the stock
    // would show up as a lower number.
    expect(campaign).toMatchObject({ claimed: true, quantityLeft: 119 });
  });

  // Each campaign is unclaimable for a different reason, and the exact message is checked because
  // the `errorCode` is only required to be non-zero.
  it.each([
    [503, 'This voucher is not available for claiming yet.'],
    [504, 'This voucher has been fully claimed.'],
    [505, 'This voucher campaign has ended.'],
    [506, 'You have already claimed this voucher.'],
  ])('refuses to claim campaign %i with an error code', async (id, message) => {
    const { json } = await call('POST', `/Voucher/claim/${id}`);
    expect(json).toMatchObject({ statusCode: 200, errorMessage: message });
    expect(json.errorCode).not.toBe(0);
  });

  it('lists the vouchers of each state apart', async () => {
    // The path takes a state code: 1 for active, 2 for used and 4 for expired vouchers.
    const list = (code: number) =>
      payload<Page>('POST', `/Voucher/${code}/VoucherWithStatus`, {
        body: { filter: '', offset: 0, recordSize: 10 },
      });
    // The three requests only read, so they can run at the same time.
    const [active, used, expired] = await Promise.all([list(1), list(2), list(4)]);
    expect([active.totalCount, used.totalCount, expired.totalCount]).toEqual([11, 3, 3]);
    // The page stops at the record size of 10 while `totalCount` still reports all 11.
    expect(active.data).toHaveLength(10);
    const now = Date.now();
    for (const voucher of expired.data) {
      // The date comes without a time zone. Adding "Z" reads it as UTC; without it, `Date.parse`
      // would use the zone of the machine running the test.
      expect(Date.parse(`${voucher.expiryDate}Z`)).toBeLessThan(now);
    }
  });
});

describe('points conversion', () => {
  // `points` is typed unknown so that unusable values can be sent as well.
  const convert = (points: unknown, pin: string) =>
    call('POST', '/Points/MY/redeem', { body: { points, pin } });
  const totalPoints = async () =>
    (await payload<{ totalPoints: number }>('GET', '/Member/byMagentoId/1001')).totalPoints;

  it('needs the PIN and enough points, and changes nothing when refused', async () => {
    const total = await totalPoints();
    expect((await convert(100, '000000')).json.errorMessage).toBe('The PIN is incorrect.');
    // One point more than the balance is the smallest whole amount that must fail, so it tests the
    // limit itself.
    expect((await convert(total + 1, '135790')).json.errorMessage).toBe('Insufficient points.');
    // Points are whole numbers, so a fraction is refused even though the balance would cover it.
    expect((await convert(1.5, '135790')).json.statusCode).toBe(400);
    // Checked once after all three refusals, so a deduction by any of them would show.
    expect(await totalPoints()).toBe(total);
  });

  it('turns points into an active voucher and a history line', async () => {
    const total = await totalPoints();
    const vouchers = (await activeVouchers()).totalCount;
    expect((await convert(100, '135790')).json.statusCode).toBe(200);
    expect(await totalPoints()).toBe(total - 100);
    const newest = await activeVouchers();
    expect(newest.totalCount).toBe(vouchers + 1);
    // The new voucher comes first in the list. 100 points became a value of 100, so the rate seen
    // here is one to one.
    expect(newest.data[0]).toMatchObject({
      value: 100,
      voucherTypeName: 'RM100 Points Conversion Voucher',
    });
    const history = await page('/Member/42/LoyaltyPoints', {
      offset: '0',
      recordSize: '1',
      sorting: JSON.stringify({ column: 'id', order: 2 }),
    });
    // The sign tells the direction: `pointTotal` is the change to the balance, -100, while
    // `pointConverted` gives the same amount as a positive number.
    expect(history.data[0]).toMatchObject({ pointTotal: -100, pointConverted: 100 });
  });
});

describe('notifications', () => {
  it('lowers the unread count once per notification marked read', async () => {
    expect(await unreadCount()).toBe(6);
    const seen = (notificationMessageIds: number[]) =>
      call('POST', '/PushNotification/message/seen', { body: { notificationMessageIds } });
    await seen([7020]);
    expect(await unreadCount()).toBe(5);
    // Notification 7020 was marked a moment ago, and 7001 doesn't lower the count either, so it
    // was already read in the demo data. Only a change from unread to read counts.
    await seen([7020, 7001]);
    expect(await unreadCount()).toBe(5);
    // An empty list means all notifications, not none: the count drops from 5 to 0.
    await seen([]);
    expect(await unreadCount()).toBe(0);
  });

  it('registers a push token for the member of the bearer token', async () => {
    const token = await payload<Record<string, unknown>>('POST', '/PushNotification/token', {
      body: { notificationToken: 'fcm:abc-123', deviceType: 2 },
    });
    // The body names no member, so the 42 must come from the bearer token.
    expect(token).toMatchObject({ notificationToken: 'fcm:abc-123', deviceType: 2, memberId: 42 });
    const invalid = await call('POST', '/PushNotification/token', {
      body: { notificationToken: 'fcm:abc-123', deviceType: 5 },
    });
    expect(invalid.json.statusCode).toBe(400);
  });
});

describe('account deletion', () => {
  it('puts the member into pending deletion, which bars member actions', async () => {
    const request = (reason: string) =>
      call('POST', '/Member/RequestAccountDeletion', { body: { reason } });
    // A reason of spaces only counts as missing and leaves the member as it was, since the next
    // request is still accepted.
    expect((await request(' ')).json.statusCode).toBe(400);
    expect((await request('Moving abroad')).json.statusCode).toBe(200);
    const profile = await payload<{ status: number }>('GET', '/Member/byMagentoId/1001');
    // The demo member starts with status 1; 6 marks the pending deletion. The profile stays
    // readable in that state.
    expect(profile.status).toBe(6);
    // A repeated request is a conflict, so the pending deletion isn't started twice.
    expect((await request('Moving abroad')).json.statusCode).toBe(409);
    expect((await call('POST', '/Voucher/claim/501')).json.errorCode).not.toBe(0);
    // The PIN is right and a single point is asked for, so only the pending deletion can bar this.
    // The conversion reports it in `statusCode`, whereas the claim above uses `errorCode`.
    expect(
      (await call('POST', '/Points/MY/redeem', { body: { points: 1, pin: '135790' } })).json
        .statusCode,
    ).toBe(403);
  });
});

it('restores the demo data on reset', async () => {
  await call('POST', '/Voucher/claim/501');
  await call('POST', '/PushNotification/message/seen', { body: { notificationMessageIds: [] } });
  await app.request('/__sandbox/reset', { method: 'POST' });
  // Signs in again so that the checks don't depend on whether a token issued earlier outlives the
  // reset.
  demoToken = await storeToken('demo@lurano.example', DEMO_PASSWORD);
  // Without the reset, the claim would leave 12 active vouchers and the empty "seen" list an
  // unread count of 0.
  expect((await activeVouchers()).totalCount).toBe(11);
  expect(await unreadCount()).toBe(6);
});
