import { jwtDecode } from 'jwt-decode';

import { isBackEndAddress } from '@/shared/services/back-end-address';
import type { GlobalMessengerService } from '@/shared/services/global-messenger-service';
import { SessionExpiredEvent } from '@/shared/services/global-messenger-service';
import { HttpError, type HttpRequest, type Interceptor } from '@/shared/services/http-client';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import type { MagentoAuthService } from '@/shared/services/magento2/magento-auth-service';
import { SESSION_EXPIRED_ERROR } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { isJsonObject } from '@/shared/utils/json';
import { logError } from '@/shared/utils/log';

export type TokenRenewer = Pick<MagentoAuthService, 'renewToken'>;

export type TokenSource = Pick<LocalStorageService, 'loadAccessToken' | 'loadRefreshToken'>;

export type TokenInterceptorOptions = Readonly<{
  storeBaseUrl: string;
  loyaltyBaseUrl: string;
  messenger: GlobalMessengerService;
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

type TokenPair = Readonly<{ accessToken: string; refreshToken: string }>;

/** A renewal that failed, and from when the same pair may be renewed again. */
type FailedRenewal = Readonly<{ pair: TokenPair; retryAt: number }>;

/**
 * How long a renewal that failed without a refusal (no connection, maintenance, a server error)
 * stands for its pair: the requests of the same burst take its outcome, a later one tries again.
 */
const RETRY_AFTER_MS = 5000;

/**
 * The store turned the pair down, or answered without a usable new pair: renewing the same pair
 * again cannot succeed. Any other failure of the call (no connection, maintenance, a server
 * error) may pass.
 */
const isRefusal = (error: unknown): boolean =>
  !(error instanceof HttpError) || error.cause === SESSION_EXPIRED_ERROR;

/**
 * Adds "Authorization: Bearer <access token>" to requests for the store and the loyalty service
 * (and to nothing else), renewing the token first when its "exp" has passed. Serialised: one
 * request passes at a time, so at most one renewal is in flight and the requests queued behind
 * it read the renewed token. A token that cannot be read or renewed raises
 * `SessionExpiredEvent`, and the request goes on without the header. A failed renewal raises
 * that event once: the requests behind it with the same stored pair take its outcome, going on
 * without the header, marked as reported. After a refusal no request renews that pair again (a
 * new sign-in stores another); after any other failure a request may try again 5 s later.
 */
export class TokenInterceptor implements Interceptor {
  readonly serialised = true;
  private readonly _bases: readonly string[];
  private readonly _messenger: GlobalMessengerService;
  private readonly _now: () => number;
  private _failed?: FailedRenewal;

  constructor(
    private readonly _auth: TokenRenewer,
    private readonly _storage: TokenSource,
    options: TokenInterceptorOptions,
  ) {
    this._bases = [options.storeBaseUrl, options.loyaltyBaseUrl];
    this._messenger = options.messenger;
    this._now = options.now ?? Date.now;
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!this._bases.some((base) => isBackEndAddress(request.url, base))) return request;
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
    const withoutHeader: HttpRequest = {
      ...request,
      headers: { ...request.headers },
      isSessionExpiryReported: true,
    };
    try {
      const token = await this._currentToken({ accessToken, refreshToken: refreshToken ?? '' });
      if (token === undefined) return withoutHeader;
      return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
    } catch (error) {
      logError(error, 'TokenInterceptor: ');
      this._messenger.add(new SessionExpiredEvent());
      return withoutHeader;
    }
  }

  /**
   * The token to send: the stored one, or a renewed one when "exp" is now or earlier; undefined
   * when the same pair failed to renew before and may not be tried yet.
   */
  private async _currentToken(pair: TokenPair): Promise<string | undefined> {
    const exp = expiryOf(pair.accessToken);
    if (exp === undefined || exp > this._now() / 1000) return pair.accessToken;
    if (this._hasFailed(pair)) return undefined;
    try {
      const renewed = await this._auth.renewToken(pair);
      if (renewed.accessToken === '' || renewed.refreshToken === '') {
        throw new TokenStepError('The renewal gave an empty token');
      }
      this._failed = undefined;
      return renewed.accessToken;
    } catch (error) {
      const retryAt = isRefusal(error) ? Infinity : this._now() + RETRY_AFTER_MS;
      this._failed = { pair, retryAt };
      throw error;
    }
  }

  private _hasFailed(pair: TokenPair): boolean {
    const failed = this._failed;
    return (
      failed !== undefined &&
      failed.pair.accessToken === pair.accessToken &&
      failed.pair.refreshToken === pair.refreshToken &&
      this._now() < failed.retryAt
    );
  }
}
