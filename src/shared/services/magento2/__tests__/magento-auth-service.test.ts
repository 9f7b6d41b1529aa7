/*
 * Runs MagentoAuthService against a real HttpClient and LocalStorageService, with only the
 * transport and the two key stores faked. Each test calls setUp with answers keyed by URL path,
 * calls the service, then compares the requests sent, the tokens left in storage and the session
 * statuses published. Those records are created anew in every setUp, so no test sees another's
 * tokens or requests. The cases cover sign-in, registration, renewal, logout and the session
 * check, and the failing sign-ins and renewals must leave the stored tokens as they were.
 */
import { createFakeKeyValueBoxStore } from '@/platform/key-value-box/fake';
import { createFakeSecureKeyStore } from '@/platform/secure-key-store/fake';
import { Messages } from '@/shared/constants/messages';
import {
  HttpClient,
  HttpError,
  type HttpRequest,
  HttpResponse,
} from '@/shared/services/http-client';
import { LocalStorageService } from '@/shared/services/local-storage-service';
import type { AppSession } from '@/shared/services/magento2/app-session';
import { MagentoAuthService } from '@/shared/services/magento2/magento-auth-service';
import { ServiceError } from '@/shared/services/service-error';
import { flush } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * The service gets this as its store base URL, and fakeClient cuts the same prefix off each
 * request, so the answer tables hold bare paths such as /V1/customer/fbLogin.
 */
const STORE = 'https://shop.example/rest/default';
const PAIR = { access_token: 'access-1', refresh_token: 'refresh-1' };

/**
 * A status answer is returned as a response even when it is an error status such as 401. 'hang'
 * never settles, and 'drop' rejects as a broken connection does.
 */
type Answer = { status: number; data?: unknown } | 'hang' | 'drop';

silenceLog();

/** A client that answers by path and records which client each request went through. */
function fakeClient(name: string, answers: Record<string, Answer>, sent: [string, HttpRequest][]) {
  // Only the sending function is fake. Turning a 401 into an HttpError is left to the code under
  // test, which is why the tests can assert on that class.
  return new HttpClient(async (request) => {
    sent.push([name, request]);
    // A path that the test did not list gets a 404, so a request to an unexpected URL shows up as
    // a failed call instead of waiting forever.
    const answer = answers[request.url.slice(STORE.length)] ?? { status: 404 };
    if (answer === 'hang') return new Promise<never>(() => undefined);
    if (answer === 'drop') {
      // The isAxiosError flag and the code give a plain Error the shape of an axios network
      // failure. The failed-connection test expects it to come out as an HttpError of kind
      // 'offline'.
      throw Object.assign(new Error('socket hang up'), { isAxiosError: true, code: 'ECONNRESET' });
    }
    return new HttpResponse(request, answer.status, answer.data);
  });
}

/**
 * Builds the service with optional stored tokens and returns it with the recorders the tests
 * assert on. Seeding comes before the service is constructed, so the service starts with the
 * tokens already in place.
 */
async function setUp(
  answers: Record<string, Answer>,
  stored: { accessToken?: string; refreshToken?: string } = {},
) {
  const storage = new LocalStorageService(
    createFakeKeyValueBoxStore().store,
    createFakeSecureKeyStore().store,
  );
  // Setup is awaited before the first token is written, so the seeding below works on a storage
  // that is ready.
  await storage.setup();
  if (stored.accessToken) storage.accessToken = stored.accessToken;
  if (stored.refreshToken) storage.refreshToken = stored.refreshToken;
  // Seeded for the logout tests, which expect the keywords to be gone as well as the tokens.
  // Without a value here that check would pass without proving anything.
  storage.recentSearchKeywords = ['dress'];
  const sent: [string, HttpRequest][] = [];
  // Both clients share one answer table and one sent list, so the recorded name alone tells which
  // of them carried a request, and the list keeps the order across both.
  const clients = {
    shared: fakeClient('shared', answers, sent),
    tokenRefresh: fakeClient('tokenRefresh', answers, sent),
  };
  const auth = new MagentoAuthService(clients, storage, { storeBaseUrl: STORE });
  const published: AppSession['status'][] = [];
  // Subscribing before the test acts means that a status published during the call is recorded.
  // The tests that expect an empty list depend on this.
  auth.sessionStream.subscribe((session) => published.push(session.status));
  // A function rather than a snapshot, so each call reads what storage holds at that moment. The
  // hanging logout test reads it both before and after the tokens are cleared.
  const tokens = () => ({
    access: storage.loadAccessToken(),
    refresh: storage.loadRefreshToken(),
  });
  return { auth, storage, sent, published, tokens };
}

describe('MagentoAuthService sign-in', () => {
  it('signs in by e-mail: posts the credentials, stores both tokens and publishes loggedIn', async () => {
    const { auth, sent, published, tokens } = await setUp({
      '/V2/integration/customer/token': { status: 200, data: PAIR },
    });
    await expect(auth.login({ username: 'a@b.example', password: 'pw' })).resolves.toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
    // Pending asynchronous work is let through before the records are read, so a late status is
    // counted here and would also be caught in the tests that expect none.
    await flush();
    // Comparing the whole list proves that one request was sent and that it went through the
    // shared client, while objectContaining leaves other request fields free.
    expect(sent).toEqual([
      [
        'shared',
        expect.objectContaining({
          method: 'POST',
          url: `${STORE}/V2/integration/customer/token`,
          body: { username: 'a@b.example', password: 'pw' },
          isSensitive: true,
        }),
      ],
    ]);
    expect(tokens()).toEqual({ access: 'access-1', refresh: 'refresh-1' });
    expect(published).toEqual(['loggedIn']);
  });

  it.each([
    {
      case: 'a wrong password',
      answer: { status: 401, data: { message: 'Wrong sign-in' } },
      error: HttpError,
    },
    {
      case: 'an answer without a refresh token',
      answer: { status: 200, data: { access_token: 'a' } },
      error: JsonShapeError,
    },
    {
      case: 'an empty access token',
      answer: { status: 200, data: { ...PAIR, access_token: '' } },
      error: Messages.generic,
    },
  ])(
    'fails the e-mail sign-in on $case without storing or publishing',
    async ({ answer, error }) => {
      // toThrow takes either form in the table: an error class is checked by instance, a text by
      // whether the message contains it. A missing refresh token is a shape error here, although
      // the social sign-ins accept it.
      const { auth, published, tokens } = await setUp({ '/V2/integration/customer/token': answer });
      await expect(auth.login({ username: 'a@b.example', password: 'pw' })).rejects.toThrow(error);
      await flush();
      expect(tokens()).toEqual({ access: undefined, refresh: undefined });
      expect(published).toEqual([]);
    },
  );

  // Each entry pairs a path with a function that takes the service, because the service does not
  // exist until setUp has run inside the test.
  const social = {
    facebook: {
      path: '/V1/customer/fbLogin',
      call: (auth: MagentoAuthService) =>
        auth.loginFacebook({ fbUid: '10', fbAccessToken: 'graph-token' }),
    },
    apple: {
      path: '/V1/customer/appleLogin',
      call: (auth: MagentoAuthService) =>
        auth.loginApple({ authorizationCode: 'code', idToken: 'id-token', user: {} }),
    },
  };

  // The refusal arrives with status 200, so the answer's content decides. A text in message is
  // shown as it stands, while a message of 42 or no message at all gives the generic text.
  it.each([
    {
      via: 'facebook',
      data: { message: 'Unable to verify your account.' },
      text: 'Unable to verify your account.',
    },
    {
      via: 'apple',
      data: { message: 'Unable to verify your Apple ID.' },
      text: 'Unable to verify your Apple ID.',
    },
    { via: 'facebook', data: { refresh_token: 'r' }, text: Messages.generic },
    { via: 'facebook', data: { message: 42 }, text: Messages.generic },
    { via: 'apple', data: { access_token: '', refresh_token: 'r' }, text: Messages.generic },
  ] as const)(
    'refuses a sign-in through $via whose answer has no access token ($data)',
    async ({ via, data, text }) => {
      const { path, call } = social[via];
      const { auth, published, tokens } = await setUp({ [path]: { status: 200, data } });
      // The rejection is turned into a value so that both its class and its exact text can be
      // checked. If the call resolved, the result would not be a ServiceError and the next check
      // would fail.
      const failure = await call(auth).catch((error: unknown) => error);
      await flush();
      expect(failure).toBeInstanceOf(ServiceError);
      expect((failure as ServiceError).message).toBe(text);
      expect(tokens()).toEqual({ access: undefined, refresh: undefined });
      expect(published).toEqual([]);
    },
  );

  it.each(['facebook', 'apple'] as const)(
    'signs in through %s, storing an absent refresh token as absent',
    async (via) => {
      const { path, call } = social[via];
      // The old refresh token is seeded on purpose: the answer carries none, so after sign-in it
      // must read as undefined. Keeping it would pair a new access token with a refresh token from
      // an earlier session.
      const { auth, sent, published, tokens } = await setUp(
        { [path]: { status: 200, data: { access_token: 'social-access' } } },
        { refreshToken: 'old-refresh' },
      );
      await call(auth);
      await flush();
      expect(sent[0]?.[1]).toMatchObject({ url: `${STORE}${path}`, isSensitive: true });
      expect(tokens()).toEqual({ access: 'social-access', refresh: undefined });
      expect(published).toEqual(['loggedIn']);
    },
  );

  it('keeps the HTTP error of a failed connection rather than the offline text', async () => {
    const { auth } = await setUp({ '/V2/integration/customer/token': 'drop' });
    const failure = await auth.login({ username: 'a', password: 'b' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe('offline');
    // The service passes the HTTP error on with its own message. Code that wants the offline text
    // has to go by kind, not by message.
    expect((failure as HttpError).message).not.toBe(Messages.offline);
  });

  it('registers without storing a token or publishing', async () => {
    const { auth, sent, published, tokens } = await setUp({
      '/V1/customers/accountRegistration': { status: 200, data: { message: 'Created' } },
    });
    // Registration does not open a session: the tokens stay absent and no status is published, so
    // signing in remains a separate call.
    await auth.createUser({
      firstName: 'Aina',
      lastName: 'Rahman',
      email: 'aina@example.com',
      password: 'Secret#123',
      isSubscribed: false,
    });
    await flush();
    expect(sent[0]?.[1]).toMatchObject({ method: 'POST', isSensitive: true });
    expect(tokens()).toEqual({ access: undefined, refresh: undefined });
    expect(published).toEqual([]);
  });
});

describe('MagentoAuthService.renewToken', () => {
  it('renews on the token-refresh client and stores the new pair', async () => {
    const { auth, sent, published, tokens } = await setUp({
      '/V1/integration/customer/refresh': {
        status: 200,
        data: { access_token: 'access-2', refresh_token: 'refresh-2' },
      },
    });
    // The old pair is passed as an argument while storage starts empty, so the pair read back
    // afterwards can only have come from the answer.
    await auth.renewToken({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    await flush();
    expect(sent).toEqual([
      [
        'tokenRefresh',
        expect.objectContaining({
          body: { access_token: 'access-1', refresh_token: 'refresh-1' },
          isSensitive: true,
          // The token step raises the one event of a failed renewal.
          isSessionExpiryReported: true,
        }),
      ],
    ]);
    expect(tokens()).toEqual({ access: 'access-2', refresh: 'refresh-2' });
    // A successful renewal is silent, since the customer was signed in before and still is.
    expect(published).toEqual([]);
  });

  it.each([
    {
      case: 'an empty access token',
      data: { access_token: '', refresh_token: 'refresh-2' },
      error: Messages.session,
    },
    {
      case: 'an empty refresh token',
      data: { access_token: 'access-2', refresh_token: '' },
      error: Messages.session,
    },
    { case: 'a missing refresh token', data: { access_token: 'access-2' }, error: JsonShapeError },
  ])('keeps the old pair when the answer has $case', async ({ data, error }) => {
    // The old pair is seeded so that a partial write would show. With a new access token and no
    // refresh token in the answer, storing the first before checking the second would leave a
    // mixed pair.
    const { auth, tokens } = await setUp(
      { '/V1/integration/customer/refresh': { status: 200, data } },
      { accessToken: 'access-1', refreshToken: 'refresh-1' },
    );
    await expect(
      auth.renewToken({ accessToken: 'access-1', refreshToken: 'refresh-1' }),
    ).rejects.toThrow(error);
    expect(tokens()).toEqual({ access: 'access-1', refresh: 'refresh-1' });
  });
});

describe('MagentoAuthService.logout', () => {
  // Restored after every test, also when one fails midway, so the fake clock of the hanging case
  // cannot leak into tests that wait on real timers.
  afterEach(() => jest.useRealTimers());

  it.each([
    { case: 'answers', revoke: { status: 200, data: true } as Answer },
    { case: 'refuses', revoke: { status: 401, data: { message: 'No' } } as Answer },
    { case: 'cannot be reached', revoke: 'drop' as Answer },
  ])('clears the session and publishes guest when the store $case', async ({ revoke }) => {
    const { auth, sent, storage, published, tokens } = await setUp(
      { '/V1/integration/customer/revoke': revoke },
      { accessToken: 'access-1', refreshToken: 'refresh-1' },
    );
    // The promise must resolve in all three cases: a refused or unreachable revoke does not keep
    // the customer signed in on the device.
    await auth.logout();
    await flush();
    expect(sent[0]?.[1]).toMatchObject({
      method: 'POST',
      url: `${STORE}/V1/integration/customer/revoke`,
      isSensitive: true,
    });
    // Checked apart from the match above so that a body of any kind fails the test.
    expect(sent[0]?.[1].body).toBeUndefined();
    expect(tokens()).toEqual({ access: undefined, refresh: undefined });
    expect(storage.recentSearchKeywords).toBeUndefined();
    expect(published).toEqual(['guest']);
  });

  it('gives up waiting for a revoke that hangs after 2 s', async () => {
    const { auth, published, tokens } = await setUp(
      { '/V1/integration/customer/revoke': 'hang' },
      { accessToken: 'access-1', refreshToken: 'refresh-1' },
    );
    // Switched on after setUp, whose waits run on the real clock, but before logout, so the
    // service's time limit is created on the fake clock.
    jest.useFakeTimers();
    let done = false;
    const logout = auth.logout().then(() => {
      done = true;
    });
    // At 1999 ms logout is still waiting and the tokens are still stored, so clearing follows the
    // revoke attempt. One more millisecond reaches the 2000 ms limit and logout completes.
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    expect(tokens().access).toBe('access-1');
    await jest.advanceTimersByTimeAsync(1);
    await logout;
    // Takes the place of flush while the clock is fake, running whatever timers remain before the
    // published list is read.
    await jest.runAllTimersAsync();
    expect(tokens()).toEqual({ access: undefined, refresh: undefined });
    expect(published).toEqual(['guest']);
  });
});

describe('MagentoAuthService.checkSession', () => {
  it.each([
    { stored: {}, status: 'guest' },
    { stored: { accessToken: 'access-1' }, status: 'loggedIn' },
  ])('publishes $status for stored tokens $stored', async ({ stored, status }) => {
    // With no answers listed, any request would get a 404, so the status has to follow from the
    // stored tokens: an access token alone is enough for loggedIn.
    const { auth, published } = await setUp({}, stored);
    await auth.checkSession();
    await flush();
    expect(published).toEqual([status]);
  });
});
