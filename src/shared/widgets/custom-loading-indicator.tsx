import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { onDarkBox } from '@/shared/theme/app-theme';
import { Radii, Sizes, Spacing } from '@/shared/theme/spacing';
import { ThemeProvider, useTheme } from '@/shared/theme/theme-context';

/** The spinner box of the busy overlays; another child (a spinner over a text) is drawn light. */
export function CustomLoadingIndicator({ children }: Readonly<{ children?: ReactNode }>) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.busyBox }]}>
      <ThemeProvider theme={onDarkBox(theme)}>
        {children ?? <ActivityIndicator size={Sizes.busySpinner} color={theme.colors.onBusyBox} />}
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: Radii.small, padding: Spacing.ml },
});
