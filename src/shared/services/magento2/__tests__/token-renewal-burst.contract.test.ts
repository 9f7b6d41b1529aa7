/*
 * Fires 50 customer calls at once at a sandbox store, from an app whose access token had expired
 * on arrival, and checks that they share one renewal. A helper builds that state and returns a spy
 * on renewToken with a request function. The tests then compare the calls' outcomes, the spy's
 * count and the events the app raised. In one test the renewal succeeds; in the other the refresh
 * token is spent beforehand, so the renewal is refused.
 */
import { SessionExpiredEvent } from '@/shared/services/global-messenger-service';
import { SESSION_EXPIRED_ERROR } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { createSandboxApp, setUpSandbox } from '@/shared/testing/sandbox-harness';

const sandbox = setUpSandbox();

const BURST = 50;

/** Events reach their listeners in a later microtask. */
const flushEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app signed in with an access token that has already expired. */
async function signedInWithExpiredToken() {
  const app = await createSandboxApp(sandbox().origin);
  // The zero lifetime must cover the sign-in and nothing after it. Left in place, it would make
  // the renewed token expire on arrival too.
  await sandbox().call('POST', '/__sandbox/token-lifetime', { seconds: 0 });
  await app.signIn();
  await sandbox().call('POST', '/__sandbox/token-lifetime', { seconds: 3600 });
  const renewals = jest.spyOn(app.auth, 'renewToken');
  const getCustomer = () => app.store.request('get', '/V1/customers/me');
  return { app, renewals, getCustomer };
}

describe('token renewal under a burst of calls', () => {
  it('renews an expired token once for 50 calls made together', async () => {
    const { app, renewals, getCustomer } = await signedInWithExpiredToken();

    // Array.from starts all 50 requests in one synchronous pass, before any answer can come back.
    const answers = await Promise.all(Array.from({ length: BURST }, getCustomer));
    // Without this wait, the empty event list below could merely mean that an event was still on
    // its way.
    await flushEvents();

    expect(answers.map((answer) => answer.status)).toEqual(Array(BURST).fill(200));
    expect(renewals).toHaveBeenCalledTimes(1);
    expect(await sandbox().call('GET', '/__sandbox/token-stats')).toMatchObject({ refreshes: 1 });
    expect(app.events).toEqual([]);
  });

  it('with a refused refresh token, 50 calls make one refresh call and raise one event', async () => {
    const { app, renewals, getCustomer } = await signedInWithExpiredToken();
    // The store takes each refresh token once: spending it elsewhere leaves the app a dead pair.
    await sandbox().call('POST', '/rest/default/V1/integration/customer/refresh', {
      access_token: app.storage.loadAccessToken(),
      refresh_token: app.storage.loadRefreshToken(),
    });

    // All of these calls fail, and Promise.all would report just the first rejection.
    const outcomes = await Promise.allSettled(Array.from({ length: BURST }, getCustomer));
    await flushEvents();

    expect(renewals).toHaveBeenCalledTimes(1);
    expect(app.events).toEqual([expect.any(SessionExpiredEvent)]);
    // Each call still fails with the session text.
    expect(outcomes).toEqual(
      Array(BURST).fill({
        status: 'rejected',
        reason: expect.objectContaining({ cause: SESSION_EXPIRED_ERROR }),
      }),
    );

    // A call made after the failed burst gets the same error without another renewal attempt or a
    // second event.
    await expect(getCustomer()).rejects.toMatchObject({ cause: SESSION_EXPIRED_ERROR });
    await flushEvents();
    expect(renewals).toHaveBeenCalledTimes(1);
    expect(app.events).toHaveLength(1);
  });
});
