/*
 * Draws the version text as a button at the foot of a page. The text comes from
 * `VersionNumberBuilder` through its builder function, so the bar also shows that component's
 * loading and failure texts, such as "Version Loading version". Only a long press is handled; a
 * plain tap does nothing.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppInfoDialog } from '@/shared/gate/app-info-dialog';
import { VersionNumberBuilder } from '@/shared/gate/version-number-builder';
import { useServices } from '@/shared/holders/services-provider';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

/** The installed version along the foot of a page; a long press shows the app info. */
export function AppVersionBottomBar() {
  const theme = useTheme();
  const services = useServices();
  // The device's bottom inset is added to the bar's own padding; with an inset of 0 just
  // `Spacing.sm` remains.
  const { bottom } = useSafeAreaInsets();
  return (
    <VersionNumberBuilder
      builder={(version) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Version ${version}`}
          onLongPress={() => void AppInfoDialog.show(services)}
          style={[styles.bar, { paddingBottom: Spacing.sm + bottom }]}
        >
          <Text style={[theme.text.bodySmall, styles.centred]}>{`Version ${version}`}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.l, paddingTop: Spacing.sm },
  centred: { textAlign: 'center' },
});
