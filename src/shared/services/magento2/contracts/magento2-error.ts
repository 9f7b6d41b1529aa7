/** The barcode lookup's failure; its text is the store's message. */
export class Magento2Error extends Error {
  override readonly name = 'Magento2Error';

  constructor(
    message: string,
    readonly parameters?: unknown,
  ) {
    super(message);
  }

  toJson() {
    return { message: this.message, parameters: this.parameters ?? null };
  }

  override toString(): string {
    return this.message;
  }
}

/** The app gate's signal that the store is under maintenance. */
export class MaintenanceException extends Error {
  override readonly name = 'MaintenanceException';
}
