import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppVersionBottomBar } from '@/shared/gate/app-version-bottom-bar';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

type Props = Readonly<{
  /** The flat bar's actions, at its end; without any the page has no bar at all. */
  actions?: ReactNode;
  children: ReactNode;
  testID?: string;
}>;

/** The frame of the blocking pages: a flat bar, the body, and the version along the foot. */
export function BlockingPage({ actions, children, testID }: Props) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: theme.colors.background, paddingTop: top }]}
    >
      {actions !== undefined && (
        <View style={[styles.bar, { height: theme.appBar.height }]}>{actions}</View>
      )}
      <View style={styles.fill}>{children}</View>
      <AppVersionBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.xxs,
  },
});
