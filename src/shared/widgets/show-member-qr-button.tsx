/*
 * Renders an "OR" divider and a raised button that opens the member QR page, or nothing when the
 * user state holds no `newMemberProfile`. Each render reads the profile, the navigator and the
 * shared routes from hooks; a press then asks the routes for `memberQr` and pushes what it builds.
 * The component keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { useSharedRoutes } from '@/shared/navigation/shared-routes';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { devLog } from '@/shared/utils/log';
import { AppIcon } from '@/shared/widgets/app-icon';
import { TextDivider } from '@/shared/widgets/text-divider';

/**
 * Offers the membership card on the blocking pages, so a member can still show it at a
 * counter; nothing while no member profile is held.
 */
export function ShowMemberQRButton() {
  const theme = useTheme();
  const [{ newMemberProfile }] = useUser();
  const navigator = useNavigator();
  const routes = useSharedRoutes();
  // Stays below the four hooks: React needs the same hooks in the same order on each render, and
  // the profile can come or go between renders.
  if (newMemberProfile === undefined) return null;
  const open = () => {
    // `memberQr` is optional, so without it the button still shows and a press only logs.
    if (routes.memberQr === undefined) {
      devLog('ShowMemberQRButton: the membership QR page is not routed yet');
      return;
    }
    // `void` drops what `push` returns; nothing here waits for the page to close.
    void navigator.push(routes.memberQr());
  };
  const { raised } = theme.button;
  return (
    <View style={styles.column}>
      <TextDivider label="OR" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show My Membership QR"
        onPress={open}
        style={[
          styles.button,
          {
            minHeight: theme.button.minHeight,
            borderRadius: theme.button.radius,
            paddingHorizontal: theme.button.paddingHorizontal,
            backgroundColor: raised.background,
            boxShadow: raised.boxShadow,
          },
        ]}
      >
        <AppIcon name="qrCode" color={raised.foreground} />
        <Text style={[theme.button.label, { color: raised.foreground }]}>
          Show My Membership QR
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: Spacing.m },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    alignSelf: 'center',
  },
});
