/*
 * Two full-width rows lead from the membership screens to other pages by pushing a route on the
 * nearest navigator. They share the row layout and the label style, while the colours come from
 * the theme for each row. Only the conversion row lets its caller replace the navigation.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ConvertPointsPage } from '@/point/routes';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';
import { MembershipInfoPage } from '@/tier/routes';

/** Leads to the points-to-voucher conversion; `onPress` replaces that (the points page's own). */
export function ConvertPointButton({ onPress }: Readonly<{ onPress?: () => void }>) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { convert, label } = theme.memberRows;
  // Only a missing `onPress` falls back to the push; a given one runs alone. `void` drops the
  // result of the push, since the row has no use for what the page returns.
  const open = onPress ?? (() => void navigator.push(ConvertPointsPage.route()));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Convert your point to voucher"
      onPress={open}
      style={[styles.row, { backgroundColor: convert.background, minHeight: convert.minHeight }]}
    >
      <Text
        style={[label, styles.text, { color: convert.foreground }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {'Convert your point to voucher'.toUpperCase()}
      </Text>
      <AppIcon name="chevronRight" color={convert.foreground} />
    </Pressable>
  );
}

/** Leads to the membership information page. */
export function MembershipLearnMoreRow() {
  const theme = useTheme();
  const navigator = useNavigator();
  // `label` is common to both rows. This one has no minimum height, so its height comes from the
  // text, the icon and the padding.
  const { learnMore, label } = theme.memberRows;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Learn more about membership"
      onPress={() => void navigator.push(MembershipInfoPage.route())}
      style={[styles.row, { backgroundColor: learnMore.background }]}
    >
      <Text
        style={[label, styles.text, { color: learnMore.foreground }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        Learn more about membership
      </Text>
      <AppIcon name="info" color={learnMore.foreground} />
    </Pressable>
  );
}

/**
 * The text takes the width left over, which keeps the icon at the end of the row; a label too long
 * for its one line is shrunk to fit that width.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s,
    gap: Spacing.s,
  },
  text: { flex: 1 },
});
