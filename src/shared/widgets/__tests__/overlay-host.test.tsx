/*
 * Drives an OverlayController through a mounted OverlayHost and checks what the user can reach and
 * what each opening promise resolves to. `mount` gives each test a fresh controller, `open` raises
 * a dialog on it and hands back the promise, and `pressBack` calls the newest listener recorded by
 * the BackHandler spy. The spy has to be in place before that listener is registered, since its
 * recorded calls are the one way the tests reach it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { CustomAlertDialog } from '@/shared/widgets/custom-alert-dialog';
import { OverlayController } from '@/shared/widgets/overlay-controller';
import { OverlayHost } from '@/shared/widgets/overlay-host';

function mount() {
  const overlays = new OverlayController();
  render(
    <OverlayHost controller={overlays}>
      <Text>page</Text>
    </OverlayHost>,
  );
  return overlays;
}

/** Opens a dialog with one button that closes it with `value`. */
function open(overlays: OverlayController, label: string, value: string, isDismissible = true) {
  // The `!` is needed because the compiler can't tell that `act` runs its callback at once. The
  // promise is returned without awaiting it, as it settles when the dialog closes, which is the
  // caller's next step.
  let result!: Promise<string | undefined>;
  act(() => {
    result = overlays.showDialog<string>(
      (close) => CustomAlertDialog.simple(label, () => close(value), { primaryLabel: label }),
      { isDismissible },
    );
  });
  return result;
}

/** What the last back-button listener answers, as the platform would ask it. */
function pressBack(): boolean | null | undefined {
  const listeners = jest.mocked(BackHandler.addEventListener).mock.calls;
  let handled: boolean | null | undefined;
  act(() => {
    // A recorded call holds the arguments in order, event name then handler, so index 1 is the
    // handler. With no registration at all the answer stays undefined, which differs from a
    // handler's false.
    handled = listeners.at(-1)?.[1]();
  });
  return handled;
}

beforeEach(() => jest.spyOn(BackHandler, 'addEventListener'));
// Also drops the recorded calls, so `pressBack` can't pick up a listener from an earlier test's
// host.
afterEach(() => jest.restoreAllMocks());

describe('OverlayHost', () => {
  it("yields the value a dialog's button closes it with, and hides the page meanwhile", async () => {
    const overlays = mount();
    const result = open(overlays, 'Yes', 'leave');

    expect(screen.queryByText('page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    await expect(result).resolves.toBe('leave');
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
  });

  it('closes a dismissible dialog on a tap beside it, without a value', async () => {
    const overlays = mount();
    const result = open(overlays, 'Ok', 'ok');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a dialog that is not dismissible until its own button closes it', () => {
    const overlays = mount();
    void open(overlays, 'Ok', 'ok', false);
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(overlays.getSnapshot().entries).toEqual([]);
  });

  it('raises a bottom sheet that yields the value it closes with', async () => {
    const overlays = mount();
    let result!: Promise<string | undefined>;
    act(() => {
      result = overlays.showBottomSheet<string>((close) => (
        <Text accessibilityRole="button" onPress={() => close('2001234567893')}>
          2001234567893
        </Text>
      ));
    });
    fireEvent.press(screen.getByRole('button', { name: '2001234567893' }));
    await expect(result).resolves.toBe('2001234567893');
  });

  it('lets the back button close the top dialog first, without a value', async () => {
    const overlays = mount();
    // Neither dialog is dismissible, yet the back button closes both: the flag governs the tap
    // beside a dialog, not the back button.
    const lower = open(overlays, 'Lower', 'lower', false);
    const upper = open(overlays, 'Upper', 'upper', false);

    expect(screen.queryByRole('button', { name: 'Lower' })).toBeNull();
    // True tells the platform that the press was used up, so it doesn't go on to its default
    // action.
    expect(pressBack()).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'Lower' })).toBeTruthy();

    expect(pressBack()).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    // With the stack empty there is nothing to close, and `closeTop` says so with false.
    expect(overlays.closeTop()).toBe(false);
  });

  it('lets go of the back button once the last dialog closes', () => {
    const remove = jest.fn();
    // Replaces the subscription that registering returns, so that its removal can be counted. It
    // must be set before the dialog opens.
    jest.mocked(BackHandler.addEventListener).mockReturnValue({ remove });
    const overlays = mount();
    void open(overlays, 'Ok', 'ok');
    expect(remove).not.toHaveBeenCalled();
    act(() => overlays.closeTop());
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
