import { StyleSheet, View } from 'react-native';

import { Sizes, Spacing } from '@/shared/theme/spacing';
import { LoadingShimmer, ShimmerShape } from '@/shared/widgets/loading-shimmer';

const ROWS = [0, 1, 2, 3, 4, 5] as const;

/**
 * The placeholder of a list still loading: six dense rows of a title bar and a box at the end,
 * with hairlines between them.
 */
export function ListViewShimmer() {
  return (
    <LoadingShimmer style={styles.list}>
      {ROWS.map((row) => (
        <View key={row}>
          {row > 0 && <ShimmerShape style={styles.divider} />}
          <View style={styles.row}>
            <ShimmerShape style={styles.title} />
            <ShimmerShape style={styles.trailing} />
          </View>
        </View>
      ))}
    </LoadingShimmer>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: Spacing.m },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.l,
    minHeight: Sizes.denseTileMinHeight,
    paddingHorizontal: Spacing.l,
  },
  divider: { height: StyleSheet.hairlineWidth },
  title: { flex: 1, height: Sizes.shimmerRowBar },
  trailing: { width: Sizes.shimmerRowEnd, height: Sizes.shimmerRowBar },
});
