import { createFakeFacebookLogin } from '@/platform/facebook-login/fake';
import type { FacebookLogin } from '@/platform/facebook-login/types';

export type {
  FacebookAccessToken,
  FacebookLogin,
  FacebookLoginResult,
} from '@/platform/facebook-login/types';

/** Where no platform offers Facebook Login, every log-in fails. */
export const facebookLogin: FacebookLogin = createFakeFacebookLogin({
  status: 'failed',
  message: 'Facebook Login is not available on this device',
}).login;
