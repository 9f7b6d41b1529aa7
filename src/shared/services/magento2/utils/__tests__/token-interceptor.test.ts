/*
 * Checks which token, if any, a request carries once the token hook has looked at the stored pair,
 * the clock and the request's address. The hook runs in a real `HttpClient` whose transport
 * records each request as it leaves, while storage, renewal and time are fakes the tests can
 * change midway. The first suite covers expiry, shared renewals, unusable tokens and foreign
 * addresses. The second covers what a failed renewal means for later requests: when it is tried
 * again, and that the session's end is announced once.
 */
import { Messages } from '@/shared/constants/messages';
import {
  type GlobalMessengerEvent,
  GlobalMessengerService,
  SessionExpiredEvent,
} from '@/shared/services/global-messenger-service';
import {
  HttpClient,
  HttpError,
  type HttpRequest,
  HttpResponse,
} from '@/shared/services/http-client';
import type { RenewTokenRequest } from '@/shared/services/magento2/contracts/renew-token-request';
import type { TokenResponse } from '@/shared/services/magento2/contracts/token-response';
import { SESSION_EXPIRED_ERROR } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { TokenInterceptor } from '@/shared/services/magento2/utils/token-interceptor';
import { ServiceError } from '@/shared/services/service-error';
import { flush } from '@/shared/testing/async';
import { jwtSegment, makeJwt } from '@/shared/testing/jwt';
import { captureLog } from '@/shared/testing/log-capture';

const STORE = 'https://shop.example/rest/default';
const LOYALTY = 'https://members.example/api/v1.0';
/**
 * The hook's clock runs in milliseconds, but a JWT's "exp" counts seconds, so claims are built
 * from `NOW` and the clock from `NOW_MS`.
 */
const NOW_MS = 1_700_000_000_000;
const NOW = NOW_MS / 1000;

/**
 * Valid for an hour past `NOW`, so a request that finds this pair in storage has no reason to
 * renew again.
 */
const NEW_PAIR = { accessToken: makeJwt({ exp: NOW + 3600, n: 2 }), refreshToken: 'refresh-2' };

type Stored = { accessToken?: string; refreshToken?: string };

const logLines = captureLog();

/**
 * A shared client with only the token hook, over a transport that records what was sent. The
 * fake renewal writes the new pair to storage, as the store's renewal does.
 */
function setUp(
  stored: Stored,
  renew: (request: RenewTokenRequest) => Promise<TokenResponse> = async () => NEW_PAIR,
) {
  // The loaders read this object on each call, so a pair written later, by a renewal or by a test,
  // is what the hook sees next.
  const storage = {
    ...stored,
    loadAccessToken: () => storage.accessToken,
    loadRefreshToken: () => storage.refreshToken,
  };
  const renewToken = jest.fn(async (request: RenewTokenRequest) => {
    // Lets the other requests of a burst arrive while the renewal is in flight.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // A rejection here skips the writes below, so a failed renewal leaves the old pair in storage.
    const pair = await renew(request);
    storage.accessToken = pair.accessToken;
    storage.refreshToken = pair.refreshToken;
    return pair;
  });
  // Kept in an object so that a test can move time forward between requests without fake timers.
  const clock = { nowMs: NOW_MS };
  const messenger = new GlobalMessengerService();
  const events: GlobalMessengerEvent[] = [];
  messenger.subscribe((event) => events.push(event));
  const sent: HttpRequest[] = [];
  // Answers 200 whatever the headers are, so a request sent without a token still resolves.
  const client = new HttpClient(async (request) => {
    sent.push(request);
    return new HttpResponse(request, 200, {});
  });
  client.setInterceptors([
    new TokenInterceptor({ renewToken }, storage, {
      storeBaseUrl: STORE,
      loyaltyBaseUrl: LOYALTY,
      messenger,
      now: () => clock.nowMs,
    }),
  ]);
  const get = (url = `${STORE}/V1/customers/me`) =>
    client.send({ method: 'GET', url, headers: {} });
  // A request that left without the header shows up as `undefined` in this list.
  const authorization = () => sent.map((request) => request.headers.Authorization);
  return { get, renewToken, events, sent, authorization, storage, clock };
}

describe('TokenInterceptor', () => {
  // The limit is inclusive: a token whose "exp" equals the current second is already expired, and
  // one second more is enough to send it. Without "exp", or with null, it counts as not expiring.
  it.each([
    { case: '"exp" equal to now', claims: { exp: NOW }, renews: true },
    { case: '"exp" a second in the past', claims: { exp: NOW - 1 }, renews: true },
    { case: '"exp" a second from now', claims: { exp: NOW + 1 }, renews: false },
    { case: 'no "exp"', claims: { sub: '1001' }, renews: false },
    { case: '"exp" null', claims: { exp: null }, renews: false },
  ])('with $case sends the right token', async ({ claims, renews }) => {
    const token = makeJwt(claims);
    const { get, renewToken, authorization, events } = setUp({
      accessToken: token,
      refreshToken: 'refresh-1',
    });
    // The second request shows that the renewed token is taken from storage: two requests, but one
    // renewal.
    await get();
    await get();
    await flush();
    if (renews) {
      expect(renewToken).toHaveBeenCalledTimes(1);
      expect(renewToken).toHaveBeenCalledWith({ accessToken: token, refreshToken: 'refresh-1' });
      expect(authorization()).toEqual([
        `Bearer ${NEW_PAIR.accessToken}`,
        `Bearer ${NEW_PAIR.accessToken}`,
      ]);
    } else {
      expect(renewToken).not.toHaveBeenCalled();
      expect(authorization()).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    }
    expect(events).toEqual([]);
  });

  // The delay in the fake renewal keeps it open while the others arrive. The loyalty request waits
  // for the same renewal, because both back ends share one token.
  it('renews once for three requests issued together, and all three carry the new token', async () => {
    const { get, renewToken, authorization } = setUp({
      accessToken: makeJwt({ exp: NOW - 60 }),
      refreshToken: 'refresh-1',
    });
    await Promise.all([get(), get(`${LOYALTY}/MemberProfile`), get()]);
    expect(renewToken).toHaveBeenCalledTimes(1);
    expect(authorization()).toEqual(Array(3).fill(`Bearer ${NEW_PAIR.accessToken}`));
  });

  // None of these blocks the request; it goes out without a token. The first four keep the default
  // renewal, which would succeed, so the missing header shows that an unreadable token is not
  // rescued by renewing. The text "exp" lies 60 seconds ahead and is still refused, because only
  // its type is wrong.
  it.each([
    { case: 'a token that is no JWT', stored: { accessToken: 'not-a-jwt' } },
    { case: 'an empty stored token', stored: { accessToken: '' } },
    { case: 'a payload that is no object', stored: { accessToken: makeJwt(42) } },
    {
      case: 'an "exp" that is a text',
      stored: { accessToken: makeJwt({ exp: String(NOW + 60) }) },
    },
    {
      case: 'a refused renewal',
      stored: { accessToken: makeJwt({ exp: NOW }), refreshToken: 'refresh-1' },
      renew: () => Promise.reject(new Error('HTTP 401')),
    },
    {
      case: 'a renewal with an empty access token',
      stored: { accessToken: makeJwt({ exp: NOW }), refreshToken: 'refresh-1' },
      renew: async () => ({ accessToken: '', refreshToken: 'refresh-2' }),
    },
  ])('with $case raises SessionExpiredEvent and sends no header', async ({ stored, renew }) => {
    const { get, sent, events } = setUp(stored, renew);
    await expect(get()).resolves.toBeInstanceOf(HttpResponse);
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
    expect(events).toEqual([expect.any(SessionExpiredEvent)]);
  });

  // The missing refresh token does not stop the attempt; the back end gets to decide, and its
  // refusal does not reject the request itself.
  it('renews an expired token without a stored refresh token by sending an empty one', async () => {
    const token = makeJwt({ exp: NOW - 1 });
    const { get, renewToken } = setUp({ accessToken: token }, () =>
      Promise.reject(new Error('HTTP 401')),
    );
    await get();
    expect(renewToken).toHaveBeenCalledWith({ accessToken: token, refreshToken: '' });
  });

  it('logs why it sent no header without quoting the token', async () => {
    // The JSON parser's own message would quote this broken payload.
    const token = `x.${jwtSegment('{secret-claim')}.y`;
    const { get } = setUp({ accessToken: token });
    await get();
    const log = logLines.join('\n');
    // Without this line the next expectation would also pass on an empty log.
    expect(log).toContain('TokenInterceptor');
    expect(log).not.toContain('secret-claim');
  });

  it.each([
    { case: 'another host', url: 'https://cdn.example/pictures/1.jpg' },
    {
      case: 'a picture address that contains the store address',
      url: `https://cdn.example/img?src=${STORE}/V1/x.jpg`,
    },
    { case: 'a path that only starts like the store base', url: `${STORE}evil/V1/customers/me` },
    { case: 'the Facebook Graph host', url: 'https://graph.facebook.com/me' },
  ])('sends nothing to $case', async ({ url }) => {
    // The stored token is expired on purpose: had the hook treated the address as its own, a
    // renewal would show it.
    const { get, sent, renewToken } = setUp({ accessToken: makeJwt({ exp: NOW - 1 }) });
    await get(url);
    expect(sent[0]?.headers).toEqual({});
    expect(renewToken).not.toHaveBeenCalled();
  });

  // No stored token means nobody is signed in, so there is no session to expire. An empty stored
  // string, tested above, does raise the event.
  it('sends a request unchanged when no token is stored, without an event', async () => {
    const { get, sent, events } = setUp({});
    await get(`${LOYALTY}/MemberProfile`);
    await flush();
    expect(sent[0]?.headers).toEqual({});
    expect(events).toEqual([]);
  });
});

describe('TokenInterceptor after a failed renewal', () => {
  const refreshRequest: HttpRequest = { method: 'POST', url: `${STORE}/refresh`, headers: {} };
  // Carries the same cause that the error hook throws when the store rejects a token, which is how
  // a definite refusal differs from a lost connection.
  const refused = () =>
    Promise.reject(
      new HttpError({ request: refreshRequest, kind: 'unknown', cause: SESSION_EXPIRED_ERROR }),
    );
  const unreachable = () =>
    Promise.reject(new HttpError({ request: refreshRequest, kind: 'offline', cause: 'reset' }));
  const expired = { accessToken: makeJwt({ exp: NOW - 60 }), refreshToken: 'refresh-1' };

  it.each([
    { case: 'a refusal', renew: refused, renewalsAfterAMinute: 1 },
    {
      // What the renewal raises for an answer without both tokens.
      case: 'an answer without a usable pair',
      renew: () => Promise.reject(new ServiceError(Messages.session)),
      renewalsAfterAMinute: 1,
    },
    { case: 'a failed connection', renew: unreachable, renewalsAfterAMinute: 2 },
  ])(
    'after $case, 50 requests together renew once and raise one event',
    async ({ renew, renewalsAfterAMinute }) => {
      const { get, renewToken, events, sent, clock } = setUp(expired, renew);

      await Promise.all(Array.from({ length: 50 }, () => get()));
      // One second later even the lost connection is not tried again, so the 51st request goes out
      // without a header and without a new renewal.
      clock.nowMs += 1000;
      await get();
      await flush();

      expect(renewToken).toHaveBeenCalledTimes(1);
      expect(events).toEqual([expect.any(SessionExpiredEvent)]);
      expect(sent).toHaveLength(51);
      for (const request of sent) {
        expect(request.headers).not.toHaveProperty('Authorization');
        // The error hooks raise no second event for these requests.
        expect(request.isSessionExpiryReported).toBe(true);
      }

      // A refused pair stays refused; a renewal that got no answer is tried again later.
      clock.nowMs += 60_000;
      // The clock now stands 61 seconds past the start. The lost connection has its second
      // renewal, while the two refusals stay at one.
      await get();
      expect(renewToken).toHaveBeenCalledTimes(renewalsAfterAMinute);
    },
  );

  // The refusal belongs to the pair that was refused, not to the session as a whole. The new pair
  // is expired too, so it must be renewed before its request can carry a token.
  it('renews again once a new sign-in has stored another pair', async () => {
    const signedIn = { accessToken: makeJwt({ exp: NOW - 1, n: 3 }), refreshToken: 'refresh-3' };
    const { get, renewToken, storage, authorization } = setUp(expired, (request) =>
      request.refreshToken === expired.refreshToken ? refused() : Promise.resolve(NEW_PAIR),
    );
    await get();

    // Changes the storage object in place, as the loaders read from that very object.
    Object.assign(storage, signedIn);
    await get();

    expect(renewToken).toHaveBeenCalledTimes(2);
    expect(renewToken).toHaveBeenLastCalledWith(signedIn);
    expect(authorization()).toEqual([undefined, `Bearer ${NEW_PAIR.accessToken}`]);
  });
});
