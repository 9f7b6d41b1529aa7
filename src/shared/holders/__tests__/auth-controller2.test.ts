/*
 * Exercises the sign-in controller through the real store sign-in service, storage service and
 * HTTP client, with fakes only at the edges: platform sign-ins, key stores, analytics and the
 * network. `setUp` builds a new set for each test and returns recorders of what left the
 * controller. Tests call one controller method, let pending work run with `flush`, then compare
 * the requests, token events, analytics and stored token. Because the service and the controller
 * share one storage, a token saved by the service is what makes the controller signed in.
 */
import { createAnalyticsRecorder } from '@/platform/analytics/fake';
import { createFakeAppleSignIn, type FakeAppleSignInOutcome } from '@/platform/apple-sign-in/fake';
import {
  AppleAuthorizationError,
  type AppleAuthorizationErrorKind,
  type AppleIdCredential,
  AppleSignInNotSupportedError,
} from '@/platform/apple-sign-in/types';
import { createFakeFacebookLogin } from '@/platform/facebook-login/fake';
import type { FacebookLoginResult } from '@/platform/facebook-login/types';
import { createFakeKeyValueBoxStore } from '@/platform/key-value-box/fake';
import { createFakeSecureKeyStore } from '@/platform/secure-key-store/fake';
import { Messages } from '@/shared/constants/messages';
import { AuthController2 } from '@/shared/holders/auth-controller2';
import { FirebaseAnalyticService } from '@/shared/services/analytics/firebase-analytic-service';
import { processErrorMessage } from '@/shared/services/error-texts';
import type { GetProfileResponse } from '@/shared/services/facebook/get-profile-response';
import {
  HttpClient,
  HttpError,
  type HttpRequest,
  HttpResponse,
} from '@/shared/services/http-client';
import { LocalStorageService } from '@/shared/services/local-storage-service';
import { AppSession } from '@/shared/services/magento2/app-session';
import { MagentoAuthService } from '@/shared/services/magento2/magento-auth-service';
import type { NotificationTokenSink } from '@/shared/services/push-notification/notification-token-sink';
import { flush } from '@/shared/testing/async';
import { makeJwt } from '@/shared/testing/jwt';
import { captureLog } from '@/shared/testing/log-capture';

const STORE = 'https://shop.example/rest/default';
const APPLE_WEB = { clientId: 'com.example.signin', redirectUri: 'https://shop.example/apple' };
const PAIR = { access_token: 'access-1', refresh_token: 'refresh-1' };
const PROFILE: GetProfileResponse = {
  email: 'aina@example.com',
  firstName: 'Aina',
  lastName: 'Rahman',
  birthday: '05/06/1990',
  gender: 2,
};

/**
 * "hang" stands for a store that accepts the request and never replies, which is different from an
 * error status.
 */
type Answer = { status: number; data?: unknown } | 'hang';

/**
 * Read by the tests of failures that must leave a trace in the log.
 */
const logLines = captureLog();

type SetUpOptions = {
  answers?: Record<string, Answer>;
  storedToken?: string;
  facebook?: FacebookLoginResult;
  profile?: GetProfileResponse;
  apple?: FakeAppleSignInOutcome;
  sink?: Pick<NotificationTokenSink, 'add'>;
};

/** The controller over the real store sign-in service, with the store answering by path. */
async function setUp(options: SetUpOptions = {}) {
  const storage = new LocalStorageService(
    createFakeKeyValueBoxStore().store,
    createFakeSecureKeyStore().store,
  );
  await storage.setup();
  // Compared with undefined rather than tested for truth, so that an empty string is really stored
  // and the empty-token case differs from the case without a token.
  if (options.storedToken !== undefined) storage.accessToken = options.storedToken;
  const sent: HttpRequest[] = [];
  const events: string[] = [];
  // The token events queued by the time each request left.
  const queuedAtSend: string[][] = [];
  const client = new HttpClient(async (request) => {
    sent.push(request);
    // The copy freezes the queue as it was at this moment. Pushing `events` itself would let later
    // events show up in earlier entries, and the order of queueing and sending could no longer be
    // checked.
    queuedAtSend.push([...events]);
    // A path the test did not list answers 404, so an unplanned request is refused and still
    // appears in `sent`.
    const answer = options.answers?.[request.url.slice(STORE.length)] ?? { status: 404 };
    if (answer === 'hang') return new Promise<never>(() => undefined);
    return new HttpResponse(request, answer.status, answer.data);
  });
  // One client plays both roles, so ordinary requests and token refreshes would land in the same
  // `sent` list.
  const auth = new MagentoAuthService({ shared: client, tokenRefresh: client }, storage, {
    storeBaseUrl: STORE,
  });
  const facebook = createFakeFacebookLogin(
    options.facebook ?? { status: 'success', accessToken: { token: 'fb-token', userId: 'fb-1' } },
  );
  const profileTokens: string[] = [];
  // Only the profile call is stubbed. It records the token it was given, so a test can tell
  // whether the profile was asked for at all and with which token.
  const facebookApi = {
    getProfile: async (token: string) => {
      profileTokens.push(token);
      return options.profile ?? PROFILE;
    },
  };
  const apple = createFakeAppleSignIn(
    options.apple ?? {
      credential: { authorizationCode: 'code-1', identityToken: makeJwt({ email: 'a@b.example' }) },
    },
  );
  const analytics = createAnalyticsRecorder();
  // Only the event's type is kept. `void` drops the number `push` returns, so the default sink
  // returns nothing.
  const tokenSink = options.sink ?? { add: (event) => void events.push(event.type) };
  const controller = new AuthController2(auth, facebookApi, {
    storage,
    facebookLogin: facebook.login,
    appleSignIn: apple.signIn,
    appleWebAuthentication: APPLE_WEB,
    analytics: new FirebaseAnalyticService(analytics.sink),
    tokenSink,
  });
  // Counting starts after construction, so a test sees only the notifications its own steps cause.
  let notifications = 0;
  controller.subscribe(() => (notifications += 1));
  return {
    controller,
    auth,
    storage,
    sent,
    queuedAtSend,
    facebookCalls: facebook.calls,
    profileTokens,
    appleRequests: apple.requests,
    analytics: analytics.records,
    events,
    // A function, because a plain number would be copied as 0 when `setUp` returns; the recorder
    // arrays can be returned directly since they are filled in place.
    notifications: () => notifications,
  };
}

/**
 * Turns a rejection into a value so that the error can be inspected in several ways. A call that
 * unexpectedly succeeds gives undefined, which then fails the expectations on the error instead of
 * slipping through.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('AuthController2 sign-in state', () => {
  // An empty token counts as signed out. One notification is expected in each row, including those
  // where the answer is false, so listeners hear that the check has finished even without a
  // sign-in.
  it.each([
    { case: 'no stored token', stored: undefined, isLoggedIn: false },
    { case: 'an empty stored token', stored: '', isLoggedIn: false },
    { case: 'a stored token', stored: 'jwt', isLoggedIn: true },
  ])('checkLogin with $case gives isLoggedIn $isLoggedIn', async ({ stored, isLoggedIn }) => {
    const { controller, notifications } = await setUp({ storedToken: stored });
    await controller.checkLogin();
    expect(controller.isLoggedIn).toBe(isLoggedIn);
    expect(controller.getSnapshot().isLoggedIn).toBe(isLoggedIn);
    expect(notifications()).toBe(1);
  });

  it('re-reads the stored token on every session value, notifying each time', async () => {
    const { controller, auth, storage, notifications } = await setUp({ storedToken: 'jwt' });
    // The same value is published twice on purpose: equal session values must not be merged, since
    // each is a signal to read the storage again.
    auth.sessionStream.publish(AppSession.loggedIn);
    auth.sessionStream.publish(AppSession.loggedIn);
    await flush();
    expect(notifications()).toBe(2);
    expect(controller.isLoggedIn).toBe(true);

    // The token goes first and the published value is "loading", not a sign-out. The state still
    // turns false, which shows that it follows the stored token and not the kind of session value.
    storage.accessToken = null;
    auth.sessionStream.publish(AppSession.loading);
    await flush();
    expect(notifications()).toBe(3);
    expect(controller.isLoggedIn).toBe(false);
  });
});

describe('AuthController2.loginWithEmail', () => {
  it('signs in, reports the login and then asks for the push token to be registered', async () => {
    const { controller, sent, analytics, events } = await setUp({
      answers: { '/V2/integration/customer/token': { status: 200, data: PAIR } },
    });
    await controller.loginWithEmail('aina@example.com', 'Secret#1');
    // Lets work still pending after the call finish before the recorders are compared, here and in
    // the tests below.
    await flush();
    expect(sent[0]?.body).toEqual({ username: 'aina@example.com', password: 'Secret#1' });
    expect(controller.isLoggedIn).toBe(true);
    // Comparing the whole list also proves that the login was reported once and nothing else was.
    expect(analytics).toEqual([{ kind: 'event', name: 'login', params: { method: 'email' } }]);
    expect(events).toEqual(['UpdateTokenToServer']);
  });

  it('passes a refused sign-in on unchanged and stays signed out', async () => {
    const { controller, analytics, events } = await setUp({
      answers: { '/V2/integration/customer/token': { status: 401, data: { message: 'Wrong' } } },
    });
    // The 401 must reach the caller as the client's own `HttpError`. Neither the report nor the
    // push-token event may go out, because both belong to a completed sign-in.
    const failure = await failureOf(controller.loginWithEmail('a@b.example', 'bad'));
    await flush();
    expect(failure).toBeInstanceOf(HttpError);
    expect(controller.isLoggedIn).toBe(false);
    expect(analytics).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('AuthController2.loginWithFacebook', () => {
  const FB_PATH = '/V1/customer/fbLogin';

  // The three ways a Facebook log-in can end without success. The cast is needed because the
  // statuses would otherwise widen to plain strings and no longer fit `FacebookLoginResult`.
  it.each([
    { result: { status: 'cancelled' }, text: 'Operation was cancelled by user' },
    {
      result: { status: 'failed', message: 'Network unreachable' },
      text: 'Unable to login via facebook. Network unreachable',
    },
    { result: { status: 'operationInProgress' }, text: 'Facebook login is in progress' },
  ] as { result: FacebookLoginResult; text: string }[])(
    'fails when the log-in ends $result.status, with "$text", and asks nothing more',
    async ({ result, text }) => {
      const { controller, facebookCalls, profileTokens, sent, events } = await setUp({
        facebook: result,
      });
      const failure = await failureOf(controller.loginWithFacebook());
      expect(processErrorMessage(failure)).toBe(text);
      // The log-out comes before the log-in even on a first attempt, so an earlier Facebook
      // session is ended before a new one is asked for. The full list also shows that there is no
      // second try.
      expect(facebookCalls).toEqual([
        { kind: 'logOut' },
        { kind: 'logIn', permissions: ['email', 'public_profile'] },
      ]);
      expect(profileTokens).toEqual([]);
      expect(sent).toEqual([]);
      expect(events).toEqual([]);
    },
  );

  // The later key overrides the one spread from `PROFILE`, so these rows differ from the working
  // profile in the e-mail alone. A missing and an empty address must be refused alike.
  it.each([
    { case: 'no e-mail', profile: { ...PROFILE, email: undefined } },
    { case: 'an empty e-mail', profile: { ...PROFILE, email: '' } },
  ])('refuses a Facebook profile with $case before calling the store', async ({ profile }) => {
    const { controller, sent, events } = await setUp({ profile });
    const failure = await failureOf(controller.loginWithFacebook());
    expect(processErrorMessage(failure)).toBe(
      'Could not retrieve required info from your Facebook account.',
    );
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });

  it('signs in with the token and the profile, then reports and queues', async () => {
    const { controller, facebookCalls, profileTokens, sent, analytics, events } = await setUp({
      answers: { [FB_PATH]: { status: 200, data: PAIR } },
    });
    await controller.loginWithFacebook();
    await flush();
    expect(facebookCalls[0]).toEqual({ kind: 'logOut' });
    expect(profileTokens).toEqual(['fb-token']);
    // The user id and the token come from the log-in result, the remaining fields from the
    // profile. The names change on the way: `firstName` is sent as `firstname`, while `birthday`
    // and `gender` pass unchanged.
    expect(sent[0]?.body).toEqual({
      fb_Uid: 'fb-1',
      fb_Access_Token: 'fb-token',
      email: 'aina@example.com',
      firstname: 'Aina',
      lastname: 'Rahman',
      birthday: '05/06/1990',
      gender: 2,
    });
    expect(controller.isLoggedIn).toBe(true);
    expect(analytics).toEqual([{ kind: 'event', name: 'login', params: { method: 'Facebook' } }]);
    expect(events).toEqual(['UpdateTokenToServer']);
  });

  // A success without `accessToken` is not treated as a failure: the profile is still requested,
  // with an empty token, and the stubbed profile lets the sign-in go on to the store.
  it('sends empty texts for a success that came without a token', async () => {
    const { controller, profileTokens, sent } = await setUp({
      facebook: { status: 'success' },
      answers: { [FB_PATH]: { status: 200, data: PAIR } },
    });
    await controller.loginWithFacebook();
    expect(profileTokens).toEqual(['']);
    expect(sent[0]?.body).toMatchObject({ fb_Uid: '', fb_Access_Token: '' });
  });

  // Status 200 alone does not mean signed in. Without an access token in the answer the call fails
  // with the store's `message`, and no token may be left in the storage.
  it("shows the store's text for an answer without access token and queues nothing", async () => {
    const { controller, analytics, events, storage } = await setUp({
      answers: { [FB_PATH]: { status: 200, data: { message: 'Account is not verified.' } } },
    });
    const failure = await failureOf(controller.loginWithFacebook());
    await flush();
    expect(processErrorMessage(failure)).toBe('Account is not verified.');
    expect(storage.loadAccessToken()).toBeUndefined();
    expect(controller.isLoggedIn).toBe(false);
    expect(analytics).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('AuthController2.loginWithApple', () => {
  const APPLE_PATH = '/V1/customer/appleLogin';
  const signedIn = { [APPLE_PATH]: { status: 200, data: PAIR } };

  // The first row supplies two different addresses, so the result shows which source wins; the
  // second leaves the credential's out, so the address has to be read from the identity token's
  // claims.
  it.each([
    {
      case: "the credential's e-mail over the token's",
      credential: { email: 'credential@example.com', idClaims: { email: 'token@example.com' } },
      email: 'credential@example.com',
    },
    {
      case: "the token's e-mail when the credential has none",
      credential: { idClaims: { email: 'token@example.com' } },
      email: 'token@example.com',
    },
  ])('signs in with $case', async ({ credential, email }) => {
    // Built once and reused, so the request can be checked for carrying the very token the
    // credential held.
    const idToken = makeJwt(credential.idClaims);
    const { controller, appleRequests, sent, analytics, events } = await setUp({
      answers: signedIn,
      apple: {
        credential: {
          authorizationCode: 'code-1',
          identityToken: idToken,
          email: credential.email,
          givenName: 'Aina',
          familyName: 'Rahman',
        },
      },
    });
    await controller.loginWithApple();
    await flush();
    expect(appleRequests).toEqual([
      { scopes: ['email', 'fullName'], webAuthenticationOptions: APPLE_WEB },
    ]);
    // The address chosen by the table appears under `user`, next to the names, while the
    // authorization code and the token are passed on as received.
    expect(sent[0]?.body).toEqual({
      authorization_code: 'code-1',
      id_token: idToken,
      user: { email, first_name: 'Aina', last_name: 'Rahman' },
    });
    expect(controller.isLoggedIn).toBe(true);
    expect(analytics).toEqual([{ kind: 'event', name: 'login', params: { method: 'Apple' } }]);
    expect(events).toEqual(['UpdateTokenToServer']);
  });

  // The first row has an address but no identity token, so an e-mail alone is not enough. In the
  // other two the token is present but yields no address, either for want of a claim or because it
  // cannot be decoded.
  it.each<{ case: string; credential: AppleIdCredential }>([
    { case: 'no identity token', credential: { authorizationCode: 'c', email: 'a@b.example' } },
    {
      case: 'no e-mail anywhere',
      credential: { authorizationCode: 'c', identityToken: makeJwt({}) },
    },
    {
      case: 'an unreadable token and no e-mail',
      credential: { authorizationCode: 'c', identityToken: 'not-a-jwt' },
    },
  ])('fails with the generic text for $case, before the store', async ({ credential }) => {
    const { controller, sent, events } = await setUp({ apple: { credential } });
    const failure = await failureOf(controller.loginWithApple());
    expect(processErrorMessage(failure)).toBe(Messages.generic);
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });

  // The error's kind alone decides the text; the error is built with nothing else.
  it.each<[AppleAuthorizationErrorKind, string]>([
    ['canceled', 'The user canceled the authorization attempt.'],
    ['failed', 'The authorization attempt failed.'],
    ['invalidResponse', 'The authorization request received an invalid response.'],
    ['notHandled', "The authorization request wasn't handled."],
    ['unknown', 'The user canceled the authorization attempt.'],
    ['notInteractive', 'The authorization attempt failed for an unknown reason.'],
  ])('turns the authorisation error %s into its text', async (kind, text) => {
    const { controller } = await setUp({ apple: { error: new AppleAuthorizationError(kind) } });
    const failure = await failureOf(controller.loginWithApple());
    expect(processErrorMessage(failure)).toBe(text);
  });

  it('logs a device without Sign in with Apple and says so', async () => {
    const { controller } = await setUp({ apple: { error: new AppleSignInNotSupportedError() } });
    // This failure is both logged and passed on: the caller gets a text to show, and the log keeps
    // the name of the original error type.
    const failure = await failureOf(controller.loginWithApple());
    expect(processErrorMessage(failure)).toBe('Sign in with Apple is not supported in this device');
    expect(logLines.some((line) => line.includes('AppleSignInNotSupportedError'))).toBe(true);
  });

  it('passes any other error on unchanged', async () => {
    const platformError = new Error('Activity is not found');
    const { controller } = await setUp({ apple: { error: platformError } });
    // `toBe` compares identity, so wrapping the error, even with the same message, would fail
    // here.
    await expect(controller.loginWithApple()).rejects.toBe(platformError);
  });

  it("shows the store's text for an answer without access token and queues nothing", async () => {
    const { controller, events, analytics } = await setUp({
      answers: { [APPLE_PATH]: { status: 200, data: { message: 'Apple ID is not linked.' } } },
    });
    const failure = await failureOf(controller.loginWithApple());
    await flush();
    expect(processErrorMessage(failure)).toBe('Apple ID is not linked.');
    expect(controller.isLoggedIn).toBe(false);
    expect(analytics).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('AuthController2.createAccountWithEmail', () => {
  it('registers without signing in and reports the registration', async () => {
    // The registration answer holds an id and no tokens, so there is nothing to store. The
    // controller therefore stays signed out, does not notify, and asks for no push-token
    // registration.
    const { controller, sent, analytics, events, notifications } = await setUp({
      answers: { '/V1/customers/accountRegistration': { status: 200, data: { id: 7 } } },
    });
    await controller.createAccountWithEmail({
      dateOfBirth: new Date(1990, 4, 6),
      email: 'aina@example.com',
      firstName: 'Aina',
      gender: 2,
      isSubscribed: true,
      lastName: 'Rahman',
      password: 'Secret#1',
    });
    await flush();
    // Months in `Date` count from 0, so `new Date(1990, 4, 6)` is 6 May 1990. The date is sent as
    // "1990-5-6", without leading zeros.
    expect(sent[0]?.body).toMatchObject({
      password: 'Secret#1',
      customer: { email: 'aina@example.com', dob: '1990-5-6', gender: 2 },
    });
    expect(controller.isLoggedIn).toBe(false);
    expect(notifications()).toBe(0);
    expect(events).toEqual([]);
    expect(analytics).toEqual([{ kind: 'event', name: 'sign_up', params: { method: 'email' } }]);
  });
});

describe('AuthController2.logout', () => {
  const REVOKE = '/V1/integration/customer/revoke';
  // Restored after each test here, so the clock faked for the 2 s limit cannot leak into the next
  // test.
  afterEach(() => jest.useRealTimers());

  it('queues the token removal before the store sign-out and ends signed out', async () => {
    const { controller, queuedAtSend, events } = await setUp({
      storedToken: 'jwt',
      answers: { [REVOKE]: { status: 200, data: true } },
    });
    // Starts the controller as signed in, so that the false at the end is a real change and not
    // the initial state.
    await controller.checkLogin();
    await controller.logout();
    await flush();
    expect(events).toEqual(['RemoveNotificationToken']);
    // There is one inner list per request, so this proves two things: a single request was sent,
    // and the removal event was already queued when it left.
    expect(queuedAtSend).toEqual([['RemoveNotificationToken']]);
    expect(controller.isLoggedIn).toBe(false);
  });

  it('ends after about 2 s when the store never answers', async () => {
    const { controller, storage } = await setUp({
      storedToken: 'jwt',
      answers: { [REVOKE]: 'hang' },
    });
    // Switched on only after `setUp` has finished. The three excluded functions stay real so that
    // promise work and `flush` can still proceed while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    let isDone = false;
    const logout = controller.logout().then(() => (isDone = true));
    // Brackets the limit: after 1999 ms the call is still waiting, and 1 ms more, at 2000 ms, lets
    // it end although the request stays pending.
    await jest.advanceTimersByTimeAsync(1999);
    expect(isDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await logout;
    // The local token is gone although the store never confirmed, so an unreachable store cannot
    // keep the device signed in.
    expect(storage.loadAccessToken()).toBeUndefined();
    await flush();
    expect(controller.isLoggedIn).toBe(false);
  });

  it('never fails, logging what went wrong', async () => {
    const sinkError = new Error('sink closed');
    const { controller, auth } = await setUp({
      sink: {
        add: () => {
          throw sinkError;
        },
      },
    });
    // Both steps now fail, the sink by throwing at once and the service by rejecting. Finding both
    // messages in the log shows that the first failure does not stop the second step.
    jest.spyOn(auth, 'logout').mockRejectedValue(new Error('storage gone'));
    await expect(controller.logout()).resolves.toBeUndefined();
    expect(logLines.some((line) => line.includes('sink closed'))).toBe(true);
    expect(logLines.some((line) => line.includes('storage gone'))).toBe(true);
  });
});
