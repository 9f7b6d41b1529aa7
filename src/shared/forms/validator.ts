import isEmail from 'validator/lib/isEmail';

/** The texts shown under a field whose rule fails. */
export const ValidatorMessages = {
  required: 'This is a required field.',
  englishCharacter: 'Please use letter from English characters and a standard keyboard.',
  email: 'Please enter a valid email address.',
  password:
    'Password must consists of minimum 8 characters with at least 1 letter, 1 number & 1 special character',
  passwordConfirmation: "Password confirmation doesn't match.",
  number: 'Please enter only number.',
  malaysianPostcode: 'Please enter only 5 digit postcode',
  singaporePostcode: 'Please enter only 6 digit postcode',
  country: 'Please select country',
  ean13: 'Please enter 13 digits.',
  pinConfirmation: "Confirmation PIN doesn't match. Please re-enter the PIN",
} as const;

/** A rule over a field's text: the message to show, or undefined when the text is valid. */
export type FieldValidator = (text: string | undefined) => string | undefined;

// Printable ASCII only: a line break, a tab or anything beyond 0x7F fails.
const ENGLISH_CHARACTERS = /^[a-zA-Z0-9 \x20-\x7F]+$/;

// One test over the whole text: 8 or more characters on one line with a digit, a lower-case and an
// upper-case letter and one of the 24 special characters.
const PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[$&+,:;=?@#|'"<>.^*()%!\\-]).{8,}$/;

// A whole number as an integer parse reads it: blanks around it and a sign are accepted.
const INTEGER = /^\s*[+-]?\d+\s*$/;

// Postcodes are digits and nothing else: no sign and no blanks.
const DIGITS = /^\d+$/;

const isMissing = (text: string | undefined): text is undefined | '' =>
  text === undefined || text === '';

/**
 * The app's field rules, one message per failure, the same on every form. Texts are checked as
 * typed, never trimmed, since forms send them as typed.
 */
export const Validator = {
  /** Required, then printable ASCII. */
  notBlank(text: string | undefined): string | undefined {
    if (isMissing(text)) return ValidatorMessages.required;
    return Validator.englishCharacter(text);
  },

  /** Printable ASCII only; an empty field passes (optional fields use it alone). */
  englishCharacter(text: string | undefined): string | undefined {
    if (isMissing(text)) return undefined;
    return ENGLISH_CHARACTERS.test(text) ? undefined : ValidatorMessages.englishCharacter;
  },

  /**
   * Required, then the standard address syntax: at most 254 characters, 64 before the at sign, a
   * domain with a dot or an address literal in brackets; international characters pass.
   */
  email(text: string | undefined): string | undefined {
    if (isMissing(text)) return ValidatorMessages.required;
    return isEmail(text, { allow_ip_domain: true }) ? undefined : ValidatorMessages.email;
  },

  /** Required, then the strength pattern, then printable ASCII. */
  password(text: string | undefined): string | undefined {
    if (isMissing(text)) return ValidatorMessages.required;
    if (!PASSWORD.test(text)) return ValidatorMessages.password;
    return Validator.englishCharacter(text);
  },

  /** Required, then exactly the given password (case counts). */
  passwordConfirmation(text: string | undefined, password: string | undefined): string | undefined {
    if (isMissing(text)) return ValidatorMessages.required;
    return text === password ? undefined : ValidatorMessages.passwordConfirmation;
  },

  /** Required, then a whole number (sign and surrounding blanks allowed), then printable ASCII. */
  nonBlankNumber(text: string | undefined): string | undefined {
    if (isMissing(text)) return ValidatorMessages.required;
    if (!INTEGER.test(text)) return ValidatorMessages.number;
    return Validator.englishCharacter(text);
  },

  /**
   * A postcode of the country: 5 digits in Malaysia ("MY"), 6 in Singapore ("SG"); any other code
   * (compared exactly) asks for the country first. The two countries report length and digits in
   * opposite orders.
   */
  postcodeValidation(
    text: string | undefined,
    countryCode: string | undefined,
  ): string | undefined {
    switch (countryCode) {
      case 'MY':
        if (isMissing(text)) return ValidatorMessages.required;
        if (text.length !== 5) return ValidatorMessages.malaysianPostcode;
        return DIGITS.test(text) ? undefined : ValidatorMessages.number;
      case 'SG':
        if (isMissing(text)) return ValidatorMessages.required;
        if (!DIGITS.test(text)) return ValidatorMessages.number;
        return text.length === 6 ? undefined : ValidatorMessages.singaporePostcode;
      default:
        return ValidatorMessages.country;
    }
  },

  /** At least 13 characters; the field offers the number keyboard, so digits are not checked. */
  ean13(text: string | undefined): string | undefined {
    return text !== undefined && text.length >= 13 ? undefined : ValidatorMessages.ean13;
  },
};

/**
 * The PIN pages' confirmation rule: a mismatch is reported only once the form was submitted, so
 * typing the confirmation never shows the message early.
 */
export function confirmPinTextfieldValidator(
  isSubmitted: boolean,
  confirmation: string | undefined,
  pin: string | undefined,
): string | undefined {
  return isSubmitted && confirmation !== pin ? ValidatorMessages.pinConfirmation : undefined;
}
