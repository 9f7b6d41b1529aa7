import {
  appleAuthAndroid,
  type AndroidScope,
  type AndroidSigninResponse,
} from '@invertase/react-native-apple-authentication';
import { getRandomBytes } from 'expo-crypto';

import {
  AppleAuthorizationError,
  type AppleIdCredential,
  type AppleIdScope,
  type AppleSignIn,
  AppleSignInNotSupportedError,
} from '@/platform/apple-sign-in/types';

export {
  AppleAuthorizationError,
  type AppleAuthorizationErrorKind,
  type AppleIdCredential,
  type AppleIdCredentialRequest,
  type AppleIdScope,
  type AppleSignIn,
  AppleSignInNotSupportedError,
  type AppleWebAuthenticationOptions,
} from '@/platform/apple-sign-in/types';

const RANDOM_BYTES = 32;

/** Hermes has no `crypto.getRandomValues`: the bytes come from the platform. */
const randomText = (): string =>
  Array.from(getRandomBytes(RANDOM_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');

function scopeOf(scopes: readonly AppleIdScope[]): AndroidScope | undefined {
  const email = scopes.includes('email');
  const name = scopes.includes('fullName');
  if (email && name) return appleAuthAndroid.Scope.ALL;
  if (email) return appleAuthAndroid.Scope.EMAIL;
  return name ? appleAuthAndroid.Scope.NAME : undefined;
}

/** The module rejects with its error constant as the code (and, on some versions, the message). */
function translate(error: unknown): unknown {
  const fields =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const codes = [fields.code, fields.message];
  const is = (code: string) => codes.includes(code);
  const { Error: codesOf } = appleAuthAndroid;
  if (is(codesOf.SIGNIN_CANCELLED)) return new AppleAuthorizationError('canceled');
  if (is(codesOf.SIGNIN_FAILED)) return new AppleAuthorizationError('failed');
  if (is(codesOf.NOT_CONFIGURED)) return new AppleAuthorizationError('notHandled');
  return error;
}

const present = (text: string | undefined): string | undefined => (text ? text : undefined);

function credentialOf(response: AndroidSigninResponse): AppleIdCredential {
  return {
    authorizationCode: response.code,
    identityToken: present(response.id_token),
    email: present(response.user?.email),
    givenName: present(response.user?.name?.firstName),
    familyName: present(response.user?.name?.lastName),
  };
}

/**
 * Android has no native Sign in with Apple: the module runs Apple's web flow. Each attempt has
 * its own random state and nonce; an answer that does not carry the state it was sent is not
 * Apple's answer to this attempt.
 */
export const appleSignIn: AppleSignIn = {
  async isAvailable() {
    return appleAuthAndroid.isSupported === true;
  },

  async getAppleIdCredential(request) {
    if (appleAuthAndroid.isSupported !== true) throw new AppleSignInNotSupportedError();
    const state = randomText();
    appleAuthAndroid.configure({
      clientId: request.webAuthenticationOptions.clientId,
      redirectUri: request.webAuthenticationOptions.redirectUri,
      scope: scopeOf(request.scopes),
      responseType: appleAuthAndroid.ResponseType.ALL,
      state,
      nonce: randomText(),
    });
    let response: AndroidSigninResponse;
    try {
      response = await appleAuthAndroid.signIn();
    } catch (error) {
      throw translate(error);
    }
    if (response.state !== state) {
      throw new AppleAuthorizationError('invalidResponse', 'Sign in with Apple: the state differs');
    }
    return credentialOf(response);
  },
};
