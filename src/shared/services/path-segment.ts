/**
 * A value that cannot be placed into a back-end address as it is. The message names the value
 * ("coupon code", "member id") and never repeats customer text.
 */
export class AddressValueError extends RangeError {
  override readonly name = 'AddressValueError';
}

/**
 * A whole number that fills an address, in decimal. "NaN", "Infinity", "-1", "1.5" or "1e+21"
 * would name another resource, or none, so they are refused.
 */
export function wholeNumber(value: number, what: string): string {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new AddressValueError(`The ${what} is not a whole number: ${value}`);
  }
  return String(value);
}

function encoded(text: string, what: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new AddressValueError(`The ${what} is not valid text`);
  }
}

/**
 * One path segment: a number must be a whole number, a text is percent-encoded so that "/", "?"
 * and "#" stay inside it. The empty text, "." and ".." are refused: the address would resolve
 * them as steps of the path and reach another resource.
 */
export function pathSegment(value: string | number, what: string): string {
  if (typeof value === 'number') return wholeNumber(value, what);
  if (value === '') throw new AddressValueError(`The ${what} is empty`);
  if (value === '.' || value === '..') {
    throw new AddressValueError(`The ${what} cannot be "." or ".."`);
  }
  return encoded(value, what);
}

/**
 * One query parameter value, so that "&", "=" and "#" cannot add parameters: a number must be a
 * whole number, a text is percent-encoded with a blank as "+".
 */
export function queryValue(value: string | number, what: string): string {
  if (typeof value === 'number') return wholeNumber(value, what);
  return encoded(value, what).replace(/%20/g, '+');
}
