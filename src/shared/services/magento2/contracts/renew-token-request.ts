/*
 * Turns an access token and a refresh token into the renewal's JSON body, under snake_case keys.
 */
import type { JsonObject } from '@/shared/utils/json';

/** The body of the token renewal. */
export type RenewTokenRequest = Readonly<{
  accessToken: string;
  refreshToken: string;
}>;

export const RenewTokenRequest = {
  toJson(request: RenewTokenRequest): JsonObject {
    return { access_token: request.accessToken, refresh_token: request.refreshToken };
  },
};
