import { type ReactElement, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useListenable } from '@/shared/hooks/use-listenable';
import {
  type InfiniteListLoader,
  InfiniteListPaging,
  type InfiniteListPagingState,
} from '@/shared/lists/infinite-list-paging';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

/** Shown in place of the list when the owner has no items. */
export const EMPTY_LIST_TEXT = 'This list is empty at the moment';

/** The paging of a list on screen: page 0 at mount, the owner's latest loader and flag after. */
function useInfiniteListPaging(
  loader: InfiniteListLoader,
  hasMore: boolean,
): readonly [InfiniteListPagingState, InfiniteListPaging] {
  const [paging] = useState(() => new InfiniteListPaging());
  // Before the mount effect below, so the first load already runs the owner's loader.
  useEffect(() => paging.configure(loader, hasMore));
  useEffect(() => {
    paging.start();
    return () => paging.stop();
  }, [paging]);
  return [useListenable(paging), paging];
}

function Spinner() {
  const theme = useTheme();
  return <ActivityIndicator size="small" color={theme.colors.spinner} />;
}

type Props<T> = Readonly<{
  /** Loads one page into the owner's items (see `InfiniteListLoader`). */
  loader: InfiniteListLoader;
  /** Everything loaded so far, owned by the page. */
  items: readonly T[];
  /** Whether the owner knows of further pages. */
  hasMore: boolean;
  renderItem: (item: T) => ReactElement;
  /** A stable id of the item, never its position. */
  keyExtractor: (item: T) => string;
}>;

/**
 * A list that loads page after page as the customer reaches its end, and from the first page
 * again on a pull. A spinner stands in for it until the first page is in; with no items it shows
 * the empty text, which is not a list and so cannot be pulled.
 */
export function InfiniteList<T>({ loader, items, hasMore, renderItem, keyExtractor }: Props<T>) {
  const theme = useTheme();
  const [{ isFirstLoad, isLoadingMore, isRefreshing }, paging] = useInfiniteListPaging(
    loader,
    hasMore,
  );
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    paging.onScroll(
      nativeEvent.contentOffset.y,
      nativeEvent.layoutMeasurement.height,
      nativeEvent.contentSize.height,
    );
  const onLayout = (event: LayoutChangeEvent) => paging.onLayout(event.nativeEvent.layout.height);

  let body: ReactElement;
  if (isFirstLoad) {
    body = (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={theme.text.bodyMedium}>{EMPTY_LIST_TEXT}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={items}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => renderItem(item)}
        ListFooterComponent={
          isLoadingMore ? (
            <View style={styles.footer}>
              <Spinner />
            </View>
          ) : null
        }
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={() => void paging.refresh()} />
        }
        onLayout={onLayout}
        onContentSizeChange={(_width, height) => paging.onContentSizeChange(height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    );
  }
  return <View style={[styles.frame, { backgroundColor: theme.colors.background }]}>{body}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', padding: Spacing.l },
});
