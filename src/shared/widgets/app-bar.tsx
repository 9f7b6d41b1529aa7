import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/shared/navigation/navigator-host';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { IconButton } from '@/shared/widgets/icon-button';

/**
 * A page's top bar below the status bar: the back arrow when the page can be left, else 12 px
 * before the title. `onBack` replaces the pop (a page with a history of its own); `actions` sit at
 * the right end.
 */
export function AppBar({
  title,
  onBack,
  actions,
}: Readonly<{ title: string; onBack?: () => void; actions?: ReactNode }>) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { top } = useSafeAreaInsets();
  const canPop = navigator.canPop();
  return (
    <View style={{ paddingTop: top, backgroundColor: theme.appBar.backgroundColor }}>
      <View
        style={[styles.bar, { height: theme.appBar.height }, { boxShadow: theme.appBar.boxShadow }]}
      >
        {canPop && (
          <IconButton icon="arrowBack" label="Back" onPress={onBack ?? (() => navigator.pop())} />
        )}
        <Text
          accessibilityRole="header"
          style={[theme.appBar.title, styles.title, !canPop && styles.leadingTitle]}
          numberOfLines={1}
        >
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xxs },
  title: { flex: 1 },
  leadingTitle: { marginStart: Spacing.m },
});
