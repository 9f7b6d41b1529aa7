/*
 * Shows a label beside its value and, given a tap handler, turns the whole row into a button with
 * the value in the link colour.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { infoValueText } from '@/shared/widgets/tiles/tile-figures';

type Props = Readonly<{ label: string; value?: string; onPress?: () => void }>;

/** A label and its value on one row; a tappable value is drawn as a link. */
export function InfoTile({ label, value, onPress }: Props) {
  const theme = useTheme();
  const look = theme.tiles.info;
  // A missing or empty value becomes a dash, and the accessible name uses that same text, as in
  // "E-mail: -".
  const shown = infoValueText(value);
  // Without a handler the row is disabled and has no button role.
  return (
    <Pressable
      accessibilityRole={onPress === undefined ? undefined : 'button'}
      accessibilityLabel={`${label}: ${shown}`}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[look.label, styles.label]}>{label}</Text>
      <Text style={[look.value, styles.value, onPress !== undefined && { color: look.link }]}>
        {shown}
      </Text>
    </Pressable>
  );
}

/**
 * The value gets two thirds of the width, the label one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Spacing.sm },
  label: { flex: 1 },
  value: { flex: 2, textAlign: 'right' },
});
