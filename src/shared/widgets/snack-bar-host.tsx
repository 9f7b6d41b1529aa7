import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '@/shared/hooks/use-listenable';
import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { type SnackBarController, snackBarController } from '@/shared/widgets/snack-bar-controller';

type Props = Readonly<{ controller?: SnackBarController }>;

/**
 * Draws the app's snack bar floating at the bottom of the screen. Mounted once at the root, so
 * `snackBar` works from any screen without a context.
 */
export function SnackBarHost({ controller = snackBarController }: Props) {
  const { current } = useListenable(controller);
  const theme = useTheme();
  if (current === undefined) return null;
  const { snackBar } = theme;
  return (
    <View style={styles.frame}>
      <View
        key={current.id}
        style={[
          styles.bar,
          {
            // The theme's floating snack bar is pale green; errors show black on pale cream.
            backgroundColor: current.isError ? snackBar.errorBackground : snackBar.background,
            borderRadius: snackBar.radius,
            boxShadow: snackBar.boxShadow,
          },
        ]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
      >
        <Text style={[snackBar.text, styles.message]}>{current.message}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.hide()}
          hitSlop={Spacing.s}
          style={styles.action}
        >
          <Text style={snackBar.action}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: Spacing.s,
    pointerEvents: 'box-none',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.l,
    paddingRight: Spacing.s,
    paddingVertical: Spacing.xs,
    minHeight: Sizes.touchTarget,
  },
  message: { flex: 1, paddingVertical: Spacing.s },
  action: { marginLeft: Spacing.s, paddingHorizontal: Spacing.s, paddingVertical: Spacing.s },
});
