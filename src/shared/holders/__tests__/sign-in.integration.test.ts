/*
 * Runs whole sign-in journeys through the app's clients against a sandbox server, with fakes for
 * the Facebook and Apple logins and for the analytics sink. Each test gets an auth holder and a
 * user holder over one shared storage, plus a token sink in which signing in and out leaves
 * push-token events. The tests follow those events and the stored data through e-mail and Facebook
 * sign-in, a PIN change and sign-out.
 */
import { createAnalyticsRecorder } from '@/platform/analytics/fake';
import { createFakeAppleSignIn } from '@/platform/apple-sign-in/fake';
import { createFakeFacebookLogin } from '@/platform/facebook-login/fake';
import type { FacebookLoginResult } from '@/platform/facebook-login/types';
import { AuthController2 } from '@/shared/holders/auth-controller2';
import { UserController2 } from '@/shared/holders/user-controller2';
import { FirebaseAnalyticService } from '@/shared/services/analytics/firebase-analytic-service';
import { processErrorMessage } from '@/shared/services/error-texts';
import { FacebookApi } from '@/shared/services/facebook/facebook-api';
import { createAxiosTransport, HttpClient } from '@/shared/services/http-client';
import {
  NotificationTokenSink,
  type PushNotificationEvent,
} from '@/shared/services/push-notification/notification-token-sink';
import { flush } from '@/shared/testing/async';
import { captureLog } from '@/shared/testing/log-capture';
import { createSandboxApp, DEMO_CUSTOMER, setUpSandbox } from '@/shared/testing/sandbox-harness';

const DEMO_PIN = '135790';

const sandbox = setUpSandbox();

const logLines = captureLog();

const types = (events: readonly PushNotificationEvent[]) => events.map((event) => event.type);

/** Both holders over the app's real clients and hooks, talking to the sandbox. */
async function app(facebook: FacebookLoginResult = { status: 'cancelled' }) {
  const services = await createSandboxApp(sandbox().origin);
  const sink = new NotificationTokenSink();
  // The Facebook client is pointed at the sandbox origin too, so Graph requests are answered
  // there. The origin is asked for inside each test, not while the module loads.
  const auth = new AuthController2(
    services.auth,
    new FacebookApi(new HttpClient(createAxiosTransport()), sandbox().origin),
    {
      storage: services.storage,
      facebookLogin: createFakeFacebookLogin(facebook).login,
      appleSignIn: createFakeAppleSignIn({ error: new Error('not used') }).signIn,
      appleWebAuthentication: { clientId: 'com.lurano.app.signin', redirectUri: sandbox().origin },
      analytics: new FirebaseAnalyticService(createAnalyticsRecorder().sink),
      tokenSink: sink,
    },
  );
  const user = new UserController2(services.store, services.vrk, services.storage);
  return { ...services, auth, user, sink };
}

it('signs in by e-mail, loads the customer and member, changes the PIN and signs out', async () => {
  const { auth, user, sink, storage } = await app();
  await auth.checkLogin();
  expect(auth.isLoggedIn).toBe(false);

  await auth.loginWithEmail(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await flush();
  expect(auth.isLoggedIn).toBe(true);
  // Draining also empties the queue, which is why the sign-out check further down sees the removal
  // event alone.
  expect(types(sink.drain())).toEqual(['UpdateTokenToServer']);

  // The user holder reports errors through callbacks, so awaiting the call proves nothing by
  // itself and fail has to be checked. The same mock goes to the later PIN change and must still
  // be unused there.
  const fail = jest.fn();
  await user.getLuranoAndVrkMemberProfile({ fail });
  expect(fail).not.toHaveBeenCalled();
  const { newUser, newMemberProfile } = user.getSnapshot();
  expect(newUser).toMatchObject({ id: DEMO_CUSTOMER.id, email: DEMO_CUSTOMER.email });
  expect(newMemberProfile).toMatchObject({ onlineCustomerId: DEMO_CUSTOMER.id });
  expect(newMemberProfile?.id).toBeGreaterThan(0);
  expect(storage.memberProfile?.id).toBe(newMemberProfile?.id);

  const wrong = jest.fn();
  // A wrong current PIN doesn't reject; the error arrives as the first argument of the callback,
  // where the customer text is read from it.
  await user.changePin('000000', '246810', { success: jest.fn(), fail: wrong });
  expect(processErrorMessage(wrong.mock.calls[0]?.[0])).toBe('Your current PIN is incorrect.');

  const changed = jest.fn();
  await user.changePin(DEMO_PIN, '246810', { success: changed, fail });
  expect(changed).toHaveBeenCalledTimes(1);
  expect(fail).not.toHaveBeenCalled();
  expect(user.getSnapshot().isLoading).toBe(false);

  // Signing out takes one call to each holder. The checks that follow expect the access token, the
  // stored member and the member in the snapshot all to be gone.
  await auth.logout();
  await user.clearData();
  await flush();
  expect(auth.isLoggedIn).toBe(false);
  expect(types(sink.drain())).toEqual(['RemoveNotificationToken']);
  expect(storage.loadAccessToken()).toBeUndefined();
  expect(storage.memberProfile).toBeUndefined();
  expect(user.getSnapshot().newMemberProfile).toBeUndefined();
  // Checked last, so that the log lines of the steps before it, from sign-in to sign-out, are
  // searched for the password.
  expect(logLines.join('\n')).not.toContain(DEMO_CUSTOMER.password);
});

it("signs in with Facebook through the Graph profile and the store's Facebook sign-in", async () => {
  // The sandbox knows this token. The next test changes only the token and user id, which is
  // enough to be refused.
  const { auth, sink } = await app({
    status: 'success',
    accessToken: { token: 'demo-facebook-token', userId: '1020304050607080' },
  });
  await auth.loginWithFacebook();
  await flush();
  expect(auth.isLoggedIn).toBe(true);
  expect(types(sink.drain())).toEqual(['UpdateTokenToServer']);
});

it('refuses a Facebook token that the Graph API does not know, queueing nothing', async () => {
  const { auth, sink } = await app({
    status: 'success',
    accessToken: { token: 'someone-elses-token', userId: '1' },
  });
  // The catch turns the rejection into a value so its customer text can be compared. The platform
  // login itself succeeded, so the refusal comes from a later step, and still no event may be
  // queued.
  const failure = await auth.loginWithFacebook().catch((error: unknown) => error);
  expect(processErrorMessage(failure)).toBe(
    'Could not retrieve required info from your Facebook account.',
  );
  expect(auth.isLoggedIn).toBe(false);
  expect(sink.drain()).toEqual([]);
});
