/*
 * Checks what ThemeRoot draws while the font load is pending, done, failed or overdue. `loadAsync`
 * is a mock returning a promise that each test settles by hand, and fake timers drive the wait.
 * `fontLoad` has to run before `mount`, because the effect of the first mount calls `loadAsync`
 * and chains on its result at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { useTheme } from '@/shared/theme/theme-context';
import { FONT_WAIT_MS, ThemeRoot } from '@/shared/theme/theme-root';
import { setLogSink } from '@/shared/utils/log';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/** The font load of this test, settled by the test. */
function fontLoad() {
  // A promise runs its executor at once, so `settle` is assigned before it is returned, which `!`
  // tells the compiler.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  jest.mocked(loadAsync).mockReturnValue(promise);
  return settle;
}

function FontProbe() {
  const theme = useTheme();
  // System styles carry no `fontFamily`, so that mode reads `system: system`.
  return <Text>{`${theme.fontMode}: ${theme.text.bodyMedium.fontFamily ?? 'system'}`}</Text>;
}

const mount = () =>
  render(
    <ThemeRoot>
      <FontProbe />
    </ThemeRoot>,
  );

let restoreLog: ReturnType<typeof setLogSink>;
const logged: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  logged.length = 0;
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(restoreLog);
  jest.useRealTimers();
});

describe('ThemeRoot', () => {
  it('shows nothing until the faces are loaded, then the app in them', async () => {
    const load = fontLoad();
    mount();
    expect(screen.queryByText(/brand|system/)).toBeNull();

    // The async `act` lets the promise chain and its state update finish before the next check.
    await act(async () => load.resolve());
    expect(screen.getByText('brand: Barlow_500Medium')).toBeTruthy();
  });

  it('shows the app in the system font at once when the faces fail, and logs why', async () => {
    const load = fontLoad();
    mount();
    await act(async () => load.reject(new Error('font file missing')));
    expect(screen.getByText('system: system')).toBeTruthy();
    expect(logged).toEqual([expect.stringContaining('Fonts: Error: font file missing')]);
  });

  it('stops waiting for late faces, and takes them when they arrive', async () => {
    const load = fontLoad();
    mount();
    // At 2999 ms the blank view still stands; one more millisecond fires the timer.
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(screen.queryByText(/system/)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('system: system')).toBeTruthy();

    await act(async () => load.resolve());
    expect(screen.getByText('brand: Barlow_500Medium')).toBeTruthy();
  });
});
