/*
 * Draws a pressable label in one of four looks taken from the theme. `looks` turns the variant and
 * the enabled state into a frame style and a label style, and `AppButton` lays these over the
 * theme's common sizes and under the caller's overrides. Whether an action is given is all that
 * decides if the button is enabled.
 */
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AppTheme } from '@/shared/theme/app-theme';
import { useTheme } from '@/shared/theme/theme-context';

/** Raised buttons are filled in the secondary red; filled ones in the primary near-black. */
export type ButtonVariant = 'raised' | 'filled' | 'outlined' | 'text';

type Props = Readonly<{
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  variant?: ButtonVariant;
  /** Overrides of the theme's shape (size, corners), such as the square buttons of dialogs. */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so a colour given here also replaces the disabled one.
   */
  labelStyle?: StyleProp<TextStyle>;
}>;

function looks(theme: AppTheme, variant: ButtonVariant, isEnabled: boolean) {
  const { button } = theme;
  // Settled before the variant: a disabled outlined button has no border and a disabled raised one
  // no shadow. The two filled kinds keep a background, in the disabled colour.
  if (!isEnabled) {
    const hasFill = variant === 'raised' || variant === 'filled';
    return {
      frame: hasFill ? { backgroundColor: button.disabled.background } : {},
      label: { color: button.disabled.foreground },
    };
  }
  // There is no default case, so a new `ButtonVariant` needs its own case here; without one the
  // function would return undefined and `look.frame` would fail.
  switch (variant) {
    case 'raised':
      return {
        frame: { backgroundColor: button.raised.background, boxShadow: button.raised.boxShadow },
        label: { color: button.raised.foreground },
      };
    case 'filled':
      return {
        frame: { backgroundColor: button.filled.background },
        label: { color: button.filled.foreground },
      };
    case 'outlined':
      return {
        frame: { borderWidth: button.outlined.borderWidth, borderColor: button.outlined.border },
        label: { color: button.outlined.foreground },
      };
    case 'text':
      return { frame: {}, label: { color: button.text.foreground } };
  }
}

/** The app's button in the theme's look; the tap target is the button's own size. */
export function AppButton({ label, onPress, variant = 'raised', style, labelStyle }: Props) {
  const theme = useTheme();
  const isEnabled = onPress !== undefined;
  const look = looks(theme, variant, isEnabled);
  // In the style list later entries win: the theme's sizes, then the look, then `style`. A caller
  // can therefore override the background too, even while the button is disabled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      android_ripple={{ color: theme.colors.disabledContainer }}
      style={[
        styles.frame,
        {
          minWidth: theme.button.minWidth,
          minHeight: theme.button.minHeight,
          borderRadius: theme.button.radius,
          paddingHorizontal: theme.button.paddingHorizontal,
        },
        look.frame,
        style,
      ]}
    >
      <Text style={[theme.button.label, look.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
