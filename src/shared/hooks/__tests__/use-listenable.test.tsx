import { act, render, screen } from '@testing-library/react-native';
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
  touch() {
    this.notifyListeners();
  }
}

let renders = 0;

function BasketView({ holder }: Readonly<{ holder: BasketHolder }>) {
  const { label } = useListenable(holder);
  renders += 1;
  return <Text testID="basket">{`${label} ${renders}`}</Text>;
}

describe('useListenable', () => {
  beforeEach(() => {
    renders = 0;
  });

  it.each([
    { path: 'update', change: (holder: BasketHolder) => holder.rename('full'), label: 'full' },
    { path: 'notifyListeners', change: (holder: BasketHolder) => holder.touch(), label: 'empty' },
  ])('renders again after $path', ({ change, label }) => {
    const holder = new BasketHolder();
    render(<BasketView holder={holder} />);
    expect(screen.getByTestId('basket')).toHaveTextContent('empty 1');

    act(() => change(holder));

    expect(screen.getByTestId('basket')).toHaveTextContent(`${label} 2`);
  });

  it('stops rendering once unmounted', () => {
    const holder = new BasketHolder();
    const { unmount } = render(<BasketView holder={holder} />);
    unmount();

    act(() => holder.rename('full'));

    expect(renders).toBe(1);
  });
});
