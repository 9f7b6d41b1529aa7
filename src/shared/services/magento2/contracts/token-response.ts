import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** The customer's token pair, as the e-mail sign-in and the token renewal answer it. */
export type TokenResponse = Readonly<{
  accessToken: string;
  refreshToken: string;
}>;

export const TokenResponse = {
  fromJson(json: unknown): TokenResponse {
    const reader = JsonReader.of('TokenResponse', json);
    return {
      accessToken: reader.string('access_token'),
      refreshToken: reader.string('refresh_token'),
    };
  },

  toJson(response: TokenResponse): JsonObject {
    return { access_token: response.accessToken, refresh_token: response.refreshToken };
  },
};
