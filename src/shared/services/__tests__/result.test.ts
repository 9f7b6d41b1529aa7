/*
 * Pins the states of Result: what text a failure shows the customer, how a success with an empty
 * list differs from an empty result, and how each state prints itself.
 */
import { Messages } from '@/shared/constants/messages';
import { HttpError } from '@/shared/services/http-client';
import { Result } from '@/shared/services/result';
import { silenceLog } from '@/shared/testing/log-capture';

silenceLog();

describe('Result', () => {
  // A text loses its outer spaces and the 'Exception: ' prefix, so '  Exception: Out of stock '
  // gives 'Out of stock'. A network error of unknown kind has no text fit for a customer and falls
  // back to Messages.generic.
  it.each([
    { case: 'a text', error: '  Exception: Out of stock ', message: 'Out of stock' },
    {
      case: 'a network error without a usable cause',
      error: new HttpError({
        request: { method: 'GET', url: 'https://x', headers: {} },
        kind: 'unknown',
      }),
      message: Messages.generic,
    },
  ])('fails with the customer text of $case', ({ error, message }) => {
    const result = Result.failure<string[]>(error);
    expect(result).toMatchObject({ status: 'failure', message, data: undefined });
  });

  it('is a success, not empty, with an empty list', () => {
    const result = Result.success<string[]>([]);
    expect(result.status).toBe('success');
    expect(result.data).toEqual([]);
    // isEmpty does not look at the length of the data: a list with no items is still a success.
    expect(result.isEmpty).toBe(false);
  });

  it('writes itself with absent values as null', () => {
    // String() goes through toString, where an absent message or data must read 'null' and not
    // 'undefined'.
    expect(String(Result.loading())).toBe(
      'Result{status: ResultStatus.loading, message: null, data: null}',
    );
    expect(String(Result.failure('No stock'))).toBe(
      'Result{status: ResultStatus.failure, message: No stock, data: null}',
    );
  });
});
