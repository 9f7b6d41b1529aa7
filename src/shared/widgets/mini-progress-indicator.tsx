import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

type Props = Readonly<{ color?: string; size?: number }>;

/** A small spinner in a square box, for buttons and inline rows ("Logging Out"). */
export function MiniProgressIndicator({ color, size = Sizes.miniSpinner }: Props) {
  const theme = useTheme();
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible
      accessibilityRole="progressbar"
    >
      <ActivityIndicator size={size} color={color ?? theme.colors.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
