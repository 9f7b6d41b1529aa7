import { Locale } from '@/shared/constants/config';
import { isBackEndAddress } from '@/shared/services/back-end-address';
import type { HttpRequest, Interceptor } from '@/shared/services/http-client';

/** The operating country when the customer has not chosen one. */
export const DEFAULT_COUNTRY: string = Locale.defaultCountry;

/** Adds the loyalty service's headers; the country is read afresh for every request. */
export class VRKInterceptor implements Interceptor {
  constructor(
    private readonly _operatingCountry: () => string | undefined,
    private readonly _baseUrl: string,
  ) {}

  onRequest(request: HttpRequest): HttpRequest {
    if (!isBackEndAddress(request.url, this._baseUrl)) return request;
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
