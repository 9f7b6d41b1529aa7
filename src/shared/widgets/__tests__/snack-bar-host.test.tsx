/*
 * Checks the text, colours and lifetime of snack bars on a fake clock. A host without a controller
 * shows what `snackBar` sends to the shared one; the last test gives the host a controller of its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { snackBar } from '@/shared/widgets/snack-bar';
import { SnackBarController, snackBarController } from '@/shared/widgets/snack-bar-controller';
import { SnackBarHost } from '@/shared/widgets/snack-bar-host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The shared controller outlives a test, so a bar still showing is hidden here. This comes
  // before the real timers return, while the clock that the bar's timer was set on is still in
  // place.
  act(() => snackBarController.hide());
  jest.useRealTimers();
});

const background = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;

describe('snack bar', () => {
  it('shows the cleaned message for 3 s through snackBar', () => {
    render(<SnackBarHost />);
    act(() => snackBar('Exception: Address updated'));
    expect(screen.getByText('Address updated')).toBeTruthy();
    expect(background()).toBe('#E3FCEF');
    // At 2999 ms the bar still shows, and the next millisecond completes the 3000 and removes it.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Address updated')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows errors black on pale cream, and "Close" closes it', () => {
    render(<SnackBarHost />);
    act(() => snackBar('Unable to delete address', { isError: true }));
    expect(background()).toBe('#FFFAE6');
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('replaces the first of two at once, and the second keeps its full 3 s', () => {
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller} />);
    act(() => controller.show('First'));
    act(() => jest.advanceTimersByTime(2000));
    // Shown at 2000 ms, so it is due to end at 5000. The first step of 1500 reaches 3500, past the
    // 3000 at which 'First' would have ended; the second reaches 5000.
    act(() => controller.show('Second'));
    expect(screen.queryByText('First')).toBeNull();
    // The first one's time ends here; it must not take the second with it.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
