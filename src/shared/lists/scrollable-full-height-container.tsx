import type { ReactElement, ReactNode } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet } from 'react-native';

import { type EdgeInsets, paddingOf } from '@/shared/theme/spacing';

type Props = Readonly<{
  children: ReactNode;
  padding?: EdgeInsets;
  /** The pull-to-refresh control, which then works however short the child is. */
  refreshControl?: ReactElement<RefreshControlProps>;
}>;

/**
 * One child centred in at least the full height available, in a view that can always be scrolled,
 * so a short message (an empty state, an error text) can still be pulled to refresh.
 */
export function ScrollableFullHeightContainer({ children, padding, refreshControl }: Props) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, padding && paddingOf(padding)]}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
