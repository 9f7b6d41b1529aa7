/*
 * Checks that the formatter reduces whatever is typed to plain digits without leading zeros, and
 * puts the caret behind the last one. Each row gives the old text, the typed text and the text
 * that must come out, so "007" ends as "7" and an empty field as "0".
 */
import { AbsoluteNumberFormatter } from '@/shared/utils/absolute-number-formatter';

describe('AbsoluteNumberFormatter.format', () => {
  it.each([
    { case: 'a letter typed into "12"', old: '12', typed: '12a', text: '12' },
    { case: 'a letter typed inside "12"', old: '12', typed: '1x2', text: '12' },
    { case: 'a digit typed', old: '12', typed: '123', text: '123' },
    { case: 'a cleared field', old: '12', typed: '', text: '0' },
    { case: 'a field left with a minus', old: '1', typed: '-', text: '0' },
    { case: 'pasted digits with separators', old: '', typed: '1,234 567', text: '1234567' },
    { case: 'a decimal point', old: '1', typed: '1.5', text: '15' },
    { case: 'leading zeros', old: '0', typed: '007', text: '7' },
    { case: 'only zeros', old: '0', typed: '000', text: '0' },
    { case: 'a digit typed after the 0', old: '0', typed: '05', text: '5' },
    {
      case: 'more digits than a number holds',
      old: '',
      typed: '12345678901234567890123',
      text: '12345678901234567890123',
    },
  ])('keeps $text after $case', ({ old, typed, text }) => {
    // An equal start and end mean a caret, not a marked range.
    expect(AbsoluteNumberFormatter.format(old, typed)).toEqual({
      text,
      selection: { start: text.length, end: text.length },
    });
  });
});
