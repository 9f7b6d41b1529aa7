import { base64urlnopad } from '@scure/base';

/** A text as one token segment: UTF-8, base64url without padding. */
export const jwtSegment = (text: string): string =>
  base64urlnopad.encode(new TextEncoder().encode(text));

const HEADER = jwtSegment(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/**
 * An unsigned token whose payload is `claims` as JSON, for code that reads claims without
 * checking the signature (the expiry check, Apple's identity token).
 */
export const makeJwt = (claims: unknown): string =>
  `${HEADER}.${jwtSegment(JSON.stringify(claims))}.c2lnbmF0dXJl`;
