/**
 * The one way every back-end record reads and writes JSON.
 *
 * Rules shared by all records: an absent key reads like null; a value of another JSON type than
 * the record expects fails the read; numbers, integers, texts and truth values are strict; a
 * failure names the record and the key path but never the value, since values can be personal
 * data.
 */

import { Converter, FormatError, parseIsoDateTime } from '@/shared/utils/converter';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

type PathStep = string | number;

const describePath = (path: readonly PathStep[]): string =>
  path.reduce<string>(
    (text, step) =>
      typeof step === 'number' ? `${text}[${step}]` : text ? `${text}.${step}` : step,
    '',
  );

/** A JSON value did not have the shape a record expects. */
export class JsonShapeError extends Error {
  override readonly name = 'JsonShapeError';

  constructor(
    readonly record: string,
    readonly path: readonly PathStep[],
    readonly expected: string,
  ) {
    super(
      path.length > 0
        ? `Cannot read ${record}: "${describePath(path)}" is not ${expected}`
        : `Cannot read ${record}: the value is not ${expected}`,
    );
  }

  /** The same failure seen from an enclosing value at `step`. */
  under(step: PathStep): JsonShapeError {
    return new JsonShapeError(this.record, [step, ...this.path], this.expected);
  }
}

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs `read` for the value under `step`, prefixing the step to a failure's path. */
export function within<T>(step: PathStep, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonShapeError) throw error.under(step);
    throw error;
  }
}

/**
 * Shortest decimal text that reads back to the same number: whole numbers as their digits,
 * fractions with a decimal point.
 */
export const numberToText = (value: number): string => String(value);

/**
 * The text form several store fields keep any arriving value in: a text unchanged, a number its
 * shortest decimal text, true and false their names; absent stays absent.
 */
export function toTextForm(value: unknown, record: string, path: readonly PathStep[] = []) {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberToText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  throw new JsonShapeError(record, path, 'a text, number or truth value');
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Typed access to the keys of one JSON object being read as `record`. */
export class JsonReader {
  private constructor(
    readonly record: string,
    readonly json: JsonObject,
  ) {}

  /** Starts reading `json` as `record`; anything but a JSON object fails. */
  static of(record: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new JsonShapeError(record, [], 'an object');
    return new JsonReader(record, json);
  }

  private fail(key: string, expected: string): never {
    throw new JsonShapeError(this.record, [key], expected);
  }

  /** The raw value under `key`; absent and null both give undefined. */
  raw(key: string): JsonValue | undefined {
    // Own keys only: "constructor" or "toString" must not read the object's prototype.
    const value = hasOwn.call(this.json, key) ? this.json[key] : undefined;
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  optString(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a text');
  }

  string(key: string): string {
    return this.optString(key) ?? this.fail(key, 'a text');
  }

  optNumber(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'number') return value;
    return this.fail(key, 'a number');
  }

  number(key: string): number {
    return this.optNumber(key) ?? this.fail(key, 'a number');
  }

  optInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this.fail(key, 'an integer');
  }

  int(key: string): number {
    return this.optInt(key) ?? this.fail(key, 'an integer');
  }

  optBool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'a truth value');
  }

  bool(key: string): boolean {
    return this.optBool(key) ?? this.fail(key, 'a truth value');
  }

  /** Any scalar kept in the text form (see `toTextForm`). */
  optText(key: string): string | undefined {
    return toTextForm(this.raw(key), this.record, [key]);
  }

  text(key: string): string {
    return this.optText(key) ?? this.fail(key, 'a text, number or truth value');
  }

  /** A date-time text read as UTC wall-clock time (`Converter.dateTimeFromJsonUtc`). */
  optUtcDate(key: string): Date | undefined {
    return this.date(key, (text) => Converter.dateTimeFromJsonUtc(text));
  }

  /** An ISO-8601 date-time text as written (no zone: local wall-clock time). */
  optIsoDate(key: string): Date | undefined {
    return this.date(key, parseIsoDateTime);
  }

  private date(key: string, parse: (text: string) => Date | undefined): Date | undefined {
    const text = this.optString(key);
    if (text === undefined) return undefined;
    try {
      return parse(text);
    } catch (error) {
      if (error instanceof FormatError) this.fail(key, 'a date-time text');
      throw error;
    }
  }

  optObject<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    return within(key, () => read(value));
  }

  object<T>(key: string, read: (json: unknown) => T): T {
    if (!this.has(key)) this.fail(key, 'an object');
    return within(key, () => read(this.raw(key)));
  }

  /** A JSON object kept as it stands. */
  optMap(key: string): JsonObject | undefined {
    const value = this.raw(key);
    if (value === undefined || isJsonObject(value)) return value;
    return this.fail(key, 'an object');
  }

  optList<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'a list');
    return within(key, () => readListItems(value, read));
  }

  list<T>(key: string, read: (json: unknown) => T): T[] {
    return this.optList(key, read) ?? this.fail(key, 'a list');
  }
}

function readListItems<T>(items: readonly unknown[], read: (json: unknown) => T): T[] {
  const result = new Array<T>(items.length);
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    result[index] = within(index, () => read(item));
  }
  return result;
}

/** Reads a JSON list of records; a JSON null (or absent value) reads as an empty list. */
export function readList<T>(record: string, json: unknown, read: (json: unknown) => T): T[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new JsonShapeError(record, [], 'a list');
  return readListItems(json, read);
}

/** Element readers for lists of plain values. */
export const JsonElement = {
  string(json: unknown): string {
    if (typeof json === 'string') return json;
    throw new JsonShapeError('text', [], 'a text');
  },
  int(json: unknown): number {
    if (typeof json === 'number' && Number.isInteger(json)) return json;
    throw new JsonShapeError('integer', [], 'an integer');
  },
  number(json: unknown): number {
    if (typeof json === 'number') return json;
    throw new JsonShapeError('number', [], 'a number');
  },
  /** Any scalar in the text form; null is not allowed inside a list. */
  text(json: unknown): string {
    const text = toTextForm(json, 'text');
    if (text === undefined) throw new JsonShapeError('text', [], 'a text, number or truth value');
    return text;
  },
  value(json: unknown): JsonValue {
    return json as JsonValue;
  },
};

/** Parses JSON text; a syntax error becomes a `JsonShapeError` for `record`. */
export function parseJson(record: string, text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new JsonShapeError(record, [], 'JSON text');
  }
}
