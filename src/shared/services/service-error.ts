/** A failure whose message is meant for the customer and is shown as it stands. */
export class ServiceError extends Error {
  override readonly name: string = 'ServiceError';
}
