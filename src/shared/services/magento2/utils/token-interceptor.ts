import { jwtDecode } from 'jwt-decode';

import { Config } from '@/shared/constants/config';
import {
  GlobalMessengerService,
  SessionExpiredEvent,
} from '@/shared/services/global-messenger-service';
import type { HttpRequest, Interceptor } from '@/shared/services/http-client';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import type { MagentoAuthService } from '@/shared/services/magento2/magento-auth-service';
import { isJsonObject } from '@/shared/utils/json';
import { logError } from '@/shared/utils/log';

export type TokenRenewer = Pick<MagentoAuthService, 'renewToken'>;

export type TokenSource = Pick<LocalStorageService, 'loadAccessToken' | 'loadRefreshToken'>;

export type TokenInterceptorOptions = Readonly<{
  storeBaseUrl?: string;
  loyaltyBaseUrl?: string;
  messenger?: GlobalMessengerService;
  /** Milliseconds since the epoch. */
  now?: () => number;
}>;

/**
 * Why the token step sends no header. Raised in place of jwt-decode's own errors, whose texts can
 * quote the token.
 */
class TokenStepError extends Error {
  override readonly name = 'TokenStepError';
}

/** The address is the base itself or lies below it: "/rest/defaultX" is another path. */
const isUnder = (url: string, base: string): boolean =>
  base !== '' && url.startsWith(base) && /^(?:$|[/?#])/.test(url.slice(base.length));

/** The "exp" claim in seconds, or undefined when the token has none. */
function expiryOf(token: string): number | undefined {
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    throw new TokenStepError('The stored access token is not a readable JWT');
  }
  if (!isJsonObject(payload)) {
    throw new TokenStepError('The stored access token has no claims object');
  }
  const { exp } = payload;
  if (exp === undefined || exp === null) return undefined;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) {
    throw new TokenStepError('The stored access token has an "exp" that is not a number');
  }
  return exp;
}

/**
 * Adds "Authorization: Bearer <access token>" to requests for the store and the loyalty service
 * (and to nothing else), renewing the token first when its "exp" has passed. Serialised: one
 * request passes at a time, so at most one renewal is in flight and the requests queued behind
 * it read the renewed token. A token that cannot be read or renewed raises
 * `SessionExpiredEvent`, and the request goes on without the header.
 */
export class TokenInterceptor implements Interceptor {
  readonly serialised = true;
  private readonly _bases: readonly string[];
  private readonly _messenger: GlobalMessengerService;
  private readonly _now: () => number;

  constructor(
    private readonly _auth: TokenRenewer,
    private readonly _storage: TokenSource,
    options: TokenInterceptorOptions = {},
  ) {
    this._bases = [
      options.storeBaseUrl ?? Config.storeBaseUrl,
      options.loyaltyBaseUrl ?? Config.loyaltyBaseUrl,
    ];
    this._messenger = options.messenger ?? GlobalMessengerService.shared;
    this._now = options.now ?? Date.now;
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!this._bases.some((base) => isUnder(request.url, base))) return request;
    const accessToken = this._storage.loadAccessToken();
    // An empty stored text counts as stored: it fails to read and raises the event.
    if (accessToken === undefined) return request;
    return this._attachRequestHeader(request, accessToken, this._storage.loadRefreshToken());
  }

  private async _attachRequestHeader(
    request: HttpRequest,
    accessToken: string,
    refreshToken: string | undefined,
  ): Promise<HttpRequest> {
    try {
      const token = await this._currentToken(accessToken, refreshToken);
      return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
    } catch (error) {
      logError(error, 'TokenInterceptor: ');
      this._messenger.add(new SessionExpiredEvent());
      return { ...request, headers: { ...request.headers } };
    }
  }

  /** The token to send: the stored one, or a renewed one when "exp" is now or earlier. */
  private async _currentToken(accessToken: string, refreshToken: string | undefined) {
    const exp = expiryOf(accessToken);
    if (exp === undefined || exp > this._now() / 1000) return accessToken;
    const renewed = await this._auth.renewToken({
      accessToken,
      refreshToken: refreshToken ?? '',
    });
    if (renewed.accessToken === '' || renewed.refreshToken === '') {
      throw new TokenStepError('The renewal gave an empty token');
    }
    return renewed.accessToken;
  }
}
