/*
 * Checks the form rules with tables that pair an input with the exact message expected, or with
 * undefined where the text passes. The messages are written out here instead of imported, so a
 * changed wording fails the tests. Several rows break more than one condition at once, and these
 * fix which message wins and so the order in which a rule makes its checks.
 */
import { confirmPinTextfieldValidator, Validator } from '@/shared/forms/validator';

const REQUIRED = 'This is a required field.';
const ENGLISH = 'Please use letter from English characters and a standard keyboard.';
const NUMBER = 'Please enter only number.';

/**
 * An undefined `text` stands for a field with no value at all; an undefined `message` means the
 * rule accepts the text.
 */
type Row = Readonly<{ text: string | undefined; message: string | undefined }>;

describe('Validator.notBlank', () => {
  // Only missing or empty text counts as blank: three spaces pass. Text that is present must still
  // keep to the English character set, which leaves out accents and line breaks.
  it.each<Row>([
    { text: undefined, message: REQUIRED },
    { text: '', message: REQUIRED },
    { text: '   ', message: undefined },
    { text: 'Jalan Ampang 12, #3-01', message: undefined },
    { text: 'Café', message: ENGLISH },
    { text: 'line\nbreak', message: ENGLISH },
  ])('$text gives $message', ({ text, message }) => {
    expect(Validator.notBlank(text)).toBe(message);
  });
});

describe('Validator.englishCharacter', () => {
  // Empty text passes, so this rule alone doesn't make a field required. The long row begins with
  // a space and ends with \x7F, the two ends of the accepted range; tab and line break lie below
  // the space and are refused.
  it.each<Row>([
    { text: undefined, message: undefined },
    { text: '', message: undefined },
    { text: ' ~!@#$%^&*()_+{}|:"<>?`-=[]\\;\',./\x7F', message: undefined },
    { text: 'two\nlines', message: ENGLISH },
    { text: 'tab\there', message: ENGLISH },
    { text: 'naïve', message: ENGLISH },
    { text: '吉隆坡', message: ENGLISH },
    { text: 'hi 👋', message: ENGLISH },
  ])('$text gives $message', ({ text, message }) => {
    expect(Validator.englishCharacter(text)).toBe(message);
  });
});

describe('Validator.email', () => {
  const EMAIL = 'Please enter a valid email address.';
  // 63 characters is the longest a single domain label may be, so these labels are themselves
  // valid.
  const label = 'd'.repeat(63);
  // "a@" takes 2 characters and each of the three labels with its dot 64, which makes 194. The
  // last label fills the rest: 60 letters for a length of 254, 61 for 255. Both stay under 63, so
  // only the total length can tell the two rows apart.
  const addressOfLength = (length: number) =>
    `a@${label}.${label}.${label}.${'e'.repeat(length - 2 - 3 * 64)}`;
  // The part before the @ may have 64 characters but not 65. Accented letters pass here, unlike in
  // the other text rules, and the text isn't trimmed: a trailing space makes the address invalid.
  it.each<Row>([
    { text: undefined, message: REQUIRED },
    { text: '', message: REQUIRED },
    { text: 'demo@lurano.example', message: undefined },
    { text: 'first.last+tag@mail.example.my', message: undefined },
    { text: 'josé@correo.example', message: undefined },
    { text: 'demo@[127.0.0.1]', message: undefined },
    { text: `${'a'.repeat(64)}@lurano.example`, message: undefined },
    { text: `${'a'.repeat(65)}@lurano.example`, message: EMAIL },
    { text: addressOfLength(254), message: undefined },
    { text: addressOfLength(255), message: EMAIL },
    { text: 'demo@localhost', message: EMAIL },
    { text: 'demo.lurano.example', message: EMAIL },
    { text: 'demo@lurano.example ', message: EMAIL },
    { text: 'Demo <demo@lurano.example>', message: EMAIL },
  ])('$text gives $message', ({ text, message }) => {
    expect(Validator.email(text)).toBe(message);
  });
});

describe('Validator.password', () => {
  const PASSWORD =
    'Password must consists of minimum 8 characters with at least 1 letter, 1 number & 1 special character';
  // "Abcde1!" has 7 characters, one too few. A capital, a small letter and a digit are all needed,
  // and an underscore doesn't count as special. The line break row expects the password message
  // and not the English one, so the format is checked before the character set; "Abcdéf1!" meets
  // the format and fails only on the é.
  it.each<Row>([
    { text: undefined, message: REQUIRED },
    { text: '', message: REQUIRED },
    { text: 'Abcdef1!', message: undefined },
    { text: 'Abcde1!', message: PASSWORD },
    { text: 'Abcdefg1', message: PASSWORD },
    { text: 'abcdef1!', message: PASSWORD },
    { text: 'ABCDEF1!', message: PASSWORD },
    { text: 'Abcdefg!', message: PASSWORD },
    { text: 'Abcdef1_', message: PASSWORD },
    { text: 'Abc\ndef1!', message: PASSWORD },
    { text: 'Abcdéf1!', message: ENGLISH },
  ])('$text gives $message', ({ text, message }) => {
    expect(Validator.password(text)).toBe(message);
  });

  // Spreads the string into one test per character. "Abcdef1" has 7 characters and no special one,
  // so the added character both completes the length of 8 and is the only one that can meet the
  // special character condition.
  it.each([...'$&+,:;=?@#|\'"<>.^*()%!\\-'])('takes %s as the special character', (special) => {
    expect(Validator.password(`Abcdef1${special}`)).toBeUndefined();
  });
});

describe('Validator.passwordConfirmation', () => {
  const MISMATCH = "Password confirmation doesn't match.";
  // The empty check comes before the comparison: two empty texts are equal and still get the
  // required message. The comparison is exact, so case and a trailing space both count.
  it.each([
    { text: '', password: '', message: REQUIRED },
    { text: undefined, password: 'Abcdef1!', message: REQUIRED },
    { text: 'Abcdef1!', password: 'Abcdef1!', message: undefined },
    { text: 'abcdef1!', password: 'Abcdef1!', message: MISMATCH },
    { text: 'Abcdef1! ', password: 'Abcdef1!', message: MISMATCH },
    { text: 'Abcdef1!', password: undefined, message: MISMATCH },
  ])('$text against $password gives $message', ({ text, password, message }) => {
    expect(Validator.passwordConfirmation(text, password)).toBe(message);
  });
});

describe('Validator.nonBlankNumber', () => {
  // A sign and spaces around the number are fine, but a space inside, a decimal point, hex or a
  // lone sign is not. The last two rows fix the order: the tab gets past the number check and
  // fails on the character set, while the Arabic digits already fail as a number.
  it.each<Row>([
    { text: undefined, message: REQUIRED },
    { text: '', message: REQUIRED },
    { text: '0123456789', message: undefined },
    { text: ' -42 ', message: undefined },
    { text: '+7', message: undefined },
    { text: '12a', message: NUMBER },
    { text: '1.5', message: NUMBER },
    { text: '0x1F', message: NUMBER },
    { text: '1 2', message: NUMBER },
    { text: '+', message: NUMBER },
    { text: '\t12', message: ENGLISH },
    { text: '١٢٣', message: NUMBER },
  ])('$text gives $message', ({ text, message }) => {
    expect(Validator.nonBlankNumber(text)).toBe(message);
  });
});

describe('Validator.postcodeValidation', () => {
  const MY = 'Please enter only 5 digit postcode';
  const SG = 'Please enter only 6 digit postcode';
  const COUNTRY = 'Please select country';
  // The two countries check in a different order. "abcd" gets the length message for MY but the
  // number message for SG, and "5045a", with the right length for MY, gets the number one. The
  // country goes before the text, so an empty postcode without a country asks for the country;
  // codes match exactly, and "my" is refused.
  it.each([
    { text: '50450', country: 'MY', message: undefined },
    { text: '', country: 'MY', message: REQUIRED },
    { text: undefined, country: 'MY', message: REQUIRED },
    { text: '5045', country: 'MY', message: MY },
    { text: 'abcd', country: 'MY', message: MY },
    { text: '504500', country: 'MY', message: MY },
    { text: '5045a', country: 'MY', message: NUMBER },
    { text: '+5045', country: 'MY', message: NUMBER },
    { text: ' 5045', country: 'MY', message: NUMBER },
    { text: '238801', country: 'SG', message: undefined },
    { text: '', country: 'SG', message: REQUIRED },
    { text: 'abcd', country: 'SG', message: NUMBER },
    { text: '23880', country: 'SG', message: SG },
    { text: '2388011', country: 'SG', message: SG },
    { text: '-23880', country: 'SG', message: NUMBER },
    { text: '23880 ', country: 'SG', message: NUMBER },
    { text: '50450', country: 'my', message: COUNTRY },
    { text: '50450', country: 'ID', message: COUNTRY },
    { text: '', country: undefined, message: COUNTRY },
  ])('$text in $country gives $message', ({ text, country, message }) => {
    expect(Validator.postcodeValidation(text, country)).toBe(message);
  });
});

describe('Validator.ean13', () => {
  // Missing and empty text get this message too, not the shared required one.
  const EAN = 'Please enter 13 digits.';
  it.each<Row>([
    { text: undefined, message: EAN },
    { text: '', message: EAN },
    { text: '123456789012', message: EAN },
    { text: '1234567890128', message: undefined },
    { text: '12345678901289', message: undefined },
    { text: 'not a number!', message: undefined },
  ])('$text gives $message', ({ text, message }) => {
    expect(Validator.ean13(text)).toBe(message);
  });
});

describe('confirmPinTextfieldValidator', () => {
  const MISMATCH = "Confirmation PIN doesn't match. Please re-enter the PIN";
  // Before the submit even differing PINs give no message. Afterwards an empty confirmation counts
  // as a mismatch, with no required message of its own.
  it.each([
    { isSubmitted: false, confirmation: '123456', pin: '654321', message: undefined },
    { isSubmitted: false, confirmation: '', pin: '123456', message: undefined },
    { isSubmitted: true, confirmation: '123456', pin: '123456', message: undefined },
    { isSubmitted: true, confirmation: '123457', pin: '123456', message: MISMATCH },
    { isSubmitted: true, confirmation: '', pin: '123456', message: MISMATCH },
  ])(
    'submitted $isSubmitted, $confirmation against $pin gives $message',
    ({ isSubmitted, confirmation, pin, message }) => {
      // The confirmation goes before the PIN; both are strings, so the type check wouldn't notice
      // a swap.
      expect(confirmPinTextfieldValidator(isSubmitted, confirmation, pin)).toBe(message);
    },
  );
});
