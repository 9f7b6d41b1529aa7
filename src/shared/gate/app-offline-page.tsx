/*
 * Lays out the blocking page for a failed connection from the shared blocking parts, and keeps no
 * state of its own. In the gate `onRetry` starts a new check, and this page stays up until that
 * check has ended; if it fails the same way, nothing on the page changes.
 */
import { StyleSheet, View } from 'react-native';

import { BlockingPage } from '@/shared/gate/blocking-page';
import { BlockingBody, BlockingView } from '@/shared/gate/blocking-view';
import { Radii, Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';

/** Shown while the store cannot be reached; "Try again" runs `onRetry`. */
export function AppOfflinePage({
  onRetry,
  testID,
}: Readonly<{ onRetry: () => void; testID?: string }>) {
  const theme = useTheme();
  return (
    <BlockingPage testID={testID}>
      <BlockingBody>
        <BlockingView
          picture={
            <View style={[styles.badge, { backgroundColor: theme.colors.iconBadge }]}>
              <AppIcon name="offline" size={Sizes.offlineBadgeIcon} color={theme.colors.primary} />
            </View>
          }
          headline="No Connection Found"
          message="Please check your network connection and try again"
          action={{ label: 'Try again', onPress: onRetry }}
        />
      </BlockingBody>
    </BlockingPage>
  );
}

/**
 * Width and height use the same size, so the rounded corners give a circle and not an oblong.
 */
const styles = StyleSheet.create({
  badge: {
    width: Sizes.offlineBadge,
    height: Sizes.offlineBadge,
    borderRadius: Radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
