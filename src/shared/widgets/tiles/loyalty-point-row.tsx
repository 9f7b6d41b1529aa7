/*
 * Lays one history entry into the shared row frame, with the transaction type as heading, the
 * creation time as stamp and the points as figure. The wording and tone of the numbers come from
 * tile-figures. A missing store drops its line, while a missing invoice number or amount keeps the
 * line with an empty or "-" value.
 */
import { StyleSheet, Text } from 'react-native';

import type { LoyaltyPoint } from '@/shared/services/vrk/contracts/loyalty-point';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { formatMediumDateTime } from '@/shared/utils/dates';
import { HistoryRowFrame } from '@/shared/widgets/tiles/history-row-frame';
import {
  invoiceText,
  pointFigureText,
  pointsTone,
  totalSpendingText,
} from '@/shared/widgets/tiles/tile-figures';

/** One line of the points history: what happened, where, and the points it gave or took. */
export function LoyaltyPointRow({ point }: Readonly<{ point: LoyaltyPoint }>) {
  const theme = useTheme();
  const text = theme.text.bodySmall;
  // Only an undefined total leaves the figure out. A total of 0 still shows, as "0.0pt" in the
  // negative tone, because pointsTone counts only totals above zero as positive.
  const { pointTotal } = point;
  return (
    <HistoryRowFrame
      heading={<Text style={theme.text.labelSmall}>{point.transactionTypeName ?? ''}</Text>}
      stamp={point.createdDateTime && formatMediumDateTime(point.createdDateTime)}
      figure={
        pointTotal === undefined
          ? undefined
          : { text: pointFigureText(pointTotal), tone: pointsTone(pointTotal) }
      }
    >
      {point.store !== undefined && (
        <Text style={[text, styles.spaced]} numberOfLines={2} ellipsizeMode="tail">
          {point.store}
        </Text>
      )}
      <Text style={[text, styles.spaced]}>{invoiceText(point.invoiceNumber)}</Text>
      <Text style={text}>{totalSpendingText(point.invoiceNetAmount)}</Text>
    </HistoryRowFrame>
  );
}

const styles = StyleSheet.create({ spaced: { marginBottom: Spacing.xxs } });
