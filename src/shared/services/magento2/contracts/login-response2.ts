import { readLogged } from '@/shared/services/magento2/contracts/logged-read';
import { JsonReader } from '@/shared/utils/json';
import { logError } from '@/shared/utils/log';

/** The token pair of a social sign-in; the store may leave either token out. */
type SocialTokens = Readonly<{
  accessToken?: string;
  refreshToken?: string;
}>;

const hasToken = (token: string | undefined): boolean => token !== undefined && token.length > 0;

/** The answer of the Facebook sign-in. */
export type FbLoginResponse2 = SocialTokens;

export const FbLoginResponse2 = {
  /**
   * Never fails: a malformed answer is logged and what was read before the fault is kept, so the
   * caller must check `hasAccessToken` before treating the customer as signed in.
   */
  fromJson(json: unknown): FbLoginResponse2 {
    const tokens: { accessToken?: string; refreshToken?: string } = {};
    try {
      const r = JsonReader.of('FbLoginResponse2', json);
      r.optString('message');
      tokens.accessToken = r.optString('access_token');
      tokens.refreshToken = r.optString('refresh_token');
    } catch (error) {
      logError(error);
    }
    return tokens;
  },

  /** False when the answer carried no access token or an empty one. */
  hasAccessToken(response: FbLoginResponse2): boolean {
    return hasToken(response.accessToken);
  },
};

/** The answer of Sign in with Apple. */
export type LoginResponse2 = SocialTokens;

export const LoginResponse2 = {
  fromJson(json: unknown): LoginResponse2 {
    return readLogged(() => {
      const r = JsonReader.of('LoginResponse2', json);
      const accessToken = r.optString('access_token');
      const refreshToken = r.optString('refresh_token');
      r.optString('message');
      return { accessToken, refreshToken };
    });
  },

  /** False when the answer carried no access token or an empty one. */
  hasAccessToken(response: LoginResponse2): boolean {
    return hasToken(response.accessToken);
  },
};
