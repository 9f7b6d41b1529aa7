import {
  type AppleIdCredential,
  type AppleIdCredentialRequest,
  type AppleSignIn,
  AppleSignInNotSupportedError,
} from '@/platform/apple-sign-in/types';

export type FakeAppleSignInOutcome =
  Readonly<{ credential: AppleIdCredential }> | Readonly<{ error: unknown }>;

/**
 * A Sign in with Apple that ends every request with `outcome`; `requests` keeps what was asked.
 * It reports itself available unless the outcome is that the device is not supported.
 */
export function createFakeAppleSignIn(outcome: FakeAppleSignInOutcome) {
  const requests: AppleIdCredentialRequest[] = [];
  const signIn: AppleSignIn = {
    async isAvailable() {
      return !('error' in outcome && outcome.error instanceof AppleSignInNotSupportedError);
    },
    async getAppleIdCredential(request) {
      requests.push(request);
      if ('error' in outcome) throw outcome.error;
      return outcome.credential;
    },
  };
  return { signIn, requests };
}

/** Where the platform has no Sign in with Apple. */
export function createUnsupportedAppleSignIn(): AppleSignIn {
  return createFakeAppleSignIn({ error: new AppleSignInNotSupportedError() }).signIn;
}
