import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

type Props = Readonly<{
  title: string;
  value: string;
  /** Shares of the width: one for the title and two for the value unless told otherwise. */
  titleFlex?: number;
  valueFlex?: number;
  titleStyle?: TextStyle;
  valueStyle?: TextStyle;
}>;

/** A title and its value on one row, in styles the caller may choose. */
export function InfoListTile({
  title,
  value,
  titleFlex = 1,
  valueFlex = 2,
  titleStyle,
  valueStyle,
}: Props) {
  const theme = useTheme();
  const look = theme.tiles.info;
  return (
    <View style={styles.row}>
      <Text style={[titleStyle ?? look.listTitle, { flex: titleFlex }]}>{title}</Text>
      <Text style={[valueStyle ?? look.listValue, styles.value, { flex: valueFlex }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
  },
  value: { textAlign: 'right' },
});
