import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '@/shared/hooks/use-listenable';
import { type SnackBarController, snackBarController } from '@/shared/widgets/snack-bar-controller';

type Props = Readonly<{ controller?: SnackBarController }>;

/**
 * Draws the app's snack bar floating at the bottom of the screen. Mounted once at the root, so
 * `snackBar` works from any screen without a context.
 */
export function SnackBarHost({ controller = snackBarController }: Props) {
  const { current } = useListenable(controller);
  if (current === undefined) return null;
  const tone = current.isError ? styles.error : styles.plain;
  return (
    <View pointerEvents="box-none" style={styles.frame}>
      <View
        key={current.id}
        style={[styles.bar, tone]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
      >
        <Text style={styles.message}>{current.message}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.hide()}
          hitSlop={8}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    minHeight: 48,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The theme's floating snack bar: pale green with black text and action.
  plain: { backgroundColor: '#E3FCEF' },
  // Errors: black on pale cream.
  error: { backgroundColor: '#FFFAE6' },
  message: { flex: 1, color: '#000000', fontSize: 14, paddingVertical: 8 },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 8 },
  actionLabel: { color: '#000000', fontSize: 14, fontWeight: '600' },
});
