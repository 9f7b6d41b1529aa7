import { Config } from '@/shared/constants/config';
import type { HttpRequest, Interceptor } from '@/shared/services/http-client';
import { LocalStorageService } from '@/shared/services/local-storage-service';

/** The operating country when the customer has not chosen one. */
export const DEFAULT_COUNTRY = 'MY';

/** True for requests to the loyalty service: their address starts with its base address. */
export const isLoyaltyRequest = (request: HttpRequest, baseUrl: string = Config.loyaltyBaseUrl) =>
  request.url === baseUrl || request.url.startsWith(`${baseUrl}/`) || request.url.startsWith(`${baseUrl}?`);

/** Adds the loyalty service's headers; the country is read afresh for every request. */
export class VRKInterceptor implements Interceptor {
  constructor(
    private readonly _operatingCountry: () => string | undefined = () =>
      LocalStorageService.shared.operatingCountry,
    private readonly _baseUrl: string = Config.loyaltyBaseUrl,
  ) {}

  onRequest(request: HttpRequest): HttpRequest {
    if (!isLoyaltyRequest(request, this._baseUrl)) return request;
    return {
      ...request,
      headers: {
        ...request.headers,
        'Content-Type': 'application/json',
        Source: 'Mobile',
        Country: this._operatingCountry() || DEFAULT_COUNTRY,
      },
    };
  }
}
