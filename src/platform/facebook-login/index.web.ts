import { createFakeFacebookLogin } from '@/platform/facebook-login/fake';
import type { FacebookLogin } from '@/platform/facebook-login/types';

export type {
  FacebookAccessToken,
  FacebookLogin,
  FacebookLoginResult,
} from '@/platform/facebook-login/types';

/** The browser build has no Facebook SDK: every log-in fails. */
export const facebookLogin: FacebookLogin = createFakeFacebookLogin({
  status: 'failed',
  message: 'Facebook Login is not available in the browser',
}).login;
