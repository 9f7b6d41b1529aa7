/*
 * Signs customers in, renews and revokes their tokens, and tells other modules who a request
 * belongs to. The routes check the body and leave the work to one module-wide TokenBook, which
 * links accounts, sessions and refresh tokens. An access token counts only while its signature
 * matches, its time has not run out and its session still exists, so deleting a session ends its
 * tokens early. The seed registered by registerTokenRoutes must have run before the demo customer
 * can sign in.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { loadData } from '../data';
import type { SandboxState } from '../state';

/**
 * The store's customer tokens: sign-in by e-mail, Facebook and Apple, registration, renewal and
 * revocation. Access tokens are real HS256 JWTs with a short, configurable lifetime; refresh
 * tokens are opaque and used once. Sessions live in this module, so every sandbox of one process
 * shares them; a reset ends them all.
 */

const BASE = '/rest/default';

/**
 * Read once when the module loads. Tokens signed under a different secret fail verification.
 */
const JWT_SECRET = process.env.SANDBOX_JWT_SECRET ?? 'lurano-sandbox-jwt-secret';
/**
 * The ?? keeps a configured 0, which makes tokens expire as soon as they are issued; only an
 * absent or unusable setting falls back to an hour.
 */
const DEFAULT_LIFETIME_SECONDS = positiveNumber(process.env.SANDBOX_TOKEN_LIFETIME_SECONDS) ?? 3600;
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Lurano#2026';
/** The Graph token and the Apple identity token that sign the demo customer in. */
const DEMO_FACEBOOK_TOKEN = 'demo-facebook-token';
/**
 * Both social tokens are compared exactly with the request's field; no outside service is asked.
 */
const DEMO_APPLE_ID_TOKEN = 'demo-apple-id-token';

/** Magento's user type of a customer token. */
const CUSTOMER_USER_TYPE = 3;

const UNAUTHORIZED = {
  message: "The consumer isn't authorized to access %resources.",
  parameters: { resources: 'self' },
};
/**
 * Used for an unknown e-mail and for a wrong password alike, so the answer does not tell which one
 * failed.
 */
const WRONG_SIGN_IN = {
  message:
    'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.',
};

function positiveNumber(text: string | undefined): number | undefined {
  // Number('') is 0, so blank text has to be ruled out separately. "900" gives 900 and "0" gives
  // 0, while "-5" and "abc" give undefined.
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) && value >= 0
    ? value
    : undefined;
}

type Account = {
  id: number;
  email: string;
  password: string;
  firstname?: string;
  lastname?: string;
};
type Session = { customerId: number };
/**
 * iat and exp are in whole seconds, not milliseconds. sid ties the token to its session, and the
 * random jti keeps two tokens issued in the same second from being identical.
 */
type Claims = { uid: number; utypid: number; iat: number; exp: number; sid: string; jti: string };

const encode = (json: unknown) => Buffer.from(JSON.stringify(json)).toString('base64url');
/**
 * Takes the encoded header and payload joined by a dot, exactly as they stand in the token;
 * encoding the JSON again could change the bytes and so the signature.
 */
const signature = (unsigned: string) =>
  createHmac('sha256', JWT_SECRET).update(unsigned).digest('base64url');

function signJwt(claims: Claims): string {
  const unsigned = `${encode({ kid: '1', alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  return `${unsigned}.${signature(unsigned)}`;
}

/** The claims of a token signed here, expired or not; undefined for anything else. */
function verifiedClaims(token: string): Claims | undefined {
  // A token has exactly three parts; a fourth one lands in rest and leads to refusal.
  const [header, payload, signed, ...rest] = token.split('.');
  if (header === undefined || payload === undefined || signed === undefined || rest.length > 0) {
    return undefined;
  }
  // The signature is recomputed with HMAC-SHA256 whatever algorithm the token's header names.
  const expected = Buffer.from(signature(`${header}.${payload}`));
  const given = Buffer.from(signed);
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  // The payload is parsed only after its signature matched; a payload that is not valid JSON ends
  // in the catch.
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
    // Expiry is deliberately not looked at, since refresh accepts expired tokens; sessionOf checks
    // it.
    return typeof claims.uid === 'number' && typeof claims.sid === 'string' ? claims : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Accounts are keyed by lower-case e-mail, sessions by a random id, and each refresh token points
 * to a session id. Access tokens are not stored: their claims lead back to the session.
 */
class TokenBook {
  /**
   * Read when a token is issued, so a change affects later tokens and not those already handed
   * out.
   */
  lifetimeSeconds = DEFAULT_LIFETIME_SECONDS;
  refreshes = 0;
  /**
   * Counts every pair, from sign-ins and renewals alike: one sign-in followed by two renewals
   * gives issued 3 and refreshes 2.
   */
  issued = 0;
  demoId = 0;
  private accounts = new Map<string, Account>();
  private sessions = new Map<string, Session>();
  /** Refresh token to session id. */
  private refreshTokens = new Map<string, string>();
  private nextCustomerId = 1;

  /**
   * Emptying the sessions invalidates earlier access tokens even though their signatures still
   * match. New customers are numbered from the one after the demo customer, so a demo id of 1001
   * makes the first registration 1002.
   */
  reset(demo: { id: number; email: string }): void {
    this.lifetimeSeconds = DEFAULT_LIFETIME_SECONDS;
    this.refreshes = 0;
    this.issued = 0;
    this.demoId = demo.id;
    this.accounts = new Map([
      [demo.email.toLowerCase(), { id: demo.id, email: demo.email, password: DEMO_PASSWORD }],
    ]);
    this.sessions = new Map();
    this.refreshTokens = new Map();
    this.nextCustomerId = demo.id + 1;
  }

  account(email: string): Account | undefined {
    return this.accounts.get(email.toLowerCase());
  }

  /**
   * Does not check whether the e-mail is taken, and would replace the account stored under it, so
   * the caller must look first. No session is started.
   */
  register(
    email: string,
    password: string,
    names: { firstname?: string; lastname?: string } = {},
  ): Account {
    const account = { id: this.nextCustomerId++, email, password, ...names };
    this.accounts.set(email.toLowerCase(), account);
    return account;
  }

  byId(customerId: number): Account | undefined {
    // The accounts are keyed by e-mail, so finding one by id means searching through them.
    return [...this.accounts.values()].find((account) => account.id === customerId);
  }

  /** Starts a session and gives its first token pair. */
  signIn(customerId: number) {
    // Every sign-in opens its own session, so revoking one leaves the customer's other sessions
    // running.
    const sid = randomBytes(12).toString('hex');
    this.sessions.set(sid, { customerId });
    return this.issue(sid, customerId);
  }

  /** A new pair for the session of a used-once refresh token and its (possibly expired) JWT. */
  refresh(accessToken: string, refreshToken: string) {
    const sid = this.refreshTokens.get(refreshToken);
    const claims = verifiedClaims(accessToken);
    const session = sid === undefined ? undefined : this.sessions.get(sid);
    // Both tokens must belong to the same live session; a refresh token paired with an access
    // token from another session is refused. A refusal returns before the delete, so the refresh
    // token can still be used with the right partner.
    if (sid === undefined || !session || claims?.sid !== sid) return undefined;
    // Removed before the new pair is issued, which makes a second use of the same refresh token
    // fail.
    this.refreshTokens.delete(refreshToken);
    this.refreshes += 1;
    // The session id stays the same, so the previous access token keeps working until its own
    // expiry.
    return this.issue(sid, session.customerId);
  }

  /** The session of a valid, unexpired access token. */
  sessionOf(accessToken: string): { sid: string; customerId: number } | undefined {
    const claims = verifiedClaims(accessToken);
    // exp is in seconds and Date.now() in milliseconds, hence the division. The end is exclusive:
    // issued at 1000 with a lifetime of 60, a token is refused from 1060 on.
    if (!claims || claims.exp <= Date.now() / 1000) return undefined;
    const session = this.sessions.get(claims.sid);
    return session ? { sid: claims.sid, customerId: session.customerId } : undefined;
  }

  /**
   * Removing the session stops its access tokens at once; the loop then drops the refresh tokens
   * that point to it. A Map allows entries to be deleted while it is being iterated.
   */
  revoke(sid: string): void {
    this.sessions.delete(sid);
    for (const [token, owner] of this.refreshTokens) {
      if (owner === sid) this.refreshTokens.delete(token);
    }
  }

  private issue(sid: string, customerId: number) {
    // Rounded down to whole seconds, so a token can expire up to a second sooner than its lifetime
    // suggests.
    const iat = Math.floor(Date.now() / 1000);
    const accessToken = signJwt({
      uid: customerId,
      utypid: CUSTOMER_USER_TYPE,
      iat,
      exp: iat + this.lifetimeSeconds,
      sid,
      jti: randomBytes(8).toString('hex'),
    });
    const refreshToken = randomBytes(24).toString('hex');
    this.refreshTokens.set(refreshToken, sid);
    this.issued += 1;
    return { access_token: accessToken, refresh_token: refreshToken };
  }
}

/**
 * One instance for the whole module, because accountOf, changePassword and customerIdFromRequest
 * receive no sandbox to look it up by.
 */
const book = new TokenBook();

/**
 * The scheme must be written exactly as "Bearer" followed by a space; any other header counts as
 * no token.
 */
const bearerOf = (c: Context): string | undefined =>
  /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];

/** The sign-in details of a customer, without the password. */
export function accountOf(
  customerId: number,
): { id: number; email: string; firstname?: string; lastname?: string } | undefined {
  const account = book.byId(customerId);
  if (!account) return undefined;
  // Copies the fields one by one, so the password stays out and callers cannot alter the stored
  // account.
  return {
    id: account.id,
    email: account.email,
    firstname: account.firstname,
    lastname: account.lastname,
  };
}

/** Changes a customer's password when the current one matches; the store's own rules apply. */
export function changePassword(
  customerId: number,
  current: string,
  next: string,
): 'changed' | 'wrong-password' | { message: string; parameters?: unknown } {
  const account = book.byId(customerId);
  // The current password is checked before the new one is judged, so a wrong current password is
  // reported even if the new one breaks the rules.
  if (!account || account.password !== current) return 'wrong-password';
  const problem = passwordProblem(next);
  if (problem) return problem;
  // Changes the account object held in the book, so the next sign-in already needs the new
  // password.
  account.password = next;
  return 'changed';
}

/**
 * The customer whose valid, unexpired and unrevoked access token the request carries; what every
 * "mine" route of either back end calls.
 */
export function customerIdFromRequest(c: Context): number | undefined {
  const token = bearerOf(c);
  return token === undefined ? undefined : book.sessionOf(token)?.customerId;
}

type Body = Record<string, unknown>;

const jsonBody = async (c: Context): Promise<Body> => {
  // Unreadable JSON, null and arrays all become an empty object, so the routes answer with their
  // own field errors instead of failing.
  const body: unknown = await c.req.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
};

/**
 * Blank text counts as missing, but text that passes is returned untrimmed.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const required = (fieldName: string) => ({
  message: '"%fieldName" is required. Enter and try again.',
  parameters: { fieldName },
});

/** Magento's password rule: 8 characters from at least 3 of 4 classes. */
function passwordProblem(password: string) {
  if (password.length < 8) {
    return {
      message: 'The password needs at least %1 characters. Create a new password and try again.',
      parameters: ['8'],
    };
  }
  // Counts how many of the four classes occur at least once. "abcdefg1" has two and is refused;
  // "Abcdefg1" has three and passes.
  const classes = [/[a-z]/, /[A-Z]/, /\d/, /[^a-zA-Z\d]/].filter((rule) => rule.test(password));
  if (classes.length < 3) {
    return {
      message:
        'Minimum of different classes of characters in password is %1. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.',
      parameters: ['3'],
    };
  }
  return undefined;
}

export function registerTokenRoutes(app: Hono, state: SandboxState): void {
  // Loads the customer again on each seeding and resets the book with it, which also restores the
  // default lifetime and the demo password.
  state.seed(() => {
    const demo = loadData<{ id: number; email: string }>('magento2/customer.json');
    book.reset(demo);
  });

  app.post(`${BASE}/V2/integration/customer/token`, async (c) => {
    const body = await jsonBody(c);
    const username = text(body.username);
    const password = typeof body.password === 'string' ? body.password : undefined;
    // Missing fields answer 400 and name the field, username first; only complete details reach
    // the account lookup and its 401.
    if (username === undefined) return c.json(required('username'), 400);
    if (password === undefined || password === '') return c.json(required('password'), 400);
    const account = book.account(username);
    if (!account || account.password !== password) return c.json(WRONG_SIGN_IN, 401);
    return c.json(book.signIn(account.id));
  });

  app.post(`${BASE}/V1/integration/customer/refresh`, async (c) => {
    const body = await jsonBody(c);
    const accessToken = typeof body.access_token === 'string' ? body.access_token : '';
    const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
    // Missing tokens are not reported separately: the book finds no matching session for them, so
    // they get the same 401 as used or mismatched ones.
    const pair = book.refresh(accessToken, refreshToken);
    return pair ? c.json(pair) : c.json(UNAUTHORIZED, 401);
  });

  app.post(`${BASE}/V1/integration/customer/revoke`, (c) => {
    const token = bearerOf(c);
    // Revoking needs an access token that is still valid; an expired one gets a 401 and its
    // session stays.
    const session = token === undefined ? undefined : book.sessionOf(token);
    if (!session) return c.json(UNAUTHORIZED, 401);
    book.revoke(session.sid);
    return c.json(true);
  });

  app.post(`${BASE}/V1/customers/accountRegistration`, async (c) => {
    const body = await jsonBody(c);
    const customer = (body.customer ?? {}) as Body;
    const email = text(customer.email);
    const password = typeof body.password === 'string' ? body.password : '';
    // Checked in this order, and only the first missing field is reported.
    for (const [field, value] of [
      ['email', email],
      ['firstname', text(customer.firstname)],
      ['lastname', text(customer.lastname)],
    ] as const) {
      if (value === undefined) return c.json(required(field), 400);
    }
    if (!email || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return c.json({ message: '"%1" is not a valid email address.', parameters: [email] }, 400);
    }
    const problem = passwordProblem(password);
    if (problem) return c.json(problem, 400);
    // The lookup ignores case, so an address differing only in capitals counts as taken. It must
    // come before register, which would overwrite the account.
    if (book.account(email)) {
      return c.json(
        {
          message:
            'A customer with the same email address already exists in an associated website.',
        },
        400,
      );
    }
    book.register(email, password, {
      firstname: text(customer.firstname),
      lastname: text(customer.lastname),
    });
    // No tokens are returned; the new customer has to sign in through the token route.
    return c.json({ message: 'Your account has been created.' });
  });

  // The social sign-ins answer 200 with a message and no tokens when they cannot verify the
  // customer, as the store does.
  app.post(`${BASE}/V1/customer/fbLogin`, async (c) => {
    const body = await jsonBody(c);
    if (body.fb_Access_Token !== DEMO_FACEBOOK_TOKEN) {
      return c.json({ message: 'Unable to verify your Facebook account.' });
    }
    // The demo id is read at request time because the seed sets it.
    return c.json({ message: 'Logged in.', ...book.signIn(book.demoId) });
  });

  app.post(`${BASE}/V1/customer/appleLogin`, async (c) => {
    const body = await jsonBody(c);
    if (body.id_token !== DEMO_APPLE_ID_TOKEN) {
      return c.json({ message: 'Unable to verify your Apple ID.' });
    }
    return c.json({ ...book.signIn(book.demoId), message: 'Logged in.' });
  });

  // Test controls, never part of the store's contract.
  app.post('/__sandbox/token-lifetime', async (c) => {
    const seconds = (await jsonBody(c)).seconds;
    // Zero is allowed and yields tokens that are expired from the start, which lets a client's
    // renewal be exercised without waiting.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      return c.json({ error: '"seconds" must be a number of at least 0' }, 400);
    }
    // Holds until the next reset brings back the default.
    book.lifetimeSeconds = seconds;
    return c.json({ seconds });
  });

  app.get('/__sandbox/token-stats', (c) =>
    c.json({
      issued: book.issued,
      refreshes: book.refreshes,
      lifetimeSeconds: book.lifetimeSeconds,
    }),
  );
}
