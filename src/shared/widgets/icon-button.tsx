import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon, type AppIconName } from '@/shared/widgets/app-icon';

type Props = Readonly<{
  icon: AppIconName;
  /** What a screen reader says, and what tests find it by. */
  label: string;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
}>;

/** An icon in a full-size tap area, in the app bar's icon colour unless told otherwise. */
export function IconButton({ icon, label, onPress, color, style }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.target, style]}
    >
      <AppIcon name={icon} color={color ?? theme.appBar.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: Sizes.touchTarget,
    height: Sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
