import { Messages } from '@/shared/constants/messages';
import { HttpError } from '@/shared/services/http-client';
import { MagentoErrorResponse } from '@/shared/services/magento2/contracts/magento-error-response';
import { ServiceError } from '@/shared/services/service-error';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { sanitizeMessage } from '@/shared/utils/formats';
import { logError } from '@/shared/utils/log';

/** A failed connection, as the HTTP client reports it and both back-end clients re-raise it. */
const isConnectionFailure = (error: HttpError): boolean => error.kind === 'offline';

function networkErrorText(error: HttpError): string {
  const places = [error.response?.data, error.cause];
  const envelope = places.find((place) => place instanceof VrkBaseResponse);
  if (envelope instanceof VrkBaseResponse) return envelope.errorMessage ?? Messages.generic;
  const storeError = places.find((place) => place instanceof MagentoErrorResponse);
  if (storeError instanceof MagentoErrorResponse) return storeError.toString();
  return isConnectionFailure(error) ? Messages.offline : Messages.generic;
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof HttpError) return networkErrorText(error);
  if (error instanceof ServiceError) return error.message;
  return Messages.generic;
}

/**
 * The customer's text for any error: a text is itself; a network error gives the loyalty
 * envelope's message or the store error's text found in its answer or cause (envelopes first),
 * the offline text for a failed connection, else the generic text; a service error its message;
 * anything else the generic text. The result is always cleaned by `sanitizeMessage`.
 * Never fails.
 */
export function processErrorMessage(error: unknown): string {
  logError(error);
  return sanitizeMessage(errorText(error));
}
