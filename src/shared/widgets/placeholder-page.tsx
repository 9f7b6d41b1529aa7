import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/shared/navigation/navigator-host';
import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';

/**
 * Stands in for a page that has not been built yet: its title under a bar with the way back, so
 * every route opens and returns while the app grows.
 */
export function PlaceholderPage({ title }: Readonly<{ title: string }>) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background, paddingTop: top }]}>
      <View
        style={[
          styles.bar,
          { height: theme.appBar.height, backgroundColor: theme.appBar.backgroundColor },
          { boxShadow: theme.appBar.boxShadow },
        ]}
      >
        {navigator.canPop() && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigator.pop()}
            style={styles.back}
          >
            <AppIcon name="arrowBack" color={theme.appBar.iconColor} />
          </Pressable>
        )}
        <Text
          accessibilityRole="header"
          style={[theme.appBar.title, !navigator.canPop() && styles.leadingTitle]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xxs },
  leadingTitle: { marginStart: Spacing.m },
  back: {
    width: Sizes.touchTarget,
    height: Sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
