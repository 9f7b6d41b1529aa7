import { Messages } from '@/shared/constants/messages';
import { addressPath, isBackEndAddress } from '@/shared/services/back-end-address';
import type { GlobalMessengerService } from '@/shared/services/global-messenger-service';
import { MaintenanceEvent, SessionExpiredEvent } from '@/shared/services/global-messenger-service';
import type {
  HttpError,
  HttpRequest,
  HttpResponse,
  Interceptor,
} from '@/shared/services/http-client';
import { MagentoErrorResponse } from '@/shared/services/magento2/contracts/magento-error-response';
import { isJsonObject } from '@/shared/utils/json';

const UNAUTHORIZED = "the consumer isn't authorized to access";
const UNEXPECTED = 'Unexpected error from server';

/** The store refused the customer's token. */
export const SESSION_EXPIRED_ERROR = new MagentoErrorResponse(Messages.session);

/**
 * Turns failed store answers into `MagentoErrorResponse` causes and raises the maintenance and
 * session-expired events. Requests to other addresses, and failed connections, pass untouched.
 */
export class MagentoErrorInterceptor implements Interceptor {
  constructor(
    private readonly storeBaseUrl: string,
    private readonly messenger: GlobalMessengerService,
  ) {}

  private isStore(request: HttpRequest): boolean {
    return isBackEndAddress(request.url, this.storeBaseUrl);
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (this.isStore(response.request)) this.check(response.request, response);
    return response;
  }

  onError(error: HttpError): HttpError {
    // The store client turns a failed connection into its offline error; the calls that post on
    // the clients directly keep it as it is.
    if (error.kind !== 'offline' && this.isStore(error.request)) {
      this.check(error.request, error.response);
    }
    return error;
  }

  /** Raises the store's error for a failed answer, or returns to let the failure go on as it is. */
  private check(request: HttpRequest, response: HttpResponse | undefined): void {
    const path = response ? addressPath(response.request.url) : '';
    const status = response?.status ?? 500;

    if (status === 503) {
      this.messenger.add(new MaintenanceEvent());
      throw new MagentoErrorResponse(Messages.generic);
    }
    if ((status >= 200 && status <= 299) || path.toLowerCase().includes('/customer/revoke')) return;

    const data = response?.data;
    const text = isJsonObject(data) ? data.message : data;
    if (typeof text === 'string' && text.toLowerCase().includes(UNAUTHORIZED)) {
      if (!request.isSessionExpiryReported) this.messenger.add(new SessionExpiredEvent());
      throw SESSION_EXPIRED_ERROR;
    }

    if (isJsonObject(data)) throw MagentoErrorResponse.fromJson(data);
    const candidate = typeof data === 'string' ? data : UNEXPECTED;
    if (candidate === '') return;
    throw new MagentoErrorResponse(candidate);
  }
}
