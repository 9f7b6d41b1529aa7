import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth, useBag, useUser } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { useSharedRoutes } from '@/shared/navigation/shared-routes';
import { AccountStatus } from '@/shared/services/vrk/contracts/account-status';
import { Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { devLog } from '@/shared/utils/log';
import { AppIcon } from '@/shared/widgets/app-icon';
import { useOverlays } from '@/shared/widgets/overlay-host';
import { showPendingAccountDeletionDialog } from '@/shared/widgets/pending-account-deletion-dialog';

/** From this count on the badge reads "+99" in a smaller size. */
const BADGE_LIMIT = 100;

/** The count a badge shows: signed out or with an empty bag "0", never hidden. */
function bagBadgeText(count: number, isLoggedIn: boolean): string {
  if (!isLoggedIn || count < 1) return '0';
  return count < BADGE_LIMIT ? String(count) : '+99';
}

/**
 * The app bar's bag with its count. A tap opens the bag, or the sign-in page for a guest; a
 * member whose account is pending deletion or cancelled gets the restriction dialog instead.
 */
export function BagIconButton() {
  const theme = useTheme();
  const [{ count }] = useBag();
  const [{ isLoggedIn }] = useAuth();
  const [{ newMemberProfile }] = useUser();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const routes = useSharedRoutes();
  const badge = bagBadgeText(count, isLoggedIn);

  const open = () => {
    if (isLoggedIn && AccountStatus.isBarred(newMemberProfile?.status)) {
      void showPendingAccountDeletionDialog(overlays);
      return;
    }
    const route = isLoggedIn ? routes.bag : routes.login;
    if (route === undefined) {
      devLog(`BagIconButton: the ${isLoggedIn ? 'bag' : 'sign-in'} page is not routed yet`);
      return;
    }
    void navigator.push(route());
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bag"
      accessibilityValue={{ text: badge }}
      onPress={open}
      style={styles.target}
    >
      <View style={styles.icon}>
        <AppIcon name="bag" size={Sizes.appBarIcon} color={theme.appBar.iconColor} />
        <View style={styles.badge}>
          <Text
            style={[
              count < BADGE_LIMIT ? theme.badge.text : theme.badge.smallText,
              { color: theme.colors.onSurface },
            ]}
          >
            {badge}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: Sizes.touchTarget,
    minHeight: Sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: Sizes.appBarIcon, height: Sizes.appBarIcon },
  badge: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    // A little below the middle, where the bag's body is: 0.2 of the half height.
    transform: [{ translateY: (Sizes.appBarIcon / 2) * 0.2 }],
  },
});
