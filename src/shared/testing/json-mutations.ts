import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { JsonShapeError, type JsonObject, type JsonValue } from '@/shared/utils/json';

type Path = readonly (string | number)[];

/** A record's reader and writer, as every record companion has them. */
type RecordKind<T> = Readonly<{
  fromJson: (json: unknown) => T;
  toJson: (record: T) => unknown;
}>;

/** Enough runs for a mutation to reach most keys of a fixture. */
export const MUTATION_RUNS = { numRuns: 500 };

/** A JSON file of the fake back ends, e.g. `sandboxJson('magento2/customer.json')`. */
export const sandboxJson = (file: string): JsonValue =>
  JSON.parse(readFileSync(join(__dirname, '../../../sandbox/data', file), 'utf8')) as JsonValue;

function pathsOf(value: JsonValue, prefix: Path = []): Path[] {
  const children: [string | number, JsonValue][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : value !== null && typeof value === 'object'
      ? Object.entries(value)
      : [];
  return [prefix, ...children.flatMap(([step, child]) => pathsOf(child, [...prefix, step]))];
}

/** `value` with the value at `path` replaced, or removed when `replacement` is undefined. */
function changeAt(value: JsonValue, path: Path, replacement: JsonValue | undefined): JsonValue {
  const [step, ...rest] = path;
  if (step === undefined) return replacement ?? null;
  if (Array.isArray(value) && typeof step === 'number') {
    const copy = [...value];
    if (rest.length === 0 && replacement === undefined) copy.splice(step, 1);
    else copy[step] = changeAt(copy[step] ?? null, rest, replacement);
    return copy;
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const copy = { ...value };
    if (rest.length === 0 && replacement === undefined) delete copy[String(step)];
    else copy[String(step)] = changeAt(copy[String(step)] ?? null, rest, replacement);
    return copy;
  }
  return value;
}

// Plain texts and numbers are where lenient readers go wrong most; undefined removes the value.
const ANY_REPLACEMENT: fc.Arbitrary<JsonValue | undefined> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
  fc.string(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constant(undefined),
);

/**
 * The fixture with one value anywhere in it replaced by one of `replacements`, or removed where
 * that gives undefined.
 */
export const mutationsOf = (
  fixture: JsonValue,
  replacements: fc.Arbitrary<JsonValue | undefined> = ANY_REPLACEMENT,
): fc.Arbitrary<JsonValue> =>
  fc
    .tuple(fc.constantFrom(...pathsOf(fixture)), replacements)
    .map(([path, replacement]) => changeAt(fixture, path, replacement));

// Values near the edges of what the readers accept.
const EDGE_SCALARS: readonly JsonValue[] = [
  null,
  true,
  false,
  0,
  1,
  2,
  3,
  -1,
  9,
  1.5,
  -0.25,
  '',
  ' ',
  '2',
  '12',
  'x',
  'true',
  'false',
  'unknown',
  '(',
  '2024-12-31T00:00:00',
  '2024-12-31T00:00:00Z',
  '2024-02-30T25:00:00',
  '+275761-01-01T00:00:00',
  '{"voucherGenerationId": 12}',
  '[1]',
  'null',
  '{',
];

/**
 * Any JSON value, biased towards objects that use `keys` at every depth and towards `samples`
 * (readable records) with a few keys dropped or replaced, so that generated values reach the
 * readers of nested records and the records' own rules, not only the top-level type check.
 */
export function shapedJson(
  keys: readonly string[],
  samples: readonly JsonObject[] = [],
): fc.Arbitrary<JsonValue> {
  const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constantFrom(...EDGE_SCALARS),
      fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
      fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: keys.length }),
      fc.array(tie('value'), { maxLength: 3 }),
    ),
  }));
  if (samples.length === 0) return value;
  const changes = fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 2 });
  const dropped = fc.option(fc.constantFrom(...keys), { nil: undefined });
  const mutated = fc
    .tuple(fc.constantFrom(...samples), changes, dropped)
    .map(([sample, changed, droppedKey]): JsonValue => {
      const json: JsonObject = { ...sample, ...changed };
      if (droppedKey !== undefined) delete json[droppedKey];
      return json;
    });
  return fc.oneof(value, mutated, mutated);
}

/**
 * What `read` gives for `json`, or undefined where it fails with `JsonShapeError`; any other error
 * is a fault and goes on.
 */
export function readsOrFailsWithShapeError<T>(
  json: unknown,
  read: (json: unknown) => T,
): T | undefined {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof JsonShapeError) return undefined;
    throw error;
  }
}

/**
 * A property: `read` gives a record or fails with `JsonShapeError`, and `use` (the writer, or the
 * record's derived values) takes every record it gives without failing.
 */
export const readsOrRejects =
  <T>(read: (json: unknown) => T, use: (record: T) => unknown = () => undefined) =>
  (json: unknown): void => {
    const record = readsOrFailsWithShapeError(json, read);
    if (record !== undefined) use(record);
  };

/**
 * Checks on generated JSON, as JSON text carries it (which writes -0 as 0), that `kind` reads a
 * record or fails with `JsonShapeError`, and that every record it reads comes back equal from its
 * written form sent through JSON text.
 */
export function assertReadsOrFailsAndRoundTrips<T>(
  kind: RecordKind<T>,
  json: fc.Arbitrary<JsonValue>,
): void {
  fc.assert(
    fc.property(json, (generated) => {
      const value: unknown = JSON.parse(JSON.stringify(generated));
      const record = readsOrFailsWithShapeError(value, kind.fromJson);
      if (record === undefined) return;
      const written: unknown = JSON.parse(JSON.stringify(kind.toJson(record)));
      expect(kind.fromJson(written)).toEqual(record);
    }),
    { numRuns: 300 },
  );
}
