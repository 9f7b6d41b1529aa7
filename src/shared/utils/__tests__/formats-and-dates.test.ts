/*
 * Pins the exact results of the helpers for money, dates, dates of birth, gender codes and
 * identity kinds, mostly as tables of input and expected output. Dates are built and read in local
 * time. Missing dates and codes give an empty or undefined result, and a missing amount counts as
 * zero. Malformed dates of birth throw a FormatError, whereas unknown gender and identity values
 * give undefined.
 */
import * as fc from 'fast-check';

import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { FormatError } from '@/shared/utils/converter';
import {
  dobDateTimeToString,
  dobStringToDateTime,
  formatDefaultDate,
  formattedDateTime,
} from '@/shared/utils/dates';
import { currencySymbol, formattedCurrency, isInteger } from '@/shared/utils/formats';
import {
  genderEnumToString,
  genderStringToEnum,
  officialIdentityStringToEnum,
} from '@/shared/utils/profile-values';

// These tests run at UTC+8 (TZ=Asia/Kuala_Lumpur).

describe('formattedCurrency', () => {
  // The sign follows the rounded amount: -0.001 rounds to zero and shows no minus, while -1234.5
  // has its minus in front of the symbol.
  it.each([
    { amount: undefined, text: 'RM0.00' },
    { amount: 0, text: 'RM0.00' },
    { amount: 12, text: 'RM12.00' },
    { amount: 1234.5, text: 'RM1,234.50' },
    { amount: -1234.5, text: '-RM1,234.50' },
    { amount: 1234567.891, text: 'RM1,234,567.89' },
    { amount: 0.999, text: 'RM1.00' },
    { amount: -0.001, text: 'RM0.00' },
  ])('shows $amount as $text in Malaysia', ({ amount, text }) => {
    expect(formattedCurrency(amount)).toBe(text);
  });

  // The region picks the currency, and an underscore works like a hyphen. Without a region, as in
  // "en", only the number is left.
  it.each([
    { locale: 'en-MY', text: 'RM1,234.50' },
    { locale: 'en_MY', text: 'RM1,234.50' },
    { locale: 'ms-MY', text: 'RM1,234.50' },
    { locale: 'en-SG', text: 'SGD1,234.50' },
    { locale: 'en', text: '1,234.50' },
  ])('shows the currency of $locale', ({ locale, text }) => {
    expect(formattedCurrency(1234.5, locale)).toBe(text);
  });

  // For en-SG the bare symbol is "$", while formattedCurrency writes the code SGD, so the two
  // cannot be swapped.
  it.each([
    { locale: 'en-MY', symbol: 'RM' },
    { locale: 'en_MY', symbol: 'RM' },
    { locale: 'en-SG', symbol: '$' },
    { locale: 'en', symbol: '' },
  ])('gives $locale the currency symbol "$symbol"', ({ locale, symbol }) => {
    expect(currencySymbol(locale)).toBe(symbol);
  });
});

describe('date formats', () => {
  const afternoon = new Date(2026, 2, 5, 15, 5, 59);

  // Seconds are dropped without rounding, so 15:05:59 shows 3:05 PM. Hour 0 shows as 12 AM and
  // hour 12 as 12 PM.
  it.each([
    { date: undefined, withTime: false, text: '' },
    { date: undefined, withTime: true, text: '' },
    { date: afternoon, withTime: false, text: '05-03-2026' },
    { date: afternoon, withTime: true, text: '05-03-2026, 3:05 PM' },
    { date: new Date(2026, 11, 25, 0, 7), withTime: true, text: '25-12-2026, 12:07 AM' },
    { date: new Date(2026, 11, 25, 12, 0), withTime: true, text: '25-12-2026, 12:00 PM' },
  ])('formatDefaultDate($date, withTime $withTime) is "$text"', ({ date, withTime, text }) => {
    expect(formatDefaultDate(date, { withTime })).toBe(text);
  });

  it('formats without time by default', () => {
    expect(formatDefaultDate(afternoon)).toBe('05-03-2026');
  });

  // Day and month are padded to two digits but the year is not: 999 stays three digits.
  it.each([
    { date: undefined, text: undefined },
    { date: afternoon, text: '05/03/2026' },
    { date: new Date(999, 0, 9), text: '09/01/999' },
  ])('formattedDateTime($date) is $text', ({ date, text }) => {
    expect(formattedDateTime(date)).toBe(text);
  });
});

describe('date of birth', () => {
  it('writes 3 May 1990 without leading zeros and reads it back', () => {
    const text = dobDateTimeToString(new Date(1990, 4, 3, 18, 45));
    expect(text).toBe('1990-5-3');
    expect(dobStringToDateTime(text)).toEqual(new Date(1990, 4, 3));
  });

  // Only the first three parts between hyphens count, so "-extra" is ignored. A time after the day
  // fails below, because "03T00:00:00" is then the third part and is no number.
  it.each([
    { text: '1990-05-03', date: new Date(1990, 4, 3) },
    { text: '1990-05-03-extra', date: new Date(1990, 4, 3) },
    { text: '2000-02-29', date: new Date(2000, 1, 29) },
    { text: undefined, date: undefined },
    { text: '', date: undefined },
  ])('reads $text as the local midnight $date', ({ text, date }) => {
    expect(dobStringToDateTime(text)).toEqual(date);
  });

  it('keeps the years of the first century', () => {
    expect(dobStringToDateTime('0050-1-2')?.getFullYear()).toBe(50);
  });

  // A single space is not treated as missing, unlike the empty text. 1990-02-30 must fail instead
  // of rolling over to 2 March.
  it.each(['1990-05', 'born in May', '1990-05-03T00:00:00', '1990-02-30', '1990-13-01', ' '])(
    'fails on %p with a FormatError',
    (text) => {
      expect(() => dobStringToDateTime(text)).toThrow(FormatError);
    },
  );

  it('keeps missing missing when writing', () => {
    expect(dobDateTimeToString(undefined)).toBeUndefined();
  });

  it('round-trips any day', () => {
    const anyDay = fc.date({
      min: new Date(1900, 0, 1),
      max: new Date(2100, 11, 31),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(anyDay, (date) => {
        const back = dobStringToDateTime(dobDateTimeToString(date));
        // Days are compared, not instants, because the generated time of day is lost in the text.
        expect(back?.toDateString()).toBe(date.toDateString());
        expect(back?.getHours()).toBe(0);
      }),
    );
  });
});

describe('gender codes', () => {
  const production = new EnvironmentConfig('production');
  const staging = new EnvironmentConfig('M2_Staging');

  // Case is ignored, and anything but the two words gives undefined instead of a default id.
  it.each([
    { text: 'male', live: 1, staged: 3 },
    { text: 'MALE', live: 1, staged: 3 },
    { text: 'Female', live: 2, staged: 6 },
    { text: 'fEMALE', live: 2, staged: 6 },
    { text: '', live: undefined, staged: undefined },
    { text: 'other', live: undefined, staged: undefined },
    { text: undefined, live: undefined, staged: undefined },
  ])('genderStringToEnum($text) is $live, and $staged on the staging store', (row) => {
    expect(genderStringToEnum(row.text, production)).toBe(row.live);
    expect(genderStringToEnum(row.text, staging)).toBe(row.staged);
  });

  // Ids do not carry over between stores: 3 is Male on staging and unknown in production.
  it.each([
    { id: 1, live: 'Male', staged: undefined },
    { id: 2, live: 'Female', staged: undefined },
    { id: 3, live: undefined, staged: 'Male' },
    { id: 6, live: undefined, staged: 'Female' },
    { id: 0, live: undefined, staged: undefined },
    { id: undefined, live: undefined, staged: undefined },
  ])('genderEnumToString($id) is $live, and $staged on the staging store', (row) => {
    expect(genderEnumToString(row.id, production)).toBe(row.live);
    expect(genderEnumToString(row.id, staging)).toBe(row.staged);
  });
});

describe('officialIdentityStringToEnum', () => {
  // "constructor" is a property that plain objects inherit, so a bare lookup in an object table
  // would return a function here instead of undefined.
  it.each([
    { text: 'official identity', kind: 1 },
    { text: 'Official Identity', kind: 1 },
    { text: 'PASSPORT', kind: 2 },
    { text: 'others', kind: 3 },
    { text: 'other', kind: undefined },
    { text: 'constructor', kind: undefined },
    { text: '', kind: undefined },
    { text: undefined, kind: undefined },
  ])('gives $text the kind $kind', ({ text, kind }) => {
    expect(officialIdentityStringToEnum(text)).toBe(kind);
  });
});

describe('isInteger', () => {
  // 2.0 and 2 are the same number in JavaScript, so both count as integers; NaN and Infinity do
  // not.
  it.each([
    { value: 2, is: true },
    { value: 2.0, is: true },
    { value: -3, is: true },
    { value: 0, is: true },
    { value: 2.5, is: false },
    { value: Number.NaN, is: false },
    { value: Number.POSITIVE_INFINITY, is: false },
    { value: undefined, is: false },
  ])('$value is $is', ({ value, is }) => {
    expect(isInteger(value)).toBe(is);
  });
});
