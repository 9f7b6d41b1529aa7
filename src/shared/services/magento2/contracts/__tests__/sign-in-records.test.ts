/*
 * Checks the bodies written for signing in, renewing tokens and registering, and how their answers
 * are read. Request tests compare exact keys, since naming styles differ between requests. Answer
 * tests set two policies side by side: the Apple and registration readers throw on a bad shape,
 * while the Facebook reader keeps what it read before the failure. Both kinds log the failure,
 * which the tests count through the captured lines.
 */
import {
  AppleLoginRequest,
  FBLoginRequest,
  LoginRequest,
} from '@/shared/services/magento2/contracts/login-request';
import {
  FbLoginResponse2,
  LoginResponse2,
} from '@/shared/services/magento2/contracts/login-response2';
import { RegisterResponse2 } from '@/shared/services/magento2/contracts/register-response2';
import { RegistrationRequest } from '@/shared/services/magento2/contracts/registration-request';
import { RenewTokenRequest } from '@/shared/services/magento2/contracts/renew-token-request';
import { TokenResponse } from '@/shared/services/magento2/contracts/token-response';
import { captureLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * The counts below are per test, so they rely on this list being empty when each test starts.
 */
const logged = captureLog();

describe('sign-in request bodies', () => {
  it('writes the e-mail sign-in and the token renewal', () => {
    expect(LoginRequest.toJson({ username: 'demo@lurano.example', password: 'pw' })).toEqual({
      username: 'demo@lurano.example',
      password: 'pw',
    });
    expect(RenewTokenRequest.toJson({ accessToken: 'a', refreshToken: 'r' })).toEqual({
      access_token: 'a',
      refresh_token: 'r',
    });
  });

  // The mixed-case "fb_Uid" and "fb_Access_Token" are keys the body must carry exactly so. Profile
  // fields that were not given are still written, as null.
  it('writes the Facebook sign-in with the store key names and nulls for a sparse profile', () => {
    const written = FBLoginRequest.toJson({
      fbUid: '42',
      fbAccessToken: 'tok',
      firstName: 'Demo',
      gender: 2,
    });
    expect(written).toEqual({
      fb_Uid: '42',
      fb_Access_Token: 'tok',
      email: null,
      firstname: 'Demo',
      lastname: null,
      birthday: null,
      gender: 2,
    });
    expect(Object.keys(written)).toEqual([
      'fb_Uid',
      'fb_Access_Token',
      'email',
      'firstname',
      'lastname',
      'birthday',
      'gender',
    ]);
  });

  // Names here are "first_name" and "last_name", unlike the Facebook body's "firstname" and
  // "lastname", so the two writers cannot share a profile mapping.
  it('writes Sign in with Apple with the user nested', () => {
    expect(
      AppleLoginRequest.toJson({
        authorizationCode: 'code',
        idToken: 'jwt',
        user: { email: 'a@b.c' },
      }),
    ).toEqual({
      authorization_code: 'code',
      id_token: 'jwt',
      user: { email: 'a@b.c', first_name: null, last_name: null },
    });
  });
});

describe('RegistrationRequest.toJson', () => {
  const base = {
    firstName: 'Demo',
    lastName: 'Customer',
    email: 'demo@lurano.example',
    password: 'Secret123',
    isSubscribed: true,
  };
  const registeredInApp = [{ attribute_code: 'registered_in', value: '02' }];

  // An empty date of birth is left out, but gender 0 is written. A plain truthiness test would
  // suit the date and wrongly drop the gender.
  it.each([
    { case: 'no date of birth and no gender', extra: {}, optional: {} },
    { case: 'an empty date of birth', extra: { dob: '' }, optional: {} },
    {
      case: 'a date of birth and a gender',
      extra: { dob: '1990-5-7', gender: 2 },
      optional: { gender: 2, dob: '1990-5-7' },
    },
    { case: 'gender 0', extra: { gender: 0 }, optional: { gender: 0 } },
  ])('writes $case', ({ extra, optional }) => {
    const written = RegistrationRequest.toJson({ ...base, ...extra });
    expect(written).toEqual({
      password: 'Secret123',
      customer: {
        firstname: 'Demo',
        lastname: 'Customer',
        email: 'demo@lurano.example',
        extension_attributes: { is_subscribed: true },
        ...optional,
        custom_attributes: registeredInApp,
      },
    });
    // "custom_attributes" must stay last even when gender and date of birth are added; toEqual
    // alone would not notice a changed order.
    expect(Object.keys(written.customer as object).at(-1)).toBe('custom_attributes');
  });
});

describe('sign-in answers', () => {
  // The two readers take the same keys with different rules: the refresh token is required in
  // TokenResponse and optional here, so one cannot stand in for the other.
  it('reads an Apple answer without a refresh token, which TokenResponse would refuse', () => {
    expect(() => TokenResponse.fromJson({ access_token: 'a' })).toThrow('"refresh_token"');
    const read = LoginResponse2.fromJson({ access_token: 'a' });
    expect(read).toEqual({ accessToken: 'a', refreshToken: undefined });
    expect(LoginResponse2.hasAccessToken(read)).toBe(true);
  });

  it.each([
    { case: 'a number message', json: { access_token: 'a', message: 3 } },
    { case: 'a list', json: [] },
    { case: 'a number token', json: { access_token: 1 } },
  ])('raises and logs an Apple answer with $case', ({ json }) => {
    expect(() => LoginResponse2.fromJson(json)).toThrow(JsonShapeError);
    expect(logged).toHaveLength(1);
    // The logged text has to include a stack line after the message. The "s" flag lets the dot run
    // across line breaks to reach it.
    expect(logged[0]).toMatch(/^JsonShapeError: Cannot read LoginResponse2.*\n {4}at /s);
  });

  // Fields are read in the order message, access token, refresh token, and reading stops at the
  // first bad one. A number message thus loses two good tokens, while a bad refresh token still
  // leaves access token "a". A valid message is checked but not kept in the record.
  it.each([
    {
      case: 'both tokens',
      json: { message: 'ok', access_token: 'a', refresh_token: 'r' },
      tokens: { accessToken: 'a', refreshToken: 'r' },
      lines: 0,
    },
    {
      case: 'a number message, read first',
      json: { message: 3, access_token: 'a', refresh_token: 'r' },
      tokens: {},
      lines: 1,
    },
    {
      case: 'a bad refresh token after a good access token',
      json: { access_token: 'a', refresh_token: false },
      tokens: { accessToken: 'a' },
      lines: 1,
    },
    { case: 'no object at all', json: 'Internal error', tokens: {}, lines: 1 },
  ])(
    'keeps what a Facebook answer with $case holds, without raising',
    ({ json, tokens, lines }) => {
      const read = FbLoginResponse2.fromJson(json);
      expect(read).toEqual(tokens);
      expect(logged).toHaveLength(lines);
    },
  );

  it.each([
    { token: undefined, has: false },
    { token: '', has: false },
    { token: 'eyJ0', has: true },
  ])('tells whether an answer with access token $token has one', ({ token, has }) => {
    // The undefined row leaves the key out entirely, as an answer without a token would.
    const json = token === undefined ? {} : { access_token: token };
    expect(FbLoginResponse2.hasAccessToken(FbLoginResponse2.fromJson(json))).toBe(has);
    expect(LoginResponse2.hasAccessToken(LoginResponse2.fromJson(json))).toBe(has);
  });

  it('reads a registration answer as an object and nothing more', () => {
    expect(RegisterResponse2.fromJson({ message: 'Account created' })).toEqual({});
    expect(() => RegisterResponse2.fromJson(true)).toThrow(JsonShapeError);
    expect(() => RegisterResponse2.fromJson({ message: ['x'] })).toThrow('"message"');
    // One line for each of the two refused answers; the accepted one logs nothing.
    expect(logged).toHaveLength(2);
  });
});
