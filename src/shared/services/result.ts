import { processErrorMessage } from '@/shared/services/error-texts';

export type ResultStatus = 'loading' | 'failure' | 'success' | 'idle' | 'empty';

const show = (value: unknown): string => (value === undefined ? 'null' : String(value));

/**
 * The state of one load that a state holder keeps: running, failed with the customer's text, or
 * done with its data. A plain value: holders replace it whole and then notify.
 */
export class Result<T> {
  constructor(
    readonly status: ResultStatus,
    /** The customer's text of a failure. */
    readonly message?: string,
    readonly data?: T,
  ) {}

  static idle<T>(): Result<T> {
    return new Result<T>('idle');
  }

  static loading<T>(): Result<T> {
    return new Result<T>('loading');
  }

  static success<T>(data: T): Result<T> {
    return new Result<T>('success', undefined, data);
  }

  /** Any error value; its customer text comes from `processErrorMessage`. */
  static failure<T>(error: unknown): Result<T> {
    return new Result<T>('failure', processErrorMessage(error));
  }

  /** Loads end in success (possibly with empty data) or failure, so this stays false. */
  get isEmpty(): boolean {
    return this.status === 'empty';
  }

  toString(): string {
    return `Result{status: ResultStatus.${this.status}, message: ${show(this.message)}, data: ${show(this.data)}}`;
  }
}
