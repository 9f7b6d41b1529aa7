import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Palette } from '@/shared/theme/palette';
import { Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

/** The icons the shared components draw. */
export type AppIconName = 'bag' | 'chevronRight' | 'arrowDropDown' | 'check';

type Props = Readonly<{ name: AppIconName; size?: number; color?: string }>;

/** Lines scale with the icon, but never thinner than a crisp line. */
const strokeOf = (size: number) => Math.max(Sizes.stroke * 0.75, size / 12);

type Shapes = (size: number, color: string) => readonly ViewStyle[];

// Outline glyphs drawn from bordered boxes, in a square of `size`; each shape is placed absolutely.
const SHAPES: Readonly<Record<AppIconName, Shapes>> = {
  bag: (size, color) => {
    const stroke = strokeOf(size);
    const bodyWidth = size * 0.7;
    const handleWidth = size * 0.36;
    return [
      {
        left: (size - handleWidth) / 2,
        top: size * 0.1,
        width: handleWidth,
        height: size * 0.3,
        borderColor: color,
        borderWidth: stroke,
        borderBottomWidth: 0,
        borderTopLeftRadius: handleWidth / 2,
        borderTopRightRadius: handleWidth / 2,
      },
      {
        left: (size - bodyWidth) / 2,
        top: size * 0.3,
        width: bodyWidth,
        height: size * 0.6,
        borderColor: color,
        borderWidth: stroke,
        borderRadius: stroke,
      },
    ];
  },
  chevronRight: (size, color) => {
    const arm = size * 0.3;
    const stroke = strokeOf(size);
    return [
      {
        left: (size - arm) / 2 - arm * 0.2,
        top: (size - arm) / 2,
        width: arm,
        height: arm,
        borderColor: color,
        borderTopWidth: stroke,
        borderRightWidth: stroke,
        transform: [{ rotate: '45deg' }],
      },
    ];
  },
  arrowDropDown: (size, color) => {
    const half = size * 0.21;
    return [
      {
        left: size / 2 - half,
        top: size / 2 - half / 2,
        width: 0,
        height: 0,
        borderLeftWidth: half,
        borderRightWidth: half,
        borderTopWidth: half,
        borderLeftColor: Palette.transparent,
        borderRightColor: Palette.transparent,
        borderTopColor: color,
      },
    ];
  },
  check: (size, color) => {
    const stroke = strokeOf(size);
    return [
      {
        left: size * 0.36,
        top: size * 0.14,
        width: size * 0.3,
        height: size * 0.56,
        borderColor: color,
        borderRightWidth: stroke,
        borderBottomWidth: stroke,
        transform: [{ rotate: '45deg' }],
      },
    ];
  },
};

/**
 * A decorative icon of the app's set, in the theme's icon colour unless another is given. Icons
 * say nothing to screen readers: the control around one carries the label.
 */
export function AppIcon({ name, size = Sizes.icon, color }: Props) {
  const theme = useTheme();
  const shapes = SHAPES[name](size, color ?? theme.colors.icon);
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {shapes.map((shape, index) => (
        <View key={index} style={[styles.shape, shape]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  shape: { position: 'absolute' },
});
