/*
 * Checks what a view fed by a promise draws while the call is pending, after it succeeds or fails,
 * and after another call replaces it. A small host component turns the promise into a snapshot and
 * passes it to the builder, so a test steers the screen by settling a deferred promise or
 * rerendering with a new one. Promises are settled inside an awaited `act`, which flushes the
 * resulting state updates before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/shared/testing/async';
import { AsyncBuilder, useAsyncSnapshot } from '@/shared/widgets/async-builder';

function Profile({
  call,
  withErrorView,
}: Readonly<{ call: Promise<string>; withErrorView: boolean }>) {
  const snapshot = useAsyncSnapshot(call);
  return (
    <AsyncBuilder
      snapshot={snapshot}
      placeholder={<Text>placeholder</Text>}
      builder={(name) => <Text>{`hello ${name}`}</Text>}
      errorBuilder={
        withErrorView ? (error) => <Text>{`failed: ${String(error)}`}</Text> : undefined
      }
    />
  );
}

describe('AsyncBuilder', () => {
  it('shows the placeholder until the call ends, then its data', async () => {
    const call = deferred<string>();
    render(<Profile call={call.promise} withErrorView />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => call.resolve('Aina'));
    expect(screen.getByText('hello Aina')).toBeTruthy();
  });

  // The second row passes no error view, and a failed call then looks the same as one still
  // pending.
  it.each([
    { withErrorView: true, shown: 'failed: offline' },
    { withErrorView: false, shown: 'placeholder' },
  ])('shows "$shown" for a failed call', async ({ withErrorView, shown }) => {
    const call = deferred<string>();
    render(<Profile call={call.promise} withErrorView={withErrorView} />);
    await act(async () => call.reject('offline'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows a new call and drops what the earlier one brings back', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { rerender } = render(<Profile call={first.promise} withErrorView />);
    await act(async () => first.resolve('Aina'));
    rerender(<Profile call={second.promise} withErrorView />);
    // "hello Aina" was due on screen before the rerender, so the placeholder here shows that a new
    // call clears the old data.
    expect(screen.getByText('placeholder')).toBeTruthy();

    // The second call is still pending when the third replaces it, so its late "stale" result must
    // leave the placeholder up.
    const third = deferred<string>();
    rerender(<Profile call={third.promise} withErrorView />);
    await act(async () => second.resolve('stale'));
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => third.resolve('Badrul'));
    expect(screen.getByText('hello Badrul')).toBeTruthy();
  });
});
