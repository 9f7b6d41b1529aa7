import { ChangeNotifier } from '@/shared/utils/change-notifier';

/**
 * Loads one page for the owner of an `InfiniteList`: page numbers count from 0; with `isRefresh`
 * the owner replaces its items with page 0, otherwise it appends the page; either way it sets its
 * more-pages flag. It resolves once the page is in and rejects when the page could not be loaded
 * (after showing its own message, if any). A load whose `signal` was aborted must change nothing:
 * a refresh or the list leaving the screen overtook it.
 */
export type InfiniteListLoader = (
  page: number,
  isRefresh: boolean,
  signal: AbortSignal,
) => Promise<void>;

export type InfiniteListPagingState = Readonly<{
  /** Until the first page has been asked for and answered. */
  isFirstLoad: boolean;
  /** While a next page loads: the list shows its footer spinner. */
  isLoadingMore: boolean;
  /** While a pull-to-refresh runs: its spinner stays. */
  isRefreshing: boolean;
}>;

/** Where the list stands, from its scroll, layout and content-size events (along its axis). */
type Metrics = { offset: number; viewportLength?: number; contentLength?: number };

// Scroll offsets come in fractions of a pixel (web zoom, density), so "nothing left below" allows
// for rounding.
const END_TOLERANCE = 1;

/**
 * The paging of an `InfiniteList`, apart from its drawing: the first load, one next-page load at
 * a time when the list stands at its end while the owner has more pages, and refreshes. Loads that
 * a refresh overtook are aborted and change nothing here; a page that failed is asked for again
 * at the next end event, since only a loaded page moves the page counter on.
 */
export class InfiniteListPaging extends ChangeNotifier<InfiniteListPagingState> {
  private loader: InfiniteListLoader = () => Promise.resolve();
  private hasMore = false;
  private nextPage = 0;
  private metrics: Metrics = { offset: 0 };
  // The running loads, also the guard: two end events in one frame start one load.
  private firstLoad: AbortController | undefined;
  private moreLoad: AbortController | undefined;
  private refreshLoad: AbortController | undefined;
  // After a failed page only the customer's own scroll asks again: the footer going away changes
  // the content's size, which would otherwise ask again at once, and again after each failure.
  private isRetryOnScrollOnly = false;

  constructor() {
    super({ isFirstLoad: true, isLoadingMore: false, isRefreshing: false });
  }

  /** Takes the owner's latest loader and more-pages flag (the owner passes them on every build). */
  configure(loader: InfiniteListLoader, hasMore: boolean): void {
    this.loader = loader;
    this.hasMore = hasMore;
  }

  /** The list is on screen: asks for page 0. */
  start(): void {
    this.stop();
    this.nextPage = 0;
    this.metrics = { offset: 0 };
    this.isRetryOnScrollOnly = false;
    this.update({ isFirstLoad: true, isLoadingMore: false, isRefreshing: false });
    const load = new AbortController();
    this.firstLoad = load;
    void this.run(load, 0, false).then((isLoaded) => {
      if (this.firstLoad !== load) return;
      this.firstLoad = undefined;
      if (isLoaded) this.nextPage = 1;
      this.update({ isFirstLoad: false });
    });
  }

  /** The list has left the screen: whatever still arrives changes nothing. */
  stop(): void {
    for (const load of [this.firstLoad, this.moreLoad, this.refreshLoad]) load?.abort();
    this.firstLoad = this.moreLoad = this.refreshLoad = undefined;
  }

  /** The list's visible length changed (its layout). */
  onLayout(viewportLength: number): void {
    this.metrics = { ...this.metrics, viewportLength };
    if (!this.isRetryOnScrollOnly) this.loadMoreAtEnd();
  }

  /** The length of the list's content changed (rows arrived, the footer came or went). */
  onContentSizeChange(contentLength: number): void {
    this.metrics = { ...this.metrics, contentLength };
    if (!this.isRetryOnScrollOnly) this.loadMoreAtEnd();
  }

  /** The list scrolled. */
  onScroll(offset: number, viewportLength: number, contentLength: number): void {
    this.metrics = { offset, viewportLength, contentLength };
    this.isRetryOnScrollOnly = false;
    this.loadMoreAtEnd();
  }

  /**
   * A pull: asks for page 0 in place of the items, which stay on screen meanwhile; a next-page
   * load still running is dropped. Resolves when the refresh has ended.
   */
  async refresh(): Promise<void> {
    this.moreLoad?.abort();
    this.refreshLoad?.abort();
    this.moreLoad = undefined;
    const load = new AbortController();
    this.refreshLoad = load;
    this.update({ isLoadingMore: false, isRefreshing: true });
    const isLoaded = await this.run(load, 0, true);
    if (this.refreshLoad !== load) return;
    this.refreshLoad = undefined;
    // A failed refresh leaves the old pages, so the counter stays with them.
    if (isLoaded) {
      this.nextPage = 1;
      this.isRetryOnScrollOnly = false;
    }
    this.update({ isRefreshing: false });
  }

  private loadMoreAtEnd(): void {
    if (!this.hasMore || this.firstLoad || this.moreLoad || this.refreshLoad) return;
    const { offset, viewportLength, contentLength } = this.metrics;
    if (viewportLength === undefined || contentLength === undefined) return;
    if (contentLength - (offset + viewportLength) >= END_TOLERANCE) return;
    const load = new AbortController();
    const page = this.nextPage;
    this.moreLoad = load;
    this.update({ isLoadingMore: true });
    void this.run(load, page, false).then((isLoaded) => {
      if (this.moreLoad !== load) return;
      this.moreLoad = undefined;
      if (isLoaded) this.nextPage = page + 1;
      this.isRetryOnScrollOnly = !isLoaded;
      this.update({ isLoadingMore: false });
    });
  }

  /** Runs the loader; true when the page arrived, false when it failed. */
  private async run(load: AbortController, page: number, isRefresh: boolean): Promise<boolean> {
    try {
      await this.loader(page, isRefresh, load.signal);
      return true;
    } catch {
      // The owner has shown its own message; the page is asked for again later.
      return false;
    }
  }
}
