/*
 * Pins how values become parts of a web address. A path segment is percent-encoded or refused with
 * an AddressValueError, a whole number must pass its own check, and a query value is written in
 * form style. Paths are stricter than queries: '' and '..' are refused as a segment but kept
 * unchanged as a query value.
 */
import {
  AddressValueError,
  pathSegment,
  queryValue,
  wholeNumber,
} from '@/shared/services/path-segment';

describe('pathSegment', () => {
  it.each([
    { value: '', message: 'The coupon code is empty' },
    { value: '.', message: 'The coupon code cannot be "." or ".."' },
    { value: '..', message: 'The coupon code cannot be "." or ".."' },
    { value: 'A\uD800', message: 'The coupon code is not valid text' },
  ])('refuses $value naming the segment', ({ value, message }) => {
    const place = () => pathSegment(value, 'coupon code');
    expect(place).toThrow(AddressValueError);
    // Given an Error object, toThrow compares only the message, so the class needs its own check.
    expect(place).toThrow(new Error(message));
  });

  it('never repeats the text it refuses', () => {
    const secret = `${'x'.repeat(300)}\uDC00`;
    // The anchors at both ends make the test fail if any of the refused value is added to the
    // message.
    expect(() => pathSegment(secret, 'sku')).toThrow(/^The sku is not valid text$/);
  });

  it.each([
    { value: '...', segment: '...' },
    { value: ' .', segment: '%20.' },
    { value: 0, segment: '0' },
    { value: Number.MAX_SAFE_INTEGER, segment: '9007199254740991' },
  ])('keeps $value as $segment', ({ value, segment }) => {
    expect(pathSegment(value, 'id')).toBe(segment);
  });
});

describe('wholeNumber', () => {
  // 2 ** 53 is one more than Number.MAX_SAFE_INTEGER, the first whole number that can no longer be
  // told from its neighbour.
  it.each([Number.NaN, Infinity, -Infinity, -1, 1.5, 1e21, 2 ** 53])('refuses %p', (value) => {
    expect(() => wholeNumber(value, 'member id')).toThrow(
      new AddressValueError(`The member id is not a whole number: ${value}`),
    );
  });
});

describe('queryValue', () => {
  // A space becomes '+', so a real plus has to become '%2B' to stay distinct: 'a b+c' gives
  // 'a+b%2Bc'.
  it.each([
    { value: 'a b+c', text: 'a+b%2Bc' },
    { value: '..', text: '..' },
    { value: '', text: '' },
    { value: 42, text: '42' },
  ])('writes $value as $text', ({ value, text }) => {
    expect(queryValue(value, 'q')).toBe(text);
  });
});
