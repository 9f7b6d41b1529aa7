import { createUnsupportedAppleSignIn } from '@/platform/apple-sign-in/fake';
import type { AppleSignIn } from '@/platform/apple-sign-in/types';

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

/** No platform here offers Sign in with Apple. */
export const appleSignIn: AppleSignIn = createUnsupportedAppleSignIn();
