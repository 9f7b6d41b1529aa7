import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/shared/theme/theme-context';
import { AppBar } from '@/shared/widgets/app-bar';

/**
 * Stands in for a page that has not been built yet: its title under a bar with the way back, so
 * every route opens and returns while the app grows.
 */
export function PlaceholderPage({ title }: Readonly<{ title: string }>) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <AppBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
