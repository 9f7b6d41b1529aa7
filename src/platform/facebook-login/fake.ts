import type { FacebookLogin, FacebookLoginResult } from '@/platform/facebook-login/types';

export type FacebookLoginCall = Readonly<
  { kind: 'logOut' } | { kind: 'logIn'; permissions: readonly string[] }
>;

/** A Facebook Login that ends every log-in with `result`; `calls` keeps what was asked, in order. */
export function createFakeFacebookLogin(result: FacebookLoginResult) {
  const calls: FacebookLoginCall[] = [];
  const login: FacebookLogin = {
    async logOut() {
      calls.push({ kind: 'logOut' });
    },
    async logIn(permissions) {
      calls.push({ kind: 'logIn', permissions: [...permissions] });
      return result;
    },
  };
  return { login, calls };
}
