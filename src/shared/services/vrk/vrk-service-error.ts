import { Messages } from '@/shared/constants/messages';
import { ServiceError } from '@/shared/services/service-error';

/** The text shown when the loyalty service gives no message of its own. */
export const GENERIC_ERROR_MESSAGE = Messages.generic;

/** A refusal of the loyalty service, carrying the text to show as it stands. */
export class VrkServiceError extends ServiceError {
  override readonly name = 'VrkServiceError';
}
