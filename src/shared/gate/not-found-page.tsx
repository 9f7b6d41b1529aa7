/*
 * Shows a headline, an explanation and a button that pops the current route. It does not use the
 * blocking frame, so it paints the background and pads for the safe area at both ends itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/shared/navigation/navigator-host';
import { FontWeights } from '@/shared/theme/fonts';
import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppButton } from '@/shared/widgets/app-button';

export const NOT_FOUND_HEADLINE = 'We are sorry, but the page you are looking for cannot be found.';
export const NOT_FOUND_EXPLANATION =
  'If you clicked on a item to get here, we must have moved the content. Please try our store search on home screen to search for an item.';

/**
 * Each text falls back separately and only when it is null or undefined: a headline given alone
 * keeps the standard explanation, and an empty string is shown as an empty text.
 */
type Props = Readonly<{ headline?: string; explanation?: string }>;

/** Where content that cannot be opened lands: what happened, and the way back. */
export function NotFoundPage({ headline, explanation }: Props) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.column,
        { backgroundColor: theme.colors.background, paddingTop: top, paddingBottom: bottom },
      ]}
    >
      <View style={styles.inner}>
        <Text
          accessibilityRole="header"
          style={theme.textStyle({ ...theme.typeScale.headlineSmall, weight: FontWeights.regular })}
        >
          {headline ?? NOT_FOUND_HEADLINE}
        </Text>
        <Text style={[theme.text.bodyLarge, styles.explanation]}>
          {explanation ?? NOT_FOUND_EXPLANATION}
        </Text>
        <AppButton label="Go Back" onPress={() => navigator.pop()} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * `stretch` gives the button and both texts the full inner width, while the outer column centres
 * the block vertically.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  inner: { padding: Spacing.xl, alignItems: 'stretch' },
  explanation: { marginTop: Sizes.notFoundGap },
  button: { marginTop: Spacing.xxl, height: Sizes.touchTarget },
});
