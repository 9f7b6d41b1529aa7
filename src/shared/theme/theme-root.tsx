import { loadAsync } from 'expo-font';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontFaces } from '@/platform/font-faces';
import { createAppTheme, kAppTheme } from '@/shared/theme/app-theme';
import { fontAssets } from '@/shared/theme/fonts';
import { ThemeProvider } from '@/shared/theme/theme-context';
import { logError } from '@/shared/utils/log';

/** How long start-up waits for the brand faces before it shows the app in the system font. */
export const FONT_WAIT_MS = 3000;

/** `unavailable`: the faces failed or are late; text uses the system font meanwhile. */
export type FontStatus = 'waiting' | 'loaded' | 'unavailable';

const systemFontTheme = createAppTheme('system');

/** Loads the brand faces once; never waits longer than `waitMs`. */
export function useAppFonts(waitMs: number = FONT_WAIT_MS): FontStatus {
  const [outcome, setOutcome] = useState<'waiting' | 'loaded' | 'failed'>('waiting');
  const [isOverdue, setOverdue] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    loadAsync(fontAssets)
      .then(() => fontFaces.load(Object.keys(fontAssets)))
      .then(
        () => {
          if (isCurrent) setOutcome('loaded');
        },
        (error: unknown) => {
          logError(error, 'Fonts: ');
          if (isCurrent) setOutcome('failed');
        },
      );
    const timer = setTimeout(() => setOverdue(true), waitMs);
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, [waitMs]);
  if (outcome === 'loaded') return 'loaded';
  return outcome === 'failed' || isOverdue ? 'unavailable' : 'waiting';
}

/**
 * Shows its children under the theme once the brand faces are loaded, so no text is first drawn
 * in another font. A failure, or faces that take longer than `FONT_WAIT_MS`, show the app in the
 * system font at once; faces that arrive late still take over.
 */
export function ThemeRoot({ children }: Readonly<{ children: ReactNode }>) {
  const status = useAppFonts();
  if (status === 'waiting') return <View style={styles.blank} />;
  return (
    <ThemeProvider theme={status === 'loaded' ? kAppTheme : systemFontTheme}>
      {children}
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: kAppTheme.colors.background },
});
