import { ServiceError } from '@/shared/services/service-error';

/** A refusal of the loyalty service, carrying the text to show as it stands. */
export class VrkServiceError extends ServiceError {
  override readonly name = 'VrkServiceError';
}
