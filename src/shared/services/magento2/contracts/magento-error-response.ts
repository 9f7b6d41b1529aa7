import { isJsonObject, JsonElement, JsonReader, type JsonValue } from '@/shared/utils/json';

const valueText = (value: JsonValue | undefined): string => {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
};

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces every "%key" by its value in one pass, longest key first, so that "%1" never takes the
 * start of "%10" and a value that itself holds a placeholder is left as it is.
 */
function fillPlaceholders(message: string, values: ReadonlyMap<string, string>): string {
  if (values.size === 0) return message;
  const keys = [...values.keys()].sort((a, b) => b.length - a.length).map(escapeForPattern);
  const pattern = new RegExp(`%(${keys.join('|')})`, 'g');
  return message.replace(pattern, (whole, key: string) => values.get(key) ?? whole);
}

/**
 * The store's error body: a message with placeholders, their values, and nested errors. It is
 * also the error the store's error hook raises, so its text is what the customer reads. As an
 * error its message is the store's message as sent, placeholders unfilled.
 */
export class MagentoErrorResponse extends Error {
  override readonly name = 'MagentoErrorResponse';

  constructor(
    override readonly message: string,
    /** Values of "%1", "%2", ... when the body's "parameters" is a list. */
    readonly positionalParameters?: readonly string[],
    /** Values of "%key" when the body's "parameters" is an object. */
    readonly namedParameters?: Readonly<Record<string, JsonValue>>,
    readonly errors?: readonly MagentoErrorResponse[],
  ) {
    super(message);
  }

  /** Reads the store's error body; a missing or non-text "message" fails the read. */
  static fromJson(json: unknown): MagentoErrorResponse {
    const reader = JsonReader.of('MagentoErrorResponse', json);
    const parameters = reader.raw('parameters');
    return new MagentoErrorResponse(
      reader.string('message'),
      Array.isArray(parameters) ? reader.list('parameters', JsonElement.string) : undefined,
      isJsonObject(parameters) ? parameters : undefined,
      Array.isArray(reader.raw('errors'))
        ? reader.list('errors', MagentoErrorResponse.fromJson)
        : undefined,
    );
  }

  /** The customer's text: the message with its placeholders filled, then each nested error's text. */
  override toString(): string {
    const values = new Map<string, string>();
    if (this.positionalParameters && this.positionalParameters.length > 0) {
      this.positionalParameters.forEach((value, index) => values.set(String(index + 1), value));
    } else if (this.namedParameters) {
      for (const [key, value] of Object.entries(this.namedParameters)) {
        values.set(key, valueText(value));
      }
    }
    const nested = (this.errors ?? []).map((inner) => `\n${inner.toString()}`);
    return fillPlaceholders(this.message, values) + nested.join('');
  }
}
