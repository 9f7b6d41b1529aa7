/*
 * Renders InfiniteList under a small owner and follows what the customer sees: spinners, rows, the
 * empty text and the pull control. The loader records each request with a deferred answer that a
 * test settles through answer(), which updates the owner's state and lets the list draw again. The
 * test renderer does no layout, so the events that tell the list where it stands are fired by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text } from 'react-native';

import { InfiniteList } from '@/shared/lists/infinite-list';
import { deferred, type Deferred } from '@/shared/testing/async';

type Load = Readonly<{ page: number; isRefresh: boolean; answer: Deferred<readonly string[]> }>;

/** A page owning the list's items: it applies each answered page, as the loader contract says. */
function mount() {
  const loads: Load[] = [];
  function Owner() {
    const [items, setItems] = useState<readonly string[]>([]);
    const [hasMore, setHasMore] = useState(true);
    const loader = async (page: number, isRefresh: boolean, signal: AbortSignal) => {
      const answer = deferred<readonly string[]>();
      loads.push({ page, isRefresh, answer });
      const rows = await answer.promise;
      if (signal.aborted) return;
      // The updater form matters: this loader was created in an earlier render, and reading items
      // from there could append to an outdated array.
      setItems((old) => (isRefresh ? rows : [...old, ...rows]));
      // Only an empty page ends the list, so after one row the owner still claims further pages.
      setHasMore(rows.length > 0);
    };
    return (
      <InfiniteList
        loader={loader}
        items={items}
        hasMore={hasMore}
        keyExtractor={(item) => item}
        renderItem={(item) => <Text>{item}</Text>}
      />
    );
  }
  render(<Owner />);
  const answer = (rows: readonly string[]) =>
    act(async () => {
      loads.at(-1)!.answer.resolve(rows);
    });
  const asked = () => loads.map(({ page, isRefresh }) => [page, isRefresh]);
  return { answer, asked };
}

/**
 * Counts the full-screen spinner and the footer spinner alike; the two never show together.
 */
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('InfiniteList', () => {
  it('shows a spinner until the first page is in, then its rows', async () => {
    const { answer, asked } = mount();
    expect(asked()).toEqual([[0, false]]);
    expect(spinners()).toHaveLength(1);

    await answer(['Welcome voucher', 'Points expiring']);
    expect(screen.getByText('Welcome voucher')).toBeTruthy();
    expect(spinners()).toHaveLength(0);
  });

  it('shows the empty text, which cannot be pulled, for an empty first page', async () => {
    const { answer } = mount();
    await answer([]);

    expect(screen.getByText('This list is empty at the moment')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('asks for page 1 under a footer spinner when a short first page leaves it at its end', async () => {
    const { answer, asked } = mount();
    await answer(['Welcome voucher']);
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    expect(asked()).toEqual([[0, false]]);
    // The layout event alone gives no content length. With it, 80 - (0 + 700) is below the
    // tolerance, so the list stands at its end.
    fireEvent(list, 'contentSizeChange', 390, 80);

    expect(asked()).toEqual([
      [0, false],
      [1, false],
    ]);
    expect(spinners()).toHaveLength(1);
    await answer(['Points expiring']);
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('Points expiring')).toBeTruthy();
  });

  it('reloads page 0 on a pull, keeping the old rows until it is in', async () => {
    const { answer, asked } = mount();
    await answer(['Welcome voucher']);

    // onRefresh returns nothing to wait for, so the refresh is still running here and the checks
    // below see the list before page 0 is in.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(asked().at(-1)).toEqual([0, true]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Welcome voucher')).toBeTruthy();

    await answer(['Birthday treat']);
    expect(screen.queryByText('Welcome voucher')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
