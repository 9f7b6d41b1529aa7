import type { LocalStorageService } from '@/shared/services/local-storage-service';
import type { MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { Result } from '@/shared/services/result';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { logError } from '@/shared/utils/log';

export type SearchState = Readonly<{
  /** The customer's recent keywords, newest first; always a success. */
  history: Result<readonly string[]>;
  /** The web shop's popular terms. */
  popularTerms: Result<readonly string[]>;
}>;

type KeywordStorage = Pick<LocalStorageService, 'recentSearchKeywords'>;

/** The search page's two lists, for the whole run: the recent keywords and the popular terms. */
export class SearchController extends ChangeNotifier<SearchState> {
  private _popularLoad?: Promise<void>;

  constructor(
    private readonly _store: Pick<MagentoService2, 'getPopularSearchTerms'>,
    private readonly _storage: () => KeywordStorage,
  ) {
    super({ history: Result.success([]), popularTerms: Result.loading() });
  }

  /**
   * Takes the stored keywords when there are any; never fails. Listeners are told, so a page
   * shown before the read finished shows them too.
   */
  async getSearchHistory(): Promise<void> {
    try {
      const stored = this._storage().recentSearchKeywords ?? [];
      if (stored.length > 0) this.update({ history: Result.success([...stored]) });
    } catch (error) {
      logError(error);
    }
  }

  /** Puts the keyword first, once, and stores the list; an empty keyword is ignored. */
  addToHistory(keyword: string): void {
    if (keyword.length === 0) return;
    const previous = this.getSnapshot().history.data ?? [];
    const keywords = [keyword, ...previous.filter((entry) => entry !== keyword)];
    void this.saveKeywords(keywords);
    this.update({ history: Result.success(keywords) });
  }

  /** Stores the list; a storage failure is logged, the list in memory stays the one that counts. */
  async saveKeywords(keywords: readonly string[]): Promise<void> {
    try {
      this._storage().recentSearchKeywords = keywords;
    } catch (error) {
      logError(error);
    }
  }

  /** The customer's "clear": empties the history and stores the empty list. */
  clearKeywords(): void {
    this.update({ history: Result.success([]) });
    void this.saveKeywords([]);
  }

  /** Sign-out: nothing of the previous customer's keywords stays on screen or on the device. */
  resetLocalHistory(): void {
    try {
      this._storage().recentSearchKeywords = undefined;
    } catch (error) {
      logError(error);
    }
    this.update({ history: Result.success([]) });
  }

  /**
   * Loads the popular terms once per run; never fails. A call while a load runs joins it; after
   * a failure (kept with an empty message, which the page does not show) a call tries again.
   */
  getPopularSearch(): Promise<void> {
    if (this.getSnapshot().popularTerms.status === 'success') return Promise.resolve();
    this._popularLoad ??= this._loadPopular().finally(() => {
      this._popularLoad = undefined;
    });
    return this._popularLoad;
  }

  private async _loadPopular(): Promise<void> {
    this.update({ popularTerms: Result.loading() });
    try {
      const terms = await this._store.getPopularSearchTerms();
      this.update({ popularTerms: Result.success(terms) });
    } catch (error) {
      logError(error);
      this.update({ popularTerms: new Result<readonly string[]>('failure', '') });
    }
  }
}
