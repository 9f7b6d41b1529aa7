/*
 * Runs a log-in through the Facebook SDK and turns cancellation, success and errors into result
 * values. One module-wide flag spans the SDK dialog and the token read that follows, so log-ins
 * cannot overlap.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin, FacebookLoginResult } from '@/platform/facebook-login/types';

export type {
  FacebookAccessToken,
  FacebookLogin,
  FacebookLoginResult,
} from '@/platform/facebook-login/types';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The SDK has no status of its own for a log-in started while one runs; this flag gives it. */
let isLoggingIn = false;

async function logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
  if (isLoggingIn) return { status: 'operationInProgress' };
  // Set before the first await, so a second call made right after the first already sees it.
  isLoggingIn = true;
  try {
    const result = await LoginManager.logInWithPermissions([...permissions]);
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    return {
      status: 'success',
      accessToken: token ? { token: token.accessToken, userId: token.userID } : undefined,
    };
  } catch (error) {
    return { status: 'failed', message: messageOf(error) };
  } finally {
    // Clears the flag on every way out of the try; the early refusal returns before it and leaves
    // the running log-in's flag alone.
    isLoggingIn = false;
  }
}

export const facebookLogin: FacebookLogin = {
  async logOut() {
    LoginManager.logOut();
  },
  logIn,
};
