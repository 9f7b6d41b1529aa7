/*
 * Checks that a component reading a ChangeNotifier through useListenable follows its changes while
 * mounted and is left alone after unmounting. BasketHolder offers one change that replaces the
 * label and one that only notifies, and a Profiler counts the commits they cause. The count is
 * module state, so it is cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { useListenable } from '@/shared/hooks/use-listenable';
import { ChangeNotifier } from '@/shared/utils/change-notifier';

type Basket = Readonly<{ label: string }>;

class BasketHolder extends ChangeNotifier<Basket> {
  constructor() {
    super({ label: 'empty' });
  }
  rename(label: string) {
    this.update({ label });
  }
  /**
   * The label stays 'empty' here, yet a second commit is expected. useSyncExternalStore skips the
   * render when getSnapshot returns the same object as before, so notifying must also bring a new
   * snapshot object.
   */
  touch() {
    this.notifyListeners();
  }
}

function BasketView({ holder }: Readonly<{ holder: BasketHolder }>) {
  const { label } = useListenable(holder);
  return <Text testID="basket">{label}</Text>;
}

let renders = 0;
const countRender = () => {
  renders += 1;
};

/** The view inside a profiler that counts its commits. */
const mount = (holder: BasketHolder) =>
  render(
    <Profiler id="basket" onRender={countRender}>
      <BasketView holder={holder} />
    </Profiler>,
  );

describe('useListenable', () => {
  beforeEach(() => {
    renders = 0;
  });

  it.each([
    { path: 'update', change: (holder: BasketHolder) => holder.rename('full'), label: 'full' },
    { path: 'notifyListeners', change: (holder: BasketHolder) => holder.touch(), label: 'empty' },
  ])('renders again after $path', ({ change, label }) => {
    const holder = new BasketHolder();
    mount(holder);
    expect(screen.getByTestId('basket')).toHaveTextContent('empty');

    act(() => change(holder));

    expect(screen.getByTestId('basket')).toHaveTextContent(label);
    expect(renders).toBe(2);
  });

  it('stops rendering once unmounted', () => {
    const holder = new BasketHolder();
    const { unmount } = mount(holder);
    unmount();

    act(() => holder.rename('full'));

    expect(renders).toBe(1);
  });
});
