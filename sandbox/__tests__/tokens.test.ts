/*
 * Exercises sign-in, refresh, revocation, registration and social login of the store's customer
 * API by handing requests straight to the app object, without a listening port. The tests here
 * share one sandbox, so a reset before each of them puts the state back and lets them reuse the
 * demo account. A POST helper returns the status and the parsed body together; sign-in builds on
 * it, and the tokens it yields feed the refresh and revoke calls that follow.
 */
import { createSandbox } from '../server';

const { app } = createSandbox();

const post = async (path: string, body?: unknown, token?: string) => {
  const response = await app.request(path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so an answer that isn't JSON makes the helper throw.
  // The cast is loose: revoke answers a bare `true`, not an object.
  return { status: response.status, data: (await response.json()) as Record<string, unknown> };
};

const signIn = (username: string, password: string) =>
  post('/rest/default/V2/integration/customer/token', { username, password });

// Returning the promise makes the runner wait for the reset before the test signs in.
beforeEach(() => post('/__sandbox/reset'));

describe('sandbox customer tokens', () => {
  it('signs the demo customer in with an HS256 JWT that expires after the set lifetime', async () => {
    // The lifetime has to be set before signing in, because `exp` and `iat` are fixed when the
    // token is issued: 60 seconds here gives a difference of 60 below.
    await post('/__sandbox/token-lifetime', { seconds: 60 });
    // The upper-case name shows that sign-in ignores the case of the e-mail.
    const { status, data } = await signIn('DEMO@lurano.example', 'Lurano#2026');
    expect(status).toBe(200);
    const [header, payload] = String(data.access_token).split('.');
    expect(JSON.parse(Buffer.from(header!, 'base64url').toString())).toMatchObject({
      alg: 'HS256',
    });
    const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString());
    expect(claims).toMatchObject({ uid: 1001 });
    expect(claims.exp - claims.iat).toBe(60);
  });

  it('refuses a wrong password', async () => {
    expect((await signIn('demo@lurano.example', 'wrong')).status).toBe(401);
  });

  it('renews with a refresh token only once', async () => {
    const { data } = await signIn('demo@lurano.example', 'Lurano#2026');
    const body = { access_token: data.access_token, refresh_token: data.refresh_token };
    const renewed = await post('/rest/default/V1/integration/customer/refresh', body);
    expect(renewed.status).toBe(200);
    expect(renewed.data.refresh_token).not.toBe(data.refresh_token);
    // The same pair goes out again. The first renewal replaced the refresh token, so the old one
    // is spent.
    const again = await post('/rest/default/V1/integration/customer/refresh', body);
    expect(again).toMatchObject({
      status: 401,
      data: { message: expect.stringContaining("isn't authorized") },
    });
  });

  it("refuses a refresh token paired with another session's access token", async () => {
    const one = await signIn('demo@lurano.example', 'Lurano#2026');
    const two = await signIn('demo@lurano.example', 'Lurano#2026');
    // Both tokens are fresh and unused, so only the pairing can cause the refusal.
    const mixed = await post('/rest/default/V1/integration/customer/refresh', {
      access_token: one.data.access_token,
      refresh_token: two.data.refresh_token,
    });
    expect(mixed.status).toBe(401);
  });

  it('revokes the session of the bearer token and its refresh token', async () => {
    const { data } = await signIn('demo@lurano.example', 'Lurano#2026');
    const token = String(data.access_token);
    // No body is sent: the bearer header alone names the session to end.
    expect(await post('/rest/default/V1/integration/customer/revoke', undefined, token)).toEqual({
      status: 200,
      data: true,
    });
    const refresh = await post('/rest/default/V1/integration/customer/refresh', {
      access_token: token,
      refresh_token: data.refresh_token,
    });
    expect(refresh.status).toBe(401);
  });

  it('registers a customer who can then sign in, once per e-mail', async () => {
    const body = {
      password: 'Secret#2026',
      customer: { firstname: 'Aina', lastname: 'Rahman', email: 'aina@example.com' },
    };
    expect((await post('/rest/default/V1/customers/accountRegistration', body)).status).toBe(200);
    expect((await signIn('aina@example.com', 'Secret#2026')).status).toBe(200);
    expect((await post('/rest/default/V1/customers/accountRegistration', body)).status).toBe(400);
  });

  it.each([
    {
      path: '/rest/default/V1/customer/fbLogin',
      known: { fb_Access_Token: 'demo-facebook-token' },
      unknown: { fb_Access_Token: 'x' },
    },
    {
      path: '/rest/default/V1/customer/appleLogin',
      known: { id_token: 'demo-apple-id-token' },
      unknown: { id_token: 'x' },
    },
  ])('answers $path with tokens for the demo only', async ({ path, known, unknown }) => {
    expect((await post(path, known)).data).toHaveProperty('access_token');
    const refused = await post(path, unknown);
    // A refused social login still answers HTTP 200, so a client must look for `access_token` in
    // the body instead of trusting the status.
    expect(refused.status).toBe(200);
    expect(refused.data).toEqual({ message: expect.any(String) });
  });
});
