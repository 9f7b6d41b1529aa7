/*
 * Maps one store-credit transaction onto the shared history frame. The action becomes the heading,
 * the update time the stamp, the note the body and the change of balance the figure.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StoreCreditTransaction } from '@/shared/services/magento2/contracts/store-credit';
import { useTheme } from '@/shared/theme/theme-context';
import { formatDefaultDate } from '@/shared/utils/dates';
import { HistoryRowFrame } from '@/shared/widgets/tiles/history-row-frame';
import { creditDeltaText, creditInfoText, creditTone } from '@/shared/widgets/tiles/tile-figures';

type Props = Readonly<{
  transaction: StoreCreditTransaction;
  /** A line under the row, between rows of a list. */
  hasDivider?: boolean;
}>;

/** One line of the store-credit history: the action, its note and the change of balance. */
export function CreditRow({ transaction, hasDivider = false }: Props) {
  const theme = useTheme();
  // A missing time stays undefined through the && below, and the frame then draws no stamp. Text
  // and tone of the figure come from the same delta, so they agree: -5.5 gives - RM 5.50 in the
  // negative tone, and 0 gives + RM 0.00 in the positive one.
  const { balanceDelta, updatedAt } = transaction;
  return (
    <View>
      <HistoryRowFrame
        heading={
          <Text style={[theme.text.labelSmall, styles.capitals]}>{transaction.action ?? ''}</Text>
        }
        stamp={updatedAt && formatDefaultDate(updatedAt, { withTime: true })}
        figure={{ text: creditDeltaText(balanceDelta), tone: creditTone(balanceDelta) }}
      >
        <Text style={theme.text.bodySmall} numberOfLines={2} ellipsizeMode="tail">
          {creditInfoText(transaction.additionalInfo)}
        </Text>
      </HistoryRowFrame>
      {hasDivider && <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />}
    </View>
  );
}

/**
 * Capitals are applied by style, leaving the action text itself unchanged.
 */
const styles = StyleSheet.create({
  capitals: { textTransform: 'uppercase' },
  divider: { height: StyleSheet.hairlineWidth },
});
