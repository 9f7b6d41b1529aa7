/*
 * Puts the maintenance message in the blocking frame, with a labelled refresh button as the bar's
 * one action. The page keeps no state and does not retry by itself: a press calls the caller's
 * handler, and replacing the page afterwards is up to that caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BlockingPage } from '@/shared/gate/blocking-page';
import { BlockingBody } from '@/shared/gate/blocking-view';
import { MaintenanceView } from '@/shared/gate/maintenance-view';
import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';

/** Shown while the store is under maintenance; "Refresh" runs `onRefresh`. */
export function MaintenancePage({
  onRefresh,
  testID,
}: Readonly<{ onRefresh: () => void; testID?: string }>) {
  const theme = useTheme();
  // `bottomGap` is added to the body's own bottom padding, so the centred message sits above the
  // true middle of the space.
  return (
    <BlockingPage
      testID={testID}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={onRefresh}
          style={styles.refresh}
        >
          <AppIcon name="refresh" size={Sizes.miniSpinner} color={theme.button.text.foreground} />
          <Text style={[theme.button.label, { color: theme.button.text.foreground }]}>Refresh</Text>
        </Pressable>
      }
    >
      <BlockingBody bottomGap={Spacing.huge}>
        <MaintenanceView />
      </BlockingBody>
    </BlockingPage>
  );
}

const styles = StyleSheet.create({
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xxs,
    minWidth: Sizes.appBarActionMin,
    minHeight: Sizes.appBarActionMin,
    marginHorizontal: Spacing.m,
  },
});
