/*
 * Exercises InfiniteListPaging without drawing a list: setUp plays the owner, and the tests play
 * the list by sending scroll, layout and content-size events. Loader calls are recorded with a
 * deferred answer, so a test decides when a page arrives or fails, also after a refresh or stop
 * overtook it. Requests are read from the recorded calls, flags from the snapshot and rows from
 * owner.
 */
import { InfiniteListPaging } from '@/shared/lists/infinite-list-paging';
import { deferred, type Deferred, flush } from '@/shared/testing/async';

type Call = Readonly<{
  page: number;
  isRefresh: boolean;
  signal: AbortSignal;
  answer: Deferred<readonly string[]>;
}>;

/** An owner as pages write one: it applies each page that arrives unless its load was aborted. */
function setUp({ pageSize = 10, pages = 5 } = {}) {
  const paging = new InfiniteListPaging();
  const calls: Call[] = [];
  const owner = { items: [] as string[], hasMore: true };
  const loader = async (page: number, isRefresh: boolean, signal: AbortSignal) => {
    const answer = deferred<readonly string[]>();
    calls.push({ page, isRefresh, signal, answer });
    const rows = await answer.promise;
    if (signal.aborted) return;
    owner.items = isRefresh ? [...rows] : [...owner.items, ...rows];
    // Pages count from 0, so with 5 pages the flag is true after page 3 (4 < 5) and false after
    // page 4.
    owner.hasMore = page + 1 < pages;
    // Stands in for the new build an owner makes when its state changes; without it paging would
    // keep the old more-pages flag.
    paging.configure(loader, owner.hasMore);
  };
  paging.configure(loader, owner.hasMore);

  const rowsOf = (page: number, tag = '') =>
    Array.from({ length: pageSize }, (_, row) => `${tag}${page}.${row}`);
  /** Answers the latest call with its page's rows. */
  const answer = async (tag = '') => {
    const call = calls.at(-1)!;
    call.answer.resolve(rowsOf(call.page, tag));
    await flush();
  };
  const fail = async () => {
    calls.at(-1)!.answer.reject(new Error('offline'));
    await flush();
  };
  // Rows are 60 high in a 300-high list; the list scrolls to its end.
  const scrollToEnd = () => {
    // With 10 rows the content is 600 long and the offset 300, so 300 + 300 reaches the end; 3
    // rows give 180, and the offset stays at 0.
    const contentLength = owner.items.length * 60;
    paging.onScroll(Math.max(0, contentLength - 300), 300, contentLength);
  };
  const asked = () => calls.map(({ page, isRefresh }) => [page, isRefresh]);
  return { paging, owner, calls, answer, fail, scrollToEnd, asked };
}

async function started(options?: Parameters<typeof setUp>[0]) {
  const list = setUp(options);
  list.paging.start();
  await list.answer();
  return list;
}

describe('InfiniteListPaging', () => {
  it('asks for page 0 first and keeps the first-load flag until it is answered', async () => {
    const { paging, answer, asked } = setUp();
    paging.start();
    expect(asked()).toEqual([[0, false]]);
    expect(paging.getSnapshot().isFirstLoad).toBe(true);

    await answer();
    expect(paging.getSnapshot()).toEqual({
      isFirstLoad: false,
      isLoadingMore: false,
      isRefreshing: false,
    });
  });

  it('asks for pages 1 then 2 at the end, ignoring end events while a page loads', async () => {
    const { paging, answer, scrollToEnd, asked, owner } = await started();
    // An offset of 200 plus 300 in view leaves 100 of the 600 below: not the end, so nothing is
    // asked.
    paging.onScroll(200, 300, 600);
    expect(asked()).toEqual([[0, false]]);

    // The first call sets moreLoad, which turns away the second scroll and the size change that a
    // footer would cause.
    scrollToEnd();
    scrollToEnd();
    paging.onContentSizeChange(640);
    expect(asked()).toEqual([
      [0, false],
      [1, false],
    ]);
    expect(paging.getSnapshot().isLoadingMore).toBe(true);

    await answer();
    expect(paging.getSnapshot().isLoadingMore).toBe(false);
    scrollToEnd();
    await answer();
    expect(asked()).toEqual([
      [0, false],
      [1, false],
      [2, false],
    ]);
    expect(owner.items).toHaveLength(30);
  });

  it('asks for nothing and shows no footer when the owner has no more pages', async () => {
    const { paging, scrollToEnd, asked } = await started({ pages: 1 });
    scrollToEnd();
    // A viewport of 900 over 600 of content is at the end, so only the more-pages flag holds the
    // load back.
    paging.onLayout(900);
    expect(asked()).toEqual([[0, false]]);
    expect(paging.getSnapshot().isLoadingMore).toBe(false);
  });

  it('asks for page 1 when a short first page leaves the list at its end, without scrolling', async () => {
    const { paging, asked } = await started({ pageSize: 3 });
    // No content length is known yet, so the position can't be judged. With 180 it can: 180 - (0 +
    // 300) is below the tolerance, and page 1 is asked for.
    paging.onLayout(300);
    expect(asked()).toEqual([[0, false]]);
    paging.onContentSizeChange(180);
    expect(asked()).toEqual([
      [0, false],
      [1, false],
    ]);
  });

  it('refreshes with page 0 over the old items, then asks for page 1 again', async () => {
    const { paging, answer, scrollToEnd, asked, owner } = await started();
    scrollToEnd();
    await answer();
    scrollToEnd();
    await answer();

    // Not awaited yet: the promise settles only after the answer below, so awaiting it here would
    // hang.
    const refreshed = paging.refresh();
    expect(paging.getSnapshot()).toMatchObject({ isRefreshing: true, isFirstLoad: false });
    expect(owner.items).toHaveLength(30);
    scrollToEnd();
    expect(asked().at(-1)).toEqual([0, true]);

    await answer('new ');
    await refreshed;
    expect(paging.getSnapshot().isRefreshing).toBe(false);
    expect(owner.items).toHaveLength(10);
    scrollToEnd();
    expect(asked().at(-1)).toEqual([1, false]);
  });

  it('drops a next page that arrives after a refresh overtook it', async () => {
    const { paging, calls, answer, scrollToEnd, asked, owner } = await started();
    scrollToEnd();
    const stale = calls.at(-1)!;

    const refreshed = paging.refresh();
    expect(stale.signal.aborted).toBe(true);
    expect(paging.getSnapshot().isLoadingMore).toBe(false);
    await answer('new ');
    await refreshed;
    // By now moreLoad no longer holds this load, so its late arrival can't move the counter from 1
    // to 2.
    stale.answer.resolve(['old 1.0']);
    await flush();

    expect(owner.items).toEqual(Array.from({ length: 10 }, (_, row) => `new 0.${row}`));
    scrollToEnd();
    expect(asked().at(-1)).toEqual([1, false]);
  });

  it('asks for a failed page again at the next scroll to the end', async () => {
    const { paging, fail, scrollToEnd, asked } = await started();
    scrollToEnd();
    await fail();
    expect(paging.getSnapshot().isLoadingMore).toBe(false);

    // The footer going away is no reason to ask again at once.
    paging.onContentSizeChange(600);
    // This event and the one before both find the list at its end (600 - (300 + 300) is 0), so it
    // is the retry-on-scroll rule that keeps the calls at two.
    paging.onLayout(300);
    expect(asked()).toHaveLength(2);
    scrollToEnd();
    expect(asked().at(-1)).toEqual([1, false]);
  });

  it('keeps the page counter with the old pages when a refresh fails', async () => {
    const { paging, answer, fail, scrollToEnd, asked } = await started();
    scrollToEnd();
    await answer();

    const refreshed = paging.refresh();
    await fail();
    await refreshed;
    expect(paging.getSnapshot().isRefreshing).toBe(false);
    // Pages 0 and 1 are still in the list, so the next one is 2; a reset counter would append page
    // 1 twice.
    scrollToEnd();
    expect(asked().at(-1)).toEqual([2, false]);
  });

  it('changes nothing for answers that arrive after the list left the screen', async () => {
    const { paging, calls, scrollToEnd, owner } = await started();
    scrollToEnd();
    const before = paging.getSnapshot();
    paging.stop();
    calls.at(-1)!.answer.resolve(['late']);
    await flush();

    expect(calls.at(-1)!.signal.aborted).toBe(true);
    // toBe compares identity, so the snapshot must be the same object; stop() itself leaves
    // isLoadingMore true.
    expect(paging.getSnapshot()).toBe(before);
    expect(owner.items).toHaveLength(10);
  });
});
