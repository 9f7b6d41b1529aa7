/*
 * Checks the Android sign-in against a mocked Apple module: what is sent to `configure`, how the
 * answer becomes a credential, and how failures are translated. Each attempt calls `configure` and
 * then `signIn`, and the answer must carry the state given to `configure`. The tests therefore
 * read that state back from the mock to build a matching answer.
 */
import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';

import {
  AppleAuthorizationError,
  appleSignIn,
  AppleSignInNotSupportedError,
} from '@/platform/apple-sign-in/index.native';

const configure = jest.mocked(appleAuthAndroid.configure);
const signIn = jest.mocked(appleAuthAndroid.signIn);
/**
 * The cast makes `isSupported` writable, so a test can switch support off.
 */
const support = appleAuthAndroid as { isSupported: boolean };

const REQUEST = {
  scopes: ['email', 'fullName'] as const,
  webAuthenticationOptions: { clientId: 'com.example.signin', redirectUri: 'https://e.example/cb' },
};

/** Apple's answer to the attempt configured last, with the state that attempt sent. */
const answerWith = (answer: object) =>
  signIn.mockImplementation(async () => ({
    code: 'code-1',
    state: configure.mock.lastCall?.[0].state ?? '',
    ...answer,
  }));

describe('the Android Sign in with Apple', () => {
  beforeEach(() => {
    // Clears calls but not implementations, so each test that reaches `signIn` sets its own
    // outcome.
    jest.clearAllMocks();
    // Restored before each test, because the last one sets it to false on the shared module
    // object.
    support.isSupported = true;
  });

  it('configures the web flow with a fresh random state and nonce per attempt', async () => {
    answerWith({ id_token: 'id-token' });
    await appleSignIn.getAppleIdCredential(REQUEST);
    await appleSignIn.getAppleIdCredential(REQUEST);
    const [first, second] = configure.mock.calls.map(([options]) => options);
    // Asking for both the e-mail and the full name gives the scope "ALL". The state and nonce are
    // 32 random bytes each, written as two hex digits per byte, hence 64 characters.
    expect(first).toEqual({
      clientId: 'com.example.signin',
      redirectUri: 'https://e.example/cb',
      scope: 'ALL',
      responseType: 'ALL',
      state: expect.stringMatching(/^[0-9a-f]{64}$/),
      nonce: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // Two attempts must not share a state or nonce, and within one attempt the two values are
    // drawn separately.
    expect(second?.state).not.toBe(first?.state);
    expect(second?.nonce).not.toBe(first?.nonce);
    expect(first?.nonce).not.toBe(first?.state);
  });

  it('gives the credential with the e-mail and names Apple sent', async () => {
    answerWith({
      id_token: 'id-token',
      user: { email: 'a@b.example', name: { firstName: 'Aina', lastName: 'Rahman' } },
    });
    // Apple's `firstName` and `lastName` come out as `givenName` and `familyName`.
    await expect(appleSignIn.getAppleIdCredential(REQUEST)).resolves.toEqual({
      authorizationCode: 'code-1',
      identityToken: 'id-token',
      email: 'a@b.example',
      givenName: 'Aina',
      familyName: 'Rahman',
    });
  });

  it('refuses an answer that carries another state', async () => {
    // "forged" can never equal the generated state, which is 64 hex digits.
    signIn.mockResolvedValue({ code: 'code-1', id_token: 'id-token', state: 'forged' });
    // Catching turns the rejection into a value to inspect; had the call succeeded, `failure`
    // would be a credential and the class check would fail.
    const failure = await appleSignIn.getAppleIdCredential(REQUEST).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppleAuthorizationError);
    expect((failure as AppleAuthorizationError).kind).toBe('invalidResponse');
  });

  it.each([
    { code: 'SIGNIN_CANCELLED', kind: 'canceled' },
    { code: 'SIGNIN_FAILED', kind: 'failed' },
    { code: 'NOT_CONFIGURED', kind: 'notHandled' },
  ])('turns the module error $code into the kind $kind', async ({ code, kind }) => {
    // The code is put on the error as the module does; `translate` compares both the code and the
    // message with the module's constants.
    signIn.mockRejectedValue(Object.assign(new Error(code), { code }));
    const failure = await appleSignIn.getAppleIdCredential(REQUEST).catch((e: unknown) => e);
    expect(failure).toEqual(expect.objectContaining({ kind }));
  });

  it('passes any other error on unchanged', async () => {
    const platformError = new Error('Activity is not found');
    signIn.mockRejectedValue(platformError);
    // `toBe` demands the same error object, not a wrapped copy.
    await expect(appleSignIn.getAppleIdCredential(REQUEST)).rejects.toBe(platformError);
  });

  it('is not supported where the module says so, without starting the flow', async () => {
    support.isSupported = false;
    await expect(appleSignIn.isAvailable()).resolves.toBe(false);
    await expect(appleSignIn.getAppleIdCredential(REQUEST)).rejects.toBeInstanceOf(
      AppleSignInNotSupportedError,
    );
    // The support check comes before `configure`, so an unsupported device never touches the
    // module's web flow.
    expect(configure).not.toHaveBeenCalled();
  });
});
