// Latin letters that carry no combining mark once decomposed.
const PLAIN_FORMS: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ł: 'l',
  ħ: 'h',
  ı: 'i',
  ŀ: 'l',
  ŧ: 't',
  '@': 'at',
  '&': 'and',
};

const SPECIAL = new RegExp(`[${Object.keys(PLAIN_FORMS).join('')}]`, 'g');
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The URL-safe slug of a text, for route names and analytics values: lower case, plain Latin letters, runs of white space made
 * one blank, every character other than ASCII letters, digits, "_", white space and "-" removed,
 * and each blank turned into "-".
 */
export function urlSlug(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(SPECIAL, (letter) => PLAIN_FORMS[letter] ?? '')
    .replace(/\s{2,}/g, ' ')
    .replace(/[^A-Za-z0-9_\s-]/g, '')
    .replace(/ /g, '-');
}
