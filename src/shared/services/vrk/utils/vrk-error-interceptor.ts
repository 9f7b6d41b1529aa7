import { Messages } from '@/shared/constants/messages';
import { isBackEndAddress } from '@/shared/services/back-end-address';
import type { GlobalMessengerService } from '@/shared/services/global-messenger-service';
import { SessionExpiredEvent } from '@/shared/services/global-messenger-service';
import { HttpError, type HttpResponse, type Interceptor } from '@/shared/services/http-client';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';

/**
 * Turns HTTP failures of the loyalty service into envelopes: 401 to 499 expire the session, 500
 * and above are the generic failure. Other failures, a failed connection among them, pass on
 * unchanged.
 */
export class VRKErrorInterceptor implements Interceptor {
  constructor(
    private readonly _messenger: GlobalMessengerService,
    private readonly _baseUrl: string,
  ) {}

  onError(error: HttpError): HttpError {
    if (!isBackEndAddress(error.request.url, this._baseUrl)) return error;
    const envelope = this._transformError(error.response, error);
    if (!envelope) return error;
    // Ends the call here: the store's error hook after this one has nothing to add.
    throw new HttpError({ request: error.request, kind: 'unknown', cause: envelope });
  }

  _transformError(
    response: HttpResponse | undefined,
    error: HttpError,
  ): VrkBaseResponse<never> | undefined {
    if (error.kind !== 'badResponse') return undefined;
    // A browser reports an answer that never arrived as status 0: no status, like a missing one.
    const status = response?.status || 500;
    if (status >= 500) {
      return new VrkBaseResponse({
        statusCode: status,
        errorCode: status,
        errorMessage: Messages.generic,
      });
    }
    if (status >= 401 && status <= 499) {
      if (!error.request.isSessionExpiryReported) this._messenger.add(new SessionExpiredEvent());
      return new VrkBaseResponse({
        statusCode: status,
        errorCode: status,
        errorMessage: Messages.session,
      });
    }
    return undefined;
  }
}
