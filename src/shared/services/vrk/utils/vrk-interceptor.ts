import { Config, Locale } from '@/shared/constants/config';
import type { HttpRequest, Interceptor } from '@/shared/services/http-client';
import { LocalStorageService } from '@/shared/services/local-storage-service';

/** The operating country when the customer has not chosen one. */
export const DEFAULT_COUNTRY: string = Locale.defaultCountry;

/**
 * True for requests to the loyalty service: their address starts with its base address. A
 * prefix rather than a substring, so that another host's address that merely mentions the base
 * address (a picture link, a redirect) never gets the loyalty headers or error mapping.
 */
export const isLoyaltyRequest = (request: HttpRequest, baseUrl: string = Config.loyaltyBaseUrl) =>
  request.url === baseUrl ||
  request.url.startsWith(`${baseUrl}/`) ||
  request.url.startsWith(`${baseUrl}?`);

/** Adds the loyalty service's headers; the country is read afresh for every request. */
export class VRKInterceptor implements Interceptor {
  constructor(
    private readonly _operatingCountry: () => string | undefined = () =>
      LocalStorageService.shared.operatingCountry,
    private readonly _baseUrl: string = Config.loyaltyBaseUrl,
  ) {}

  onRequest(request: HttpRequest): HttpRequest {
    if (!isLoyaltyRequest(request, this._baseUrl)) return request;
    const added: Record<string, string> = {
      'Content-Type': 'application/json',
      Source: 'Mobile',
      Country: this._operatingCountry() || DEFAULT_COUNTRY,
    };
    // Header names are case-insensitive: a "country" already present must not survive beside it.
    const replaced = new Set(Object.keys(added).map((name) => name.toLowerCase()));
    const kept = Object.entries(request.headers).filter(
      ([name]) => !replaced.has(name.toLowerCase()),
    );
    return { ...request, headers: { ...Object.fromEntries(kept), ...added } };
  }
}
