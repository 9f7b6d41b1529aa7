import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { maskEmail } from '@/account/mask-email';
import { LogoutIconButton } from '@/account/widgets/logout-icon-button';
import { MemberShipCard } from '@/account/widgets/member-ship-card';
import { ObscureTextTogglerV2 } from '@/shared/forms/obscure-text-toggler-v2';
import { useServices, useUser } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppButton } from '@/shared/widgets/app-button';
import { CustomBottomBar } from '@/shared/widgets/custom-bottom-bar';

/** The e-mail address in its box, masked until the eye shows it. */
function EmailRow({ email }: Readonly<{ email: string }>) {
  const theme = useTheme();
  const box = theme.emailBox;
  return (
    <ObscureTextTogglerV2
      builder={(isObscured, toggle) => (
        <View style={styles.emailRow}>
          <View
            style={[
              styles.emailBox,
              {
                height: box.height,
                backgroundColor: box.backgroundColor,
                borderColor: box.borderColor,
                borderWidth: box.borderWidth,
                borderRadius: box.radius,
              },
            ]}
          >
            <Text style={box.text} numberOfLines={1} ellipsizeMode="tail">
              {isObscured ? maskEmail(email) : email}
            </Text>
          </View>
          {toggle}
        </View>
      )}
    />
  );
}

/**
 * The membership card for the counter, from the profile kept on the device, so it opens while
 * the app is offline or blocked.
 */
export function MemberQRPage() {
  const theme = useTheme();
  const navigator = useNavigator();
  const { top } = useSafeAreaInsets();
  // The profile kept on the device, read at every build (the holder's changes rebuild the page):
  // it needs no request and outlives the holder's copy, which a start without a session clears.
  useUser();
  const profile = useServices().storage.memberProfile;
  const email = profile?.email;
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background, paddingTop: top }]}>
      <View
        style={[
          styles.bar,
          { height: theme.appBar.height, backgroundColor: theme.appBar.backgroundColor },
          { boxShadow: theme.appBar.boxShadow },
        ]}
      >
        <Text
          accessibilityRole="header"
          style={[theme.appBar.title, styles.title]}
          numberOfLines={1}
        >
          Membership QR Code
        </Text>
        <LogoutIconButton />
      </View>
      <View style={styles.body}>
        <MemberShipCard profile={profile} />
        <View style={styles.fill} />
        {email !== undefined && email !== '' && <EmailRow email={email} />}
      </View>
      <CustomBottomBar>
        <AppButton
          label="Back"
          variant="outlined"
          onPress={() => navigator.pop()}
          style={styles.wide}
        />
      </CustomBottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xxs },
  title: { flex: 1, marginStart: Spacing.m },
  body: { flex: 1, padding: Spacing.m },
  emailRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: Spacing.xxl,
  },
  emailBox: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.s },
  wide: { alignSelf: 'stretch' },
});
