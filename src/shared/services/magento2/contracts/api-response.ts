import { isJsonObject } from '@/shared/utils/json';

const UNEXPECTED = 'We encountered an unexpected error';

/** The result shape of the store's country directory: a message on failure, the data otherwise. */
export class ApiResponse<T> {
  constructor(
    readonly message?: string,
    readonly data?: T,
  ) {}

  get hasError(): boolean {
    return this.message !== undefined && this.message !== '';
  }

  static unexpectedError<T>(): ApiResponse<T> {
    return new ApiResponse<T>(UNEXPECTED);
  }

  /** Reads an error answer's text; text that is not JSON, or JSON that is not an object, throws. */
  static errorFromJson<T>(text: string): ApiResponse<T> {
    const decoded: unknown = JSON.parse(text) ?? {};
    if (!isJsonObject(decoded)) throw new TypeError('The error answer is not an object');
    const message = decoded.message;
    return new ApiResponse<T>(typeof message === 'string' ? message : UNEXPECTED);
  }
}
