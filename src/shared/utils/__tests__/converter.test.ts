/*
 * Pins how date-time texts and loosely typed JSON values become dates and numbers.
 * Converter.dateTimeFromJsonUtc takes a text without a zone as UTC and drops fractions of a
 * second, while parseIsoDateTime takes it as local time and keeps milliseconds. Malformed dates
 * throw, but the number conversions fall back to 0 or undefined. Fixed rows cover the edges, and
 * generated values test the round trip and the number rules.
 */
import * as fc from 'fast-check';

import { Converter, FormatError, parseIsoDateTime } from '@/shared/utils/converter';

// These tests run at UTC+8 (TZ=Asia/Kuala_Lumpur).

describe('Converter.dateTimeFromJsonUtc', () => {
  it('reads a zoneless text as UTC, so 23:30 is 07:30 of the next day at UTC+8', () => {
    const date = Converter.dateTimeFromJsonUtc('2024-01-31T23:30:00');
    expect(date?.toISOString()).toBe('2024-01-31T23:30:00.000Z');
    expect([date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([1, 7, 30]);
  });

  // An offset is taken off to reach UTC: 23:30 at -0130 is 01:00 of the next day. 24:00 is the
  // next midnight.
  it.each([
    { text: '2024-01-31T23:30:00.123456', iso: '2024-01-31T23:30:00.000Z' },
    { text: '2024-01-31 23:30:59', iso: '2024-01-31T23:30:59.000Z' },
    { text: '2024-01-31T23:30:00.999Z', iso: '2024-01-31T23:30:00.000Z' },
    { text: '2024-01-31T23:30:00+08:00', iso: '2024-01-31T15:30:00.000Z' },
    { text: '2024-01-31T23:30:00.5-0130', iso: '2024-02-01T01:00:00.000Z' },
    { text: '2024-01-31', iso: '2024-01-31T00:00:00.000Z' },
    { text: '2024-02-29T00:00:00Z', iso: '2024-02-29T00:00:00.000Z' },
    { text: '2024-01-31T24:00:00Z', iso: '2024-02-01T00:00:00.000Z' },
    { text: '0050-06-01T00:00:00Z', iso: '0050-06-01T00:00:00.000Z' },
  ])('reads $text as $iso', ({ text, iso }) => {
    expect(Converter.dateTimeFromJsonUtc(text)?.toISOString()).toBe(iso);
  });

  // Calendar days are checked, because the Date constructor would roll 29 February 2023 over to 1
  // March. 24:00 is the one time allowed in hour 24, so 24:30 fails.
  it.each([
    'yesterday',
    '',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-01-01T24:30:00',
    '2024-01-01T10:60:00',
    '2024-01-01T10:00:00+25:00',
    '2024-01-01T10:00:00+8',
    '+275761-01-01T00:00:00Z',
    '2024',
    '2024-W05-3',
    '2024-031',
    '2024-01-31T10.5',
  ])('fails on %p with a FormatError', (text) => {
    expect(() => Converter.dateTimeFromJsonUtc(text)).toThrow(FormatError);
  });

  it('keeps missing missing', () => {
    expect(Converter.dateTimeFromJsonUtc(undefined)).toBeUndefined();
    expect(Converter.dateTimeToJsonUtc(undefined)).toBeUndefined();
  });

  it('reads back what dateTimeToJsonUtc writes, to the second', () => {
    // These bounds reach beyond the years 0 to 9999, where toISOString writes a sign and six
    // digits.
    const anyDate = fc.date({
      min: new Date(Date.UTC(-9999, 0, 1)),
      max: new Date(Date.UTC(99999, 11, 31)),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(anyDate, (date) => {
        const text = Converter.dateTimeToJsonUtc(date);
        expect(text).toMatch(/\.\d{3}Z$/);
        const back = Converter.dateTimeFromJsonUtc(text);
        // Floor, not truncation, matches dropping the written fraction before 1970: -1 ms is
        // written as 23:59:59.999 and read back as -1000 ms, not 0.
        expect(back?.getTime()).toBe(Math.floor(date.getTime() / 1000) * 1000);
      }),
    );
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    { text: '2024-01-31T23:30:00', iso: '2024-01-31T15:30:00.000Z' },
    { text: '2024-01-31T23:30:00.25', iso: '2024-01-31T15:30:00.250Z' },
    { text: '2024-01-31T23:30:00Z', iso: '2024-01-31T23:30:00.000Z' },
  ])('reads $text as written', ({ text, iso }) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  // The Date constructor and Date.UTC take years 0 to 99 as 1900 to 1999, so year 50 would turn
  // into 1950. Local fields are compared because the zone's offset that far back need not be +8.
  it('keeps a two-digit year in the first century', () => {
    const date = parseIsoDateTime('0050-06-01T08:00:00');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      50, 5, 1, 8,
    ]);
  });
});

describe('Converter number conversions', () => {
  // The integer form takes only whole numbers in the safe range, written as digits with an
  // optional sign: "1e3" gives 0 although it equals 1000. "1e999" overflows to Infinity and counts
  // as no number.
  it.each([
    { value: 5, int: 5, dynamic: 5, double: 5 },
    { value: -7, int: -7, dynamic: -7, double: -7 },
    { value: 1.5, int: 0, dynamic: 1.5, double: 1.5 },
    { value: '42', int: 42, dynamic: 42, double: 42 },
    { value: ' +42 ', int: 42, dynamic: 42, double: 42 },
    { value: '1.5', int: 0, dynamic: 1.5, double: 1.5 },
    { value: '-.5', int: 0, dynamic: -0.5, double: -0.5 },
    { value: '1e3', int: 0, dynamic: 1000, double: 1000 },
    { value: 'abc', int: 0, dynamic: undefined, double: 0 },
    { value: '', int: 0, dynamic: undefined, double: 0 },
    { value: '0x1F', int: 0, dynamic: undefined, double: 0 },
    { value: 'Infinity', int: 0, dynamic: undefined, double: 0 },
    { value: '1e999', int: 0, dynamic: undefined, double: 0 },
    { value: '99999999999999999999', int: 0, dynamic: 1e20, double: 1e20 },
    { value: null, int: 0, dynamic: undefined, double: 0 },
    { value: undefined, int: 0, dynamic: undefined, double: 0 },
    { value: true, int: 0, dynamic: undefined, double: 0 },
    { value: [1], int: 0, dynamic: undefined, double: 0 },
    { value: { a: 1 }, int: 0, dynamic: undefined, double: 0 },
  ])('$value: safeStringToInt $int, dynamicToDouble $dynamic, stringToDouble $double', (row) => {
    expect(Converter.safeStringToInt(row.value)).toBe(row.int);
    expect(Converter.dynamicToDouble(row.value)).toBe(row.dynamic);
    expect(Converter.stringToDouble(row.value)).toBe(row.double);
  });

  it('never fail on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(Number.isSafeInteger(Converter.safeStringToInt(value))).toBe(true);
        expect(Number.isNaN(Converter.stringToDouble(value))).toBe(false);
        expect(Number.isNaN(Converter.dynamicToDouble(value))).toBe(false);
      }),
    );
  });
});
