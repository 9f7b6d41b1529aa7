/*
 * Tests the reading of untyped JSON into typed records: a reader returns a value of the right type
 * or throws a JsonShapeError that says where and what was expected. A table of rows, all using the
 * key "k", covers the single readers and is split into reads that succeed and reads that fail.
 * Nested records then show how the key path builds up from the outside in, and that the message
 * keeps the value out. Last, generated JSON and date texts go through a record with many readers,
 * where any other kind of error fails the test.
 */
import * as fc from 'fast-check';

import {
  JsonElement,
  JsonReader,
  JsonShapeError,
  parseJson,
  readList,
  type JsonObject,
} from '@/shared/utils/json';

/** The `JsonShapeError` that `read` throws; any other outcome fails the test. */
function shapeErrorOf(read: () => unknown): JsonShapeError {
  try {
    read();
  } catch (error) {
    // Returned rather than asserted here, so that the caller can check path, expected and message.
    if (error instanceof JsonShapeError) return error;
    throw error;
  }
  throw new Error('the read succeeded');
}

/**
 * One read of one small object. A row with `fails` expects an error and its `gives` stays unused;
 * a row without it must return `gives`, which may be undefined.
 */
type Row = Readonly<{
  rule: string;
  json: JsonObject;
  read: (reader: JsonReader) => unknown;
  /** What the read gives, or, with `fails`, what the error says was expected under "k". */
  gives?: unknown;
  fails?: string;
}>;

describe('JsonReader key readers', () => {
  const rows: Row[] = [
    // Required keys: present with their type, else the read fails.
    { rule: 'string reads a text', json: { k: 'a' }, read: (r) => r.string('k'), gives: 'a' },
    { rule: 'string of a number', json: { k: 1 }, read: (r) => r.string('k'), fails: 'a text' },
    { rule: 'string of a missing key', json: {}, read: (r) => r.string('k'), fails: 'a text' },
    { rule: 'string of null', json: { k: null }, read: (r) => r.string('k'), fails: 'a text' },
    { rule: 'int reads an integer', json: { k: 3 }, read: (r) => r.int('k'), gives: 3 },
    { rule: 'int of a fraction', json: { k: 3.5 }, read: (r) => r.int('k'), fails: 'an integer' },
    { rule: 'int of a digit text', json: { k: '3' }, read: (r) => r.int('k'), fails: 'an integer' },
    { rule: 'int of a missing key', json: {}, read: (r) => r.int('k'), fails: 'an integer' },
    { rule: 'number reads a fraction', json: { k: 3.5 }, read: (r) => r.number('k'), gives: 3.5 },
    { rule: 'number reads an integer', json: { k: 3 }, read: (r) => r.number('k'), gives: 3 },
    {
      rule: 'number of a numeric text',
      json: { k: '3.5' },
      read: (r) => r.number('k'),
      fails: 'a number',
    },
    { rule: 'bool reads false', json: { k: false }, read: (r) => r.bool('k'), gives: false },
    {
      rule: 'bool of the text "true"',
      json: { k: 'true' },
      read: (r) => r.bool('k'),
      fails: 'a truth value',
    },
    { rule: 'bool of 1', json: { k: 1 }, read: (r) => r.bool('k'), fails: 'a truth value' },
    // Optional keys: absent and null alike give nothing; another type still fails.
    {
      rule: 'optString of a missing key',
      json: {},
      read: (r) => r.optString('k'),
      gives: undefined,
    },
    {
      rule: 'optString of null',
      json: { k: null },
      read: (r) => r.optString('k'),
      gives: undefined,
    },
    {
      rule: 'optString of false',
      json: { k: false },
      // false is a value, not an absence, so it fails instead of giving undefined as null does.
      read: (r) => r.optString('k'),
      fails: 'a text',
    },
    { rule: 'optInt of null', json: { k: null }, read: (r) => r.optInt('k'), gives: undefined },
    { rule: 'optInt of a text', json: { k: '1' }, read: (r) => r.optInt('k'), fails: 'an integer' },
    {
      rule: 'optNumber of a list',
      json: { k: [1] },
      read: (r) => r.optNumber('k'),
      fails: 'a number',
    },
    { rule: 'optBool of null', json: { k: null }, read: (r) => r.optBool('k'), gives: undefined },
    // A default is the caller's: absent reads as nothing, so `??` applies; a wrong type does not.
    { rule: 'default for a missing key', json: {}, read: (r) => r.optInt('k') ?? 7, gives: 7 },
    { rule: 'default for null', json: { k: null }, read: (r) => r.optInt('k') ?? 7, gives: 7 },
    { rule: 'no default for 0', json: { k: 0 }, read: (r) => r.optInt('k') ?? 7, gives: 0 },
    {
      rule: 'no default for a wrong type',
      json: { k: '7' },
      // The error is thrown before `??` is reached, so a wrong type cannot hide behind the default
      // of 7.
      read: (r) => r.optInt('k') ?? 7,
      fails: 'an integer',
    },
    // The text form.
    { rule: 'text form of 120', json: { k: 120 }, read: (r) => r.text('k'), gives: '120' },
    { rule: 'text form of 120.5', json: { k: 120.5 }, read: (r) => r.text('k'), gives: '120.5' },
    {
      rule: 'text form of "120.00"',
      json: { k: '120.00' },
      // A text comes back unchanged. Going through a number would turn "120.00" into "120".
      read: (r) => r.text('k'),
      gives: '120.00',
    },
    { rule: 'text form of true', json: { k: true }, read: (r) => r.text('k'), gives: 'true' },
    { rule: 'text form of false', json: { k: false }, read: (r) => r.optText('k'), gives: 'false' },
    { rule: 'text form of 0.1', json: { k: 0.1 }, read: (r) => r.optText('k'), gives: '0.1' },
    { rule: 'text form of -3', json: { k: -3 }, read: (r) => r.optText('k'), gives: '-3' },
    { rule: 'text form of the empty text', json: { k: '' }, read: (r) => r.text('k'), gives: '' },
    { rule: 'optText of a missing key', json: {}, read: (r) => r.optText('k'), gives: undefined },
    { rule: 'optText of null', json: { k: null }, read: (r) => r.optText('k'), gives: undefined },
    {
      rule: 'text of a missing key',
      json: {},
      read: (r) => r.text('k'),
      fails: 'a text, number or truth value',
    },
    {
      rule: 'text form of a list',
      json: { k: ['1'] },
      // String(['1']) would give "1", so a list must be refused before any conversion.
      read: (r) => r.optText('k'),
      fails: 'a text, number or truth value',
    },
    {
      rule: 'text form of an object',
      json: { k: { a: 1 } },
      read: (r) => r.optText('k'),
      fails: 'a text, number or truth value',
    },
    // Objects, maps and lists.
    {
      rule: 'optMap keeps an object as it stands',
      json: { k: { a: [1, null] } },
      // Only the outer value must be an object; its contents, null included, are neither checked
      // nor converted.
      read: (r) => r.optMap('k'),
      gives: { a: [1, null] },
    },
    { rule: 'optMap of a list', json: { k: [] }, read: (r) => r.optMap('k'), fails: 'an object' },
    {
      rule: 'object of a missing key',
      json: {},
      read: (r) => r.object('k', JsonElement.value),
      fails: 'an object',
    },
    {
      rule: 'optObject of null',
      json: { k: null },
      read: (r) => r.optObject('k', JsonElement.value),
      gives: undefined,
    },
    {
      rule: 'list reads its elements',
      json: { k: [1, 2] },
      read: (r) => r.list('k', JsonElement.int),
      gives: [1, 2],
    },
    {
      rule: 'list of an object',
      json: { k: { 0: 1 } },
      read: (r) => r.list('k', JsonElement.int),
      fails: 'a list',
    },
    {
      rule: 'list of a missing key',
      json: {},
      read: (r) => r.list('k', JsonElement.int),
      fails: 'a list',
    },
    {
      rule: 'optList of null',
      json: { k: null },
      read: (r) => r.optList('k', JsonElement.int),
      gives: undefined,
    },
    {
      rule: 'text elements in the text form',
      json: { k: [1, 2.5, true, 'x'] },
      // The element reader runs on each element and its result is kept, so a list of mixed types
      // becomes a list of texts.
      read: (r) => r.list('k', JsonElement.text),
      gives: ['1', '2.5', 'true', 'x'],
    },
    // Dates.
    {
      rule: 'optUtcDate reads a zoneless text as UTC',
      json: { k: '2024-01-31T23:30:00' },
      read: (r) => r.optUtcDate('k')?.toISOString(),
      gives: '2024-01-31T23:30:00.000Z',
    },
    {
      rule: 'optIsoDate reads a zoneless text as local time',
      json: { k: '2024-01-31T23:30:00' },
      // The same text taken as UTC+8 is eight hours earlier in UTC: 23:30 becomes 15:30. This row
      // relies on the tests running in that zone.
      read: (r) => r.optIsoDate('k')?.toISOString(),
      gives: '2024-01-31T15:30:00.000Z',
    },
    {
      rule: 'optUtcDate of a text that is no date',
      json: { k: 'yesterday' },
      read: (r) => r.optUtcDate('k'),
      fails: 'a date-time text',
    },
    {
      rule: 'optIsoDate of the 30th of February',
      json: { k: '2024-02-30' },
      // The day does not exist, and letting it roll over would give 1 March 2024 without an error.
      read: (r) => r.optIsoDate('k'),
      fails: 'a date-time text',
    },
    {
      rule: 'optUtcDate of a number',
      json: { k: 1700000000 },
      // The type is checked before the date is parsed, so the error asks for a text and not for a
      // date-time text.
      read: (r) => r.optUtcDate('k'),
      fails: 'a text',
    },
    { rule: 'raw of null', json: { k: null }, read: (r) => r.raw('k'), gives: undefined },
    { rule: 'has of null', json: { k: null }, read: (r) => r.has('k'), gives: false },
    { rule: 'has of false', json: { k: false }, read: (r) => r.has('k'), gives: true },
  ];

  // The split goes by `fails`, because `gives` is undefined both in failing rows and in rows that
  // must return undefined.
  it.each(rows.filter((row) => row.fails === undefined))('$rule', ({ json, read, gives }) => {
    expect(read(JsonReader.of('Probe', json))).toEqual(gives);
  });

  it.each(rows.filter((row) => row.fails !== undefined))(
    'fails: $rule',
    ({ json, read, fails }) => {
      const error = shapeErrorOf(() => read(JsonReader.of('Probe', json)));
      expect(error).toMatchObject({ record: 'Probe', path: ['k'], expected: fails });
    },
  );

  // typeof calls null and lists "object" too, so both need their own refusal. The path is empty
  // because the record itself is wrong, not one of its keys.
  it.each([null, [], 'text', 1, true, undefined])('rejects %p as a record', (json) => {
    expect(shapeErrorOf(() => JsonReader.of('Probe', json))).toMatchObject({
      record: 'Probe',
      path: [],
      expected: 'an object',
    });
  });
});

describe('readList', () => {
  // A missing list counts as empty, unlike in JsonReader.list, where a missing key is an error.
  it.each([
    { json: null, gives: [] },
    { json: undefined, gives: [] },
    { json: [], gives: [] },
    { json: ['a', 'b'], gives: ['a', 'b'] },
  ])('reads $json as $gives', ({ json, gives }) => {
    expect(readList('Names', json, JsonElement.string)).toEqual(gives);
  });

  it.each([{ json: {} }, { json: 'a' }])('rejects $json as a list', ({ json }) => {
    expect(shapeErrorOf(() => readList('Names', json, JsonElement.string))).toMatchObject({
      path: [],
      expected: 'a list',
    });
  });

  it('names the index of a bad element', () => {
    // null is accepted only in place of the whole list; as an element it fails, and its index 1
    // becomes the path.
    expect(shapeErrorOf(() => readList('Names', ['a', null], JsonElement.string)).path).toEqual([
      1,
    ]);
  });
});

// A record with a list of records that each hold an object, to see the path grow.
const Leaf = {
  fromJson: (json: unknown) => ({ code: JsonReader.of('Leaf', json).int('code') }),
};
const Branch = {
  fromJson: (json: unknown) => ({
    leaf: JsonReader.of('Branch', json).object('leaf', Leaf.fromJson),
  }),
};
/**
 * Each level adds its own part to the path of a failure below it, and a list adds the index after
 * its key: a bad code in the second branch gives branches, 1, leaf, code.
 */
const Tree = {
  fromJson: (json: unknown) => ({
    branches: JsonReader.of('Tree', json).list('branches', Branch.fromJson),
  }),
};

describe('failures of nested records', () => {
  // No key or record name contains this text, so finding it in a message means that a value got
  // out.
  const secret = 'S3CR3T-4111111111111111';

  it.each([
    {
      case: 'a bad value deep down',
      json: { branches: [{ leaf: { code: 1 } }, { leaf: { code: secret } }] },
      path: ['branches', 1, 'leaf', 'code'],
      text: '"branches[1].leaf.code"',
    },
    {
      case: 'a missing inner record',
      json: { branches: [{ secret }] },
      path: ['branches', 0, 'leaf'],
      text: '"branches[0].leaf"',
    },
    {
      case: 'an inner record that is no object',
      json: { branches: [secret] },
      path: ['branches', 0],
      text: '"branches[0]"',
    },
  ])('name the whole key path of $case, never the value', ({ json, path, text }) => {
    const error = shapeErrorOf(() => Tree.fromJson(json));
    expect(error.path).toEqual(path);
    expect(error.message).toContain(text);
    expect(error.message).not.toContain(secret);
    // A message that quoted just the part with these digits would pass the check above, so this
    // part is looked for too.
    expect(error.message).not.toContain('4111');
  });

  it('keeps the value out of date and JSON text failures', () => {
    const dateError = shapeErrorOf(() => JsonReader.of('Probe', { k: secret }).optUtcDate('k'));
    // The closing brace is missing, so parsing fails. The engine's own message for this can quote
    // the input and must not be passed on.
    const textError = shapeErrorOf(() => parseJson('Probe', `{"pin": "${secret}"`));
    expect(dateError.message).not.toContain(secret);
    expect(textError.message).not.toContain(secret);
    expect(textError).toMatchObject({ record: 'Probe', expected: 'JSON text' });
  });
});

// Reads every key with a different reader, the way records mix them.
const Probe = {
  // `o` and `l` read with this same function, so records nest as deep as the JSON does. The first
  // wrong value ends the whole read, since nothing here catches the error.
  fromJson(json: unknown): unknown {
    const r = JsonReader.of('Probe', json);
    return {
      s: r.optString('s'),
      i: r.optInt('i'),
      n: r.optNumber('n'),
      b: r.optBool('b'),
      t: r.optText('t'),
      u: r.optUtcDate('u'),
      d: r.optIsoDate('d'),
      m: r.optMap('m'),
      o: r.optObject('o', Probe.fromJson),
      l: r.optList('l', Probe.fromJson),
      e: r.optList('e', JsonElement.text),
      raw: r.has('s') ? r.raw('s') : undefined,
    };
  },
};

/**
 * Generated objects take their keys from here, so these must match the keys read above; an unknown
 * key would reach no reader.
 */
const probeKeys = ['s', 'i', 'n', 'b', 't', 'u', 'd', 'm', 'o', 'l', 'e'] as const;
const pad = (value: number, width: number) => String(value).padStart(width, '0');
// Date-time texts near and beyond the edges of what a date can hold.
const dateLike = fc
  .tuple(
    fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: -999_999, max: 999_999 })),
    fc.integer({ min: 0, max: 13 }),
    fc.integer({ min: 0, max: 32 }),
    fc.option(fc.tuple(fc.nat(25), fc.nat(60), fc.nat(60), fc.option(fc.nat(999_999)))),
    fc.constantFrom('', 'Z', '+08:00', '-1430', '+24:00'),
  )
  .map(([year, month, day, time, zone]) => {
    // Years beyond 9999 get a sign and six digits: year 12345, month 3, day 7 becomes
    // +012345-03-07. A negative year down to -9999 keeps four digits, as in -0005.
    const sign = year < 0 ? '-' : Math.abs(year) > 9999 ? '+' : '';
    const date = `${sign}${pad(Math.abs(year), Math.abs(year) > 9999 ? 6 : 4)}-${pad(month, 2)}-${pad(day, 2)}`;
    if (time === null) return date;
    const [hour, minute, second, fraction] = time;
    const clock = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}`;
    // The fraction is not padded, so it has one to six digits: 5 becomes .5, which is half a
    // second.
    return `${date}T${clock}${fraction === null ? '' : `.${fraction}`}${zone}`;
  });
const anyValue = fc.oneof(fc.jsonValue(), dateLike);
/**
 * The definition refers to itself through tie. A small depthSize favours the first choice, a plain
 * value, as nesting grows, so that the generated objects stay small.
 */
const probeJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    anyValue,
    tie('object'),
    fc.array(tie('object'), { maxLength: 3 }),
  ),
  object: fc.dictionary(fc.constantFrom(...probeKeys), tie('value'), { maxKeys: 6 }),
})).value;

describe('any JSON value', () => {
  it('reads as a record or fails with JsonShapeError', () => {
    fc.assert(
      fc.property(fc.oneof(probeJson, fc.jsonValue()), (json) => {
        try {
          Probe.fromJson(json);
        } catch (error) {
          // Only JsonShapeError counts as a refusal; a TypeError or a FormatError that slipped
          // through would fail the property and be shown with the JSON that caused it.
          if (!(error instanceof JsonShapeError)) throw error;
        }
      }),
      { numRuns: 500 },
    );
  });

  it('reads into real dates only', () => {
    fc.assert(
      fc.property(dateLike, (text) => {
        let read: { u?: Date; d?: Date } | undefined;
        try {
          read = Probe.fromJson({ u: text, d: text }) as { u?: Date; d?: Date };
        } catch (error) {
          if (!(error instanceof JsonShapeError)) throw error;
          return;
        }
        // An invalid Date is still a Date object, and only its NaN time gives it away, so a reader
        // that skipped the check would hand it on unnoticed.
        expect(Number.isNaN(read.u?.getTime())).toBe(false);
        expect(Number.isNaN(read.d?.getTime())).toBe(false);
      }),
    );
  });
});
