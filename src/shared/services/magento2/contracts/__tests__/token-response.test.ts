/*
 * Tests the strict reader of an access and refresh token pair. Fixed cases show that both keys
 * must hold text and that the error names the key without quoting its value. The property test
 * then mixes arbitrary JSON with near and valid token answers, and whatever is read must survive a
 * write and a second read.
 */
import * as fc from 'fast-check';

import { TokenResponse } from '@/shared/services/magento2/contracts/token-response';
import { readsOrFailsWithShapeError } from '@/shared/testing/json-mutations';
import { JsonShapeError } from '@/shared/utils/json';

const answer = { access_token: 'eyJ.access', refresh_token: 'r-123' };

describe('TokenResponse', () => {
  it('reads the token pair and writes it back in the same form', () => {
    const tokens = TokenResponse.fromJson(answer);
    expect(tokens).toEqual({ accessToken: 'eyJ.access', refreshToken: 'r-123' });
    expect(TokenResponse.toJson(tokens)).toEqual(answer);
  });

  it.each([
    { case: 'without "refresh_token"', json: { access_token: 'a' }, key: 'refresh_token' },
    {
      case: 'with a null "access_token"',
      json: { ...answer, access_token: null },
      key: 'access_token',
    },
    {
      case: 'with a numeric "access_token"',
      json: { ...answer, access_token: 987654 },
      key: 'access_token',
    },
    {
      case: 'with a token object',
      json: { ...answer, refresh_token: { v: 'x' } },
      key: 'refresh_token',
    },
  ])('fails to read an answer $case, naming the key but not the value', ({ json, key }) => {
    const read = () => TokenResponse.fromJson(json);
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(`"${key}"`);
    // A message quoting the value would carry token text to wherever errors are shown or logged.
    expect(read).not.toThrow('987654');
  });

  // Since the table also holds values that are no lists, [] reaches the test as one argument and
  // is not spread into none.
  it.each([null, [], 'eyJ.access'])('fails to read %p', (json) => {
    expect(() => TokenResponse.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads any JSON value as tokens or fails with JsonShapeError, and round-trips what it reads', () => {
    // Arbitrary JSON is nearly always refused. The second source may drop either key or give it a
    // wrong type, and the third always holds two texts, so the round trip below is actually
    // reached.
    const json = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { access_token: fc.jsonValue(), refresh_token: fc.oneof(fc.string(), fc.jsonValue()) },
        { requiredKeys: [] },
      ),
      fc.record({ access_token: fc.string(), refresh_token: fc.string() }),
    );
    fc.assert(
      fc.property(json, (value) => {
        const tokens = readsOrFailsWithShapeError(value, TokenResponse.fromJson);
        // An undefined result means the value was refused with a JsonShapeError, which already
        // satisfies the property.
        if (tokens === undefined) return;
        expect(TokenResponse.fromJson(TokenResponse.toJson(tokens))).toEqual(tokens);
      }),
    );
  });
});
