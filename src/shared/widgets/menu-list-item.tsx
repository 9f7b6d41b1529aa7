import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';

type Props = Readonly<{
  icon: ReactNode;
  title: string;
  onPress: () => void;
  /** A "next" chevron at the end. */
  hasChevron?: boolean;
  /** A line below the row; rows without one stack with nothing between them. */
  hasDivider?: boolean;
}>;

/** A dense row of a menu (profile, support, help): icon, title and a chevron. */
export function MenuListItem({
  icon,
  title,
  onPress,
  hasChevron = true,
  hasDivider = false,
}: Props) {
  const theme = useTheme();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        android_ripple={{ color: theme.colors.disabledContainer }}
        style={styles.row}
      >
        {icon}
        <Text style={[theme.text.bodyMedium, styles.title]}>{title}</Text>
        {hasChevron && <AppIcon name="chevronRight" color={theme.colors.onSurface} />}
      </Pressable>
      {hasDivider && <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Sizes.denseTileMinHeight,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xxs,
    gap: Spacing.l,
  },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
