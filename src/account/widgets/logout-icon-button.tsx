/*
 * Signing out from an app bar takes one press here: the button goes busy, waits for the sign-out,
 * then tidies up, logs the event and closes its page. The busy state both swaps the icon for a
 * spinner and disables the button, so a second press can't start another sign-out.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAuth, useServices } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';
import { MiniProgressIndicator } from '@/shared/widgets/mini-progress-indicator';
import { hideSnackBar } from '@/shared/widgets/snack-bar';

/** The app-bar sign-out: a spinner while the sign-out runs, then the page closes. */
export function LogoutIconButton() {
  const theme = useTheme();
  const [, auth] = useAuth();
  const { firebaseAnalytics } = useServices();
  const navigator = useNavigator();
  const [isBusy, setBusy] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup of an earlier run, as in React's
    // strict mode, leaves the ref at false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const logout = async () => {
    setBusy(true);
    await auth.logout();
    // The user may have left the page during the wait; going on would then close whichever page is
    // on top.
    if (!isMounted.current) return;
    setBusy(false);
    hideSnackBar();
    firebaseAnalytics.logManualLogout();
    // The page can also be the first route, with nothing beneath it to return to.
    if (navigator.canPop()) navigator.pop();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Log out"
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      disabled={isBusy}
      onPress={() => void logout()}
      style={styles.target}
    >
      {isBusy ? (
        <MiniProgressIndicator color={theme.appBar.iconColor} />
      ) : (
        <AppIcon name="logout" color={theme.appBar.iconColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: Sizes.touchTarget,
    height: Sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
