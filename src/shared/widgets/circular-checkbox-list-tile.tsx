import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Radii, Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';

/** Where the checkbox stands; on Android the platform's place is the end of the row. */
export type ControlAffinity = 'leading' | 'trailing' | 'platform';

type Props = Readonly<{
  value: boolean;
  /** Given the new value; without it the row is greyed out and ignores taps. */
  onChanged?: (value: boolean) => void;
  /** Of the ticked box and the ticked title; the theme's primary and secondary by default. */
  activeColor?: string;
  /** A text is set in the row's title style and names the checkbox. */
  title: ReactNode;
  controlAffinity?: ControlAffinity;
}>;

/** A list row with a round checkbox; a tap anywhere on it flips the value. */
export function CircularCheckboxListTile({
  value,
  onChanged,
  activeColor,
  title,
  controlAffinity = 'platform',
}: Props) {
  const theme = useTheme();
  const isEnabled = onChanged !== undefined;
  const boxColor = isEnabled ? (activeColor ?? theme.colors.primary) : theme.colors.disabledText;
  const titleColor = !isEnabled
    ? theme.colors.disabledText
    : value
      ? (activeColor ?? theme.colors.secondary)
      : theme.colors.text;
  const box = (
    <View
      style={[
        styles.box,
        value
          ? { backgroundColor: boxColor, borderColor: boxColor }
          : { borderColor: isEnabled ? theme.colors.disabled : boxColor },
      ]}
    >
      {value && <AppIcon name="check" size={Sizes.checkbox} color={theme.colors.onPrimary} />}
    </View>
  );
  const isLeading = controlAffinity === 'leading';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={typeof title === 'string' ? title : undefined}
      accessibilityState={{ checked: value, disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={() => onChanged?.(!value)}
      style={styles.row}
    >
      {isLeading && box}
      <View style={styles.title}>
        {typeof title === 'string' ? (
          <Text style={[theme.text.titleMedium, { color: titleColor }]}>{title}</Text>
        ) : (
          title
        )}
      </View>
      {!isLeading && box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Sizes.tileMinHeight,
    paddingHorizontal: Spacing.l,
    gap: Spacing.l,
  },
  title: { flex: 1 },
  box: {
    width: Sizes.checkbox,
    height: Sizes.checkbox,
    borderRadius: Radii.round,
    borderWidth: Sizes.stroke,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
