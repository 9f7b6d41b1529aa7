import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { type EdgeInsets, paddingOf, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

/** The space below a labelled field, up to the next one. */
export const LABELLED_FIELD_MARGIN: EdgeInsets = { bottom: Spacing.ml };

type Props = Readonly<{
  label: string;
  /** By default the theme's input label style. */
  labelStyle?: StyleProp<TextStyle>;
  margin?: EdgeInsets;
  /** The field: any input. */
  children: ReactNode;
}>;

/** A label over a field, across the full width and as high as both. */
export function LabelledTextFieldWrapperV2({
  label,
  labelStyle,
  margin = LABELLED_FIELD_MARGIN,
  children,
}: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.column, paddingOf(margin)]}>
      <Text style={[theme.field.label, styles.label, labelStyle]}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { marginBottom: Spacing.xs },
});
