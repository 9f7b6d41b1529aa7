import fc from 'fast-check';

import { JsonShapeError, type JsonObject, type JsonValue } from '@/shared/utils/json';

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

/** Reading any JSON either gives a record or fails with `JsonShapeError`, never another error. */
export function readsOrFailsWithShapeError<T>(
  json: JsonValue,
  read: (json: unknown) => T,
): T | undefined {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof JsonShapeError) return undefined;
    throw error;
  }
}

type RecordKind<T> = Readonly<{
  fromJson: (json: unknown) => T;
  toJson: (value: T) => JsonValue;
}>;

/**
 * Checks on generated JSON that `kind` reads a record or fails with `JsonShapeError`, and that
 * every record it reads comes back equal from its written form sent through JSON text.
 */
export function assertReadsOrFailsAndRoundTrips<T>(
  kind: RecordKind<T>,
  keys: readonly string[],
  samples: readonly JsonObject[] = [],
): void {
  fc.assert(
    fc.property(shapedJson(keys, samples), (json) => {
      const record = readsOrFailsWithShapeError(json, kind.fromJson);
      if (record === undefined) return;
      const written: unknown = JSON.parse(JSON.stringify(kind.toJson(record)));
      expect(kind.fromJson(written)).toEqual(record);
    }),
    { numRuns: 300 },
  );
}
