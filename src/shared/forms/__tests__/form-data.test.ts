/*
 * Drives `FormData` without rendering a page, to pin the order of a submit's steps, the cases
 * where it stops early, and how field checks combine. `setUp` opens a form with one field whose
 * result the test picks, and lets the keyboard spy, the field check, the state listener and the
 * handlers all write to one trace. Comparing that trace as a whole catches a step that is missing,
 * repeated or out of place.
 */
import { Keyboard } from 'react-native';

import { FormData } from '@/shared/forms/form-data';
import { deferred, flush } from '@/shared/testing/async';

/** A form with one field and a trace of everything the submit does, in order. */
function setUp(fieldMessage?: string) {
  const form = new FormData();
  form.open();
  const trace: string[] = [];
  form.registerField(() => {
    trace.push('validate');
    return fieldMessage;
  });
  // Runs on each state change and records both flags as they stand then, so an update that is
  // skipped leaves no entry.
  form.subscribe(() => {
    const { loading, submitPressed } = form.getSnapshot();
    trace.push(`loading ${loading}, submitted ${submitPressed}`);
  });
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => trace.push('keyboard dropped'));
  const handlers = {
    onSuccess: (value: string) => trace.push(`success ${value}`),
    onFailure: (error: unknown) => trace.push(`failure ${(error as Error).message}`),
  };
  return { form, trace, handlers };
}

// Takes the keyboard spy off again, so that it doesn't carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('FormData.submit', () => {
  it.each([
    { outcome: 'succeeds', request: () => Promise.resolve('saved'), shown: 'success saved' },
    {
      outcome: 'fails',
      // The rejected promise is made only when the request is called; made in the table, it would
      // reject with nobody handling it yet.
      request: () => Promise.reject(new Error('refused')),
      shown: 'failure refused',
    },
  ])('runs the sequence in order when the request $outcome', async ({ request, shown }) => {
    const { form, trace, handlers } = setUp();
    await form.submit(() => {
      trace.push('request');
      return request();
    }, handlers);

    // The busy flag is cleared before the outcome is handed over, so a handler already sees a form
    // that can be submitted again.
    expect(trace).toEqual([
      'keyboard dropped',
      'loading false, submitted true',
      'validate',
      'loading true, submitted true',
      'request',
      'loading false, submitted true',
      shown,
    ]);
  });

  it('stops after validating when a field fails, and stays submitted', async () => {
    const { form, trace, handlers } = setUp('This is a required field.');
    const request = jest.fn(() => Promise.resolve('saved'));
    await form.submit(request, handlers);
    // The second round has no "submitted true" entry: the flag is already set, so
    // `setSubmitPressed` skips the update and listeners stay quiet.
    await form.submit(request, handlers);

    expect(request).not.toHaveBeenCalled();
    expect(trace).toEqual([
      'keyboard dropped',
      'loading false, submitted true',
      'validate',
      'keyboard dropped',
      'validate',
    ]);
    expect(form.getSnapshot()).toEqual({ loading: false, submitPressed: true });
  });

  it('ignores a second press while the request runs', async () => {
    const { form, handlers } = setUp();
    const answer = deferred<string>();
    const request = jest.fn(() => answer.promise);
    // Not awaited, since the answer is still open and the test would hang. `submit` runs up to its
    // own await straight away, so `loading` is already true when the second press comes.
    const first = form.submit(request, handlers);
    await form.submit(request, handlers);
    answer.resolve('saved');
    await first;

    expect(request).toHaveBeenCalledTimes(1);
  });

  it('clears the busy flag but shows nothing when the page closed before the end', async () => {
    const form = new FormData();
    const close = form.open();
    const handlers = { onSuccess: jest.fn(), onFailure: jest.fn() };
    const answer = deferred<string>();
    const submitted = form.submit(() => answer.promise, handlers);
    // Closing before the answer arrives makes `isOpen` false by the time the request ends;
    // `hideLoading` runs regardless of it.
    close();
    answer.resolve('saved');
    await submitted;
    await flush();

    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(form.getSnapshot().loading).toBe(false);
  });
});

describe('FormData.validate', () => {
  it('runs every field and passes only when none fails', () => {
    const form = new FormData();
    // The failing check is registered first, so a `validate` that stopped at the first failure
    // would never call the second.
    const checks = [jest.fn(() => 'Please enter a valid email address.'), jest.fn(() => undefined)];
    const removals = checks.map((check) => form.registerField(check));

    expect(form.validate()).toBe(false);
    expect(checks[1]).toHaveBeenCalled();
    // Takes out just the failing entry; the passing check stays registered, and the form becomes
    // valid.
    removals[0]!();
    expect(form.validate()).toBe(true);
  });
});
