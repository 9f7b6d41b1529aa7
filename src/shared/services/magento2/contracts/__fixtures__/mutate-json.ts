import fc from 'fast-check';

import { JsonShapeError, type JsonValue } from '@/shared/utils/json';

type Path = readonly (string | number)[];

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

/** The fixture with one value anywhere in it replaced by any JSON value, or removed. */
export const mutationsOf = (fixture: JsonValue): fc.Arbitrary<JsonValue> =>
  fc
    .tuple(
      fc.constantFrom(...pathsOf(fixture)),
      // Plain texts and numbers are where lenient readers go wrong most.
      fc.oneof(
        fc.jsonValue({ maxDepth: 2 }).map((value) => value as JsonValue),
        fc.string(),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.constant(undefined),
      ),
    )
    .map(([path, replacement]) => changeAt(fixture, path, replacement));

/**
 * Whether a reader either gives a record that its writer can write, or fails with the one read
 * error; any other error is a fault.
 */
export const readsOrRejects =
  <T>(read: (json: unknown) => T, write: (record: T) => unknown) =>
  (json: unknown): boolean => {
    let record: T;
    try {
      record = read(json);
    } catch (error) {
      return error instanceof JsonShapeError;
    }
    write(record);
    return true;
  };

/** Enough runs for a mutation to reach most keys of a fixture. */
export const RUNS = { numRuns: 500 };
