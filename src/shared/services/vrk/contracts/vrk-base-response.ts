import { Messages } from '@/shared/constants/messages';
import type { VrkPayload } from '@/shared/services/vrk/contracts/vrk-payload';
import { VrkServiceError } from '@/shared/services/vrk/vrk-service-error';
import { JsonReader, within, type JsonObject, type JsonValue } from '@/shared/utils/json';
import { logError } from '@/shared/utils/log';

export type VrkBaseResponseFields<T> = Readonly<{
  /** Never filled from the wire: the key of that name fills `result`. */
  statusMessage?: JsonValue;
  statusCode?: number;
  errorCode?: number;
  errorMessage?: string;
  result?: T;
}>;

const SUCCESS_STATUS = 200;
const NO_ERROR = 0;

const show = (value: unknown) => (value === undefined ? 'null' : String(value));

/**
 * The envelope of every loyalty answer. A class rather than a plain record so that error
 * mapping can tell an envelope apart from other failure causes, and so that log lines show it
 * through `toString`, which never prints a payload's values unless its kind allows it.
 */
export class VrkBaseResponse<T> {
  readonly statusMessage?: JsonValue;
  readonly statusCode?: number;
  readonly errorCode?: number;
  readonly errorMessage?: string;
  /** Present only when the service reported success; callers check it before use. */
  readonly result?: T;
  readonly #payload?: VrkPayload<T>;

  constructor(fields: VrkBaseResponseFields<T> = {}, payload?: VrkPayload<T>) {
    this.statusMessage = fields.statusMessage;
    this.statusCode = fields.statusCode;
    this.errorCode = fields.errorCode;
    this.errorMessage = fields.errorMessage;
    this.result = fields.result;
    this.#payload = payload;
  }

  /**
   * Reads an answer; the payload is read only when "statusCode" is 200 and "errorCode" is 0.
   * A failure is logged and raised.
   */
  static fromJson<T>(json: unknown, payload: VrkPayload<T>): VrkBaseResponse<T> {
    try {
      const r = JsonReader.of('VrkBaseResponse', json);
      const statusCode = r.optInt('statusCode');
      const errorCode = r.optInt('errorCode');
      const errorMessage = r.optString('errorMessage');
      const result =
        statusCode === SUCCESS_STATUS && errorCode === NO_ERROR
          ? within('statusMessage', () => payload.fromJson(r.raw('statusMessage')))
          : undefined;
      return new VrkBaseResponse({ statusCode, errorCode, errorMessage, result }, payload);
    } catch (error) {
      logError(error);
      throw error;
    }
  }

  /**
   * The envelope itself when the service accepted the call. The service refuses some calls with
   * "statusCode" 200 and an "errorCode" other than 0; those raise a `VrkServiceError` with the
   * service's text, or the generic text when it sent none.
   */
  static requireSuccess<T>(envelope: VrkBaseResponse<T>): VrkBaseResponse<T> {
    if (envelope.statusCode === SUCCESS_STATUS && envelope.errorCode === NO_ERROR) return envelope;
    const message = envelope.errorMessage?.trim() ? envelope.errorMessage : Messages.generic;
    throw new VrkServiceError(message);
  }

  toJson(): JsonObject {
    const { result } = this;
    return {
      statusMessage: this.statusMessage ?? null,
      statusCode: this.statusCode ?? null,
      errorCode: this.errorCode ?? null,
      errorMessage: this.errorMessage ?? null,
      result: result === undefined || !this.#payload ? null : this.#payload.toJson(result),
    };
  }

  toString(): string {
    const statusMessage =
      this.statusMessage === undefined ? 'null' : JSON.stringify(this.statusMessage);
    return (
      `VrkBaseResponse(statusMessage: ${statusMessage}, statusCode: ${show(this.statusCode)}, ` +
      `errorCode: ${show(this.errorCode)}, errorMessage: ${show(this.errorMessage)}, ` +
      `result: ${this.#describeResult()})`
    );
  }

  #describeResult(): string {
    const { result } = this;
    if (result === undefined) return 'null';
    return this.#payload?.describe?.(result) ?? '{…}';
  }
}
