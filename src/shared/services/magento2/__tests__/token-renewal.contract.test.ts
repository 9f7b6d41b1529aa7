/*
 * Runs the app's sign-in and token handling over real HTTP against a local sandbox store. A
 * recorder in front of the sandbox notes each request's path and the customer its token stands
 * for. One server serves all the tests, while sandbox state, token lifetime and the record are set
 * afresh before each. The tests compare what the app stored, what the sandbox counted and what the
 * recorder saw.
 */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { jwtDecode } from 'jwt-decode';

import { createAxiosTransport, HttpClient } from '@/shared/services/http-client';
import { captureLog } from '@/shared/testing/log-capture';
import { createSandboxApp } from '@/shared/testing/sandbox-harness';

// The sandbox lives beside src/, not in it.
// eslint-disable-next-line no-restricted-imports
import { customerIdFromRequest } from '../../../../../sandbox/magento2/tokens';
// eslint-disable-next-line no-restricted-imports
import { createSandbox } from '../../../../../sandbox/server';

const DEMO = { id: 1001, email: 'demo@lurano.example', password: 'Lurano#2026' };
/**
 * Long enough for a call right after sign-in to carry a valid token, short enough for a test to
 * wait until it expires.
 */
const LIFETIME_SECONDS = 2;

type Seen = { path: string; hasBearer: boolean; customerId?: number };

let server: ReturnType<typeof serve>;
let base: string;
/**
 * The recorder and the tests share this one array, so it is emptied in place and not replaced.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  const sandbox = createSandbox();
  // Notes whose valid token each request carried, then hands it to the sandbox.
  const recorder = new Hono();
  recorder.use('*', async (c, next) => {
    // Recorded before next(), so the token is judged as it stood on arrival. A revoked token shows
    // as hasBearer true with customerId undefined.
    seen.push({
      path: c.req.path,
      hasBearer: c.req.header('Authorization') !== undefined,
      customerId: customerIdFromRequest(c),
    });
    await next();
  });
  recorder.all('*', (c) => sandbox.app.fetch(c.req.raw, c.env));
  server = await new Promise((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves from the listening callback,
    // because the address read below has a port only from then on.
    const started = serve({ fetch: recorder.fetch, hostname: '127.0.0.1', port: 0 }, () =>
      resolve(started),
    );
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  sandbox.setOrigin(base);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const logLines = captureLog();

/** The app's clients and token handling, pointed at the sandbox. */
async function app() {
  // base gets its value in beforeAll, so app() has to be called from inside a test.
  const { auth, storage, events, clients } = await createSandboxApp(base);
  // The headers are empty on purpose: a bearer seen by the recorder was added by the app's client,
  // not by the test.
  const maintenance = () =>
    clients.shared.send({
      method: 'GET',
      url: `${base}/rest/default/V1/mobile/maintenance`,
      headers: {},
    });
  const minimumVersion = () =>
    clients.shared.send({
      method: 'POST',
      url: `${base}/api/v1.0/MinimumMobileAppVersion`,
      headers: {},
      body: { version: '2.0.0' },
    });
  return { auth, storage, events, maintenance, minimumVersion };
}

/**
 * A client built on the bare transport, apart from the app's sign-in, so control calls neither
 * carry the app's token nor renew it.
 */
const control = new HttpClient(createAxiosTransport());
const controlCall = async (method: string, path: string, body?: Record<string, number>) =>
  (await control.send({ method, url: `${base}${path}`, headers: {}, body })).data;

/**
 * Takes seconds, as a JWT's exp does, while timers count milliseconds. A moment already past waits
 * 0 ms.
 */
const sleepUntil = (epochSeconds: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, epochSeconds * 1000 - Date.now())));

beforeEach(async () => {
  await controlCall('POST', '/__sandbox/reset');
  await controlCall('POST', '/__sandbox/token-lifetime', { seconds: LIFETIME_SECONDS });
  // Emptied last, because the two control calls above pass through the recorder as well.
  seen.length = 0;
});

it('renews an expired token once for a store call and a loyalty call made together', async () => {
  const { auth, storage, events, maintenance, minimumVersion } = await app();
  const first = await auth.login({ username: DEMO.email, password: DEMO.password });

  await maintenance();
  expect(seen.at(-1)).toEqual({
    path: '/rest/default/V1/mobile/maintenance',
    hasBearer: true,
    customerId: DEMO.id,
  });

  const { exp } = jwtDecode<{ exp: number }>(first.accessToken);
  // The extra 0.1 is 100 ms past the expiry: an exp of 1000 waits until 1,000,100 ms, so both
  // calls below start with an expired token.
  await sleepUntil(exp + 0.1);
  const [store, loyalty] = await Promise.all([maintenance(), minimumVersion()]);

  expect(store.data).toBe(false);
  expect(loyalty.data).toMatchObject({ statusCode: 200, statusMessage: { isSupported: true } });
  expect(await controlCall('GET', '/__sandbox/token-stats')).toMatchObject({ refreshes: 1 });
  const renewed = storage.loadAccessToken();
  expect(renewed).not.toBe(first.accessToken);
  const renewal = seen.findIndex(({ path }) => path.endsWith('/integration/customer/refresh'));
  // Control calls are dropped, since the token-stats call above was recorded too. Had no refresh
  // been recorded, findIndex would give -1, the slice would start at 0, and the sign-in and first
  // maintenance call would break the comparison.
  const afterRenewal = seen.slice(renewal + 1).filter(({ path }) => !path.startsWith('/__sandbox'));
  // Sorted because either call may arrive first. Exactly two entries, both with customer 1001,
  // show that each call went out once after the renewal, with a valid token.
  expect(afterRenewal.map(({ path, customerId }) => `${path} ${customerId}`).sort()).toEqual([
    `/api/v1.0/MinimumMobileAppVersion ${DEMO.id}`,
    `/rest/default/V1/mobile/maintenance ${DEMO.id}`,
  ]);
  expect(events).toEqual([]);

  const log = logLines.join('\n');
  for (const secret of [DEMO.password, first.accessToken, first.refreshToken, renewed]) {
    expect(log).not.toContain(secret);
  }
}, 15_000);

it('signs out: the store revokes the token and the session is cleared', async () => {
  const { auth, storage, maintenance } = await app();
  const { accessToken } = await auth.login({ username: DEMO.email, password: DEMO.password });
  await auth.logout();
  expect(storage.loadAccessToken()).toBeUndefined();

  // Sends the old token by hand, since the app has already forgotten it. The header arrives, but
  // the store no longer finds a customer for it.
  await control.send({
    method: 'GET',
    url: `${base}/rest/default/V1/mobile/maintenance`,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(seen.at(-1)).toMatchObject({ hasBearer: true, customerId: undefined });
  await maintenance();
  expect(seen.at(-1)).toMatchObject({ hasBearer: false });
});

it('refuses a Facebook token it does not know without signing in', async () => {
  const { auth, storage } = await app();
  await expect(auth.loginFacebook({ fbUid: '1', fbAccessToken: 'unknown-token' })).rejects.toThrow(
    'Unable to verify your Facebook account.',
  );
  expect(storage.loadAccessToken()).toBeUndefined();
  // The same auth object then accepts a known token, so the earlier refusal came from the token
  // and left nothing behind that blocks a sign-in.
  await expect(
    auth.loginFacebook({ fbUid: '1', fbAccessToken: 'demo-facebook-token' }),
  ).resolves.toMatchObject({ accessToken: expect.any(String) });
});
