/*
 * Checks three busy indicators: one switched through a shared ProgressHUDState, one by an
 * `isLoading` prop, and a loading box by the theme it gives its child. `Counter` is the probe for
 * touches and for kept state: its number rises when a press gets through and would fall back to 0
 * if it were mounted anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/shared/theme/theme-context';
import { CustomLoadingIndicator } from '@/shared/widgets/custom-loading-indicator';
import { CustomModalProgressHUD } from '@/shared/widgets/custom-modal-progress-hud';
import { CustomProgressHUD } from '@/shared/widgets/custom-progress-hud';
import { ProgressHUDState } from '@/shared/widgets/progress-hud-state';

/** A button that counts its own presses in local state. */
function Counter() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
      <Text>{`pressed ${presses}`}</Text>
    </Pressable>
  );
}

const press = () => fireEvent.press(screen.getByRole('button'));

describe('CustomProgressHUD', () => {
  // In the second row two shows and one dismiss end idle, where a counter would still stand at 1.
  // The third row shows that a dismiss without a show does no harm to the flag.
  it.each([
    { calls: ['show'], isBusy: true },
    { calls: ['show', 'show', 'dismiss'], isBusy: false },
    { calls: ['dismiss'], isBusy: false },
    { calls: ['show', 'dismiss', 'show'], isBusy: true },
  ] as const)('is a flag, not a counter: $calls leaves it busy: $isBusy', ({ calls, isBusy }) => {
    const state = new ProgressHUDState();
    render(
      <CustomProgressHUD state={state}>
        <Text>page</Text>
      </CustomProgressHUD>,
    );
    // The calls run inside one `act`, so the layer is checked against the final state, not the
    // steps between. Calling through `state[call]` keeps `this` bound to the state.
    act(() => calls.forEach((call) => state[call]()));

    expect(state.isBusy).toBe(isBusy);
    expect(screen.queryByTestId('busy-layer') !== null).toBe(isBusy);
  });

  it('takes every touch while busy, without drawing the pages below again', () => {
    const state = new ProgressHUDState();
    const drawn = jest.fn();
    render(
      <CustomProgressHUD state={state}>
        <Profiler id="page" onRender={drawn}>
          <Counter />
        </Profiler>
      </CustomProgressHUD>,
    );

    act(() => state.show());
    press();
    // The press made while busy is dropped, not queued: after the dismissal one more press gives
    // 1, not 2.
    expect(screen.getByText('pressed 0')).toBeTruthy();

    act(() => state.dismiss());
    press();
    expect(screen.getByText('pressed 1')).toBeTruthy();
    // Once at first, once for its own press: the flag's changes drew nothing below.
    expect(drawn.mock.calls.map(([, phase]) => phase)).toEqual(['mount', 'update']);
  });
});

describe('CustomLoadingIndicator', () => {
  // A component of its own, because `useTheme` sees the theme provided by the indicator only when
  // called from below it.
  function Caption() {
    const theme = useTheme();
    return <Text style={theme.text.bodyMedium}>Loading map</Text>;
  }

  it('draws the body text of a child light on its dark box', () => {
    render(
      <CustomLoadingIndicator>
        <Caption />
      </CustomLoadingIndicator>,
    );
    expect(StyleSheet.flatten(screen.getByText('Loading map').props.style)).toMatchObject({
      color: 'rgba(255, 255, 255, 0.7)',
    });
  });
});

describe('CustomModalProgressHUD', () => {
  it('veils the body while loading, and the body keeps its state through it', () => {
    // Both values of the flag give the same element tree, so a rerender updates the mounted body
    // instead of starting a new one.
    const screenWith = (isLoading: boolean) => (
      <CustomModalProgressHUD isLoading={isLoading}>
        <Counter />
      </CustomModalProgressHUD>
    );
    const { rerender } = render(screenWith(false));
    // Raises the count to 1 first, so that a remount would show as 0. The press under the veil
    // leaves it at 1, and the last one brings it to 2.
    press();

    rerender(screenWith(true));
    expect(screen.getByTestId('busy-veil')).toBeTruthy();
    press();
    expect(screen.getByText('pressed 1')).toBeTruthy();

    rerender(screenWith(false));
    expect(screen.queryByTestId('busy-veil')).toBeNull();
    press();
    expect(screen.getByText('pressed 2')).toBeTruthy();
  });
});
