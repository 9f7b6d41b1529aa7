import { StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

type Props = Readonly<{
  label?: string;
  /** The height each rule takes, its line in the middle. */
  height?: number;
  /** Of the first rule at its start and of the second at its end. */
  indent?: number;
}>;

/** Two rules with a label between them ("OR"), sharing the width equally. */
export function TextDivider({ label = 'OR', height = Spacing.l, indent = Spacing.l }: Props) {
  const theme = useTheme();
  const rule = [styles.rule, { height }];
  const line = [styles.line, { backgroundColor: theme.colors.divider }];
  return (
    <View style={styles.row}>
      <View style={[rule, { marginLeft: indent }]}>
        <View style={line} />
      </View>
      <Text style={[theme.text.bodyMedium, styles.label]}>{label}</Text>
      <View style={[rule, { marginRight: indent }]}>
        <View style={line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
  label: { marginHorizontal: Spacing.l },
});
