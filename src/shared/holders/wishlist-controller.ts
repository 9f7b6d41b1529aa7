import type { Wishlist } from '@/shared/services/magento2/contracts/wishlist';
import type { MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { Result } from '@/shared/services/result';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { logError } from '@/shared/utils/log';

export type WishlistState = Readonly<{
  /** The last load; a success without a wishlist after sign-out. */
  wishlistResult: Result<Wishlist | undefined>;
  /** The product ids on the list as text (an item's parent id before its own id). */
  ids: readonly string[];
}>;

type WishlistStore = Pick<
  MagentoService2,
  'getWishlistProducts' | 'addWishlistProduct' | 'removeWishlistProduct'
>;

const NO_IDS: readonly string[] = [];

const idsOf = (result: Result<Wishlist | undefined>): readonly string[] => {
  const items = result.status === 'success' ? result.data?.items : undefined;
  return items && items.length > 0 ? items.map((item) => item.parentId ?? item.id) : NO_IDS;
};

/** The signed-in customer's wishlist, which the web shop keeps, for the whole run. */
export class WishlistController extends ChangeNotifier<WishlistState> {
  constructor(private readonly _store: WishlistStore) {
    super({ wishlistResult: Result.loading(), ids: NO_IDS });
  }

  /** The products on the list by id as text; a product is on it when its id is among them. */
  get ids(): readonly string[] {
    return this.getSnapshot().ids;
  }

  /**
   * Loads the list; never fails. A failure replaces the list with the customer's text. Of two
   * overlapping loads, the one that ends last wins.
   */
  async getWishlistProducts({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this._setResult(Result.loading());
    let result: Result<Wishlist | undefined>;
    try {
      result = Result.success(await this._store.getWishlistProducts());
    } catch (error) {
      result = Result.failure(error);
    }
    this._setResult(result);
  }

  /**
   * Adds a product, with the chosen options (attribute id to value id) and quantity when given,
   * then reloads without a loading state. A refused addition is passed on and nothing reloads.
   */
  async addWishlistProduct(
    productId: number,
    quantity?: number,
    { variant }: { variant?: Readonly<Record<string, string>> } = {},
  ): Promise<void> {
    try {
      await this._store.addWishlistProduct(
        productId,
        quantity,
        variant === undefined ? undefined : { ...variant },
      );
    } catch (error) {
      logError(error);
      throw error;
    }
    await this.getWishlistProducts({ showLoading: false });
  }

  /**
   * Removes a product and reloads without a loading state. Listeners are told once more either
   * way; a refused removal is passed on after that.
   */
  async removeWishlistProduct(productId: string): Promise<void> {
    let failure: { error: unknown } | undefined;
    try {
      await this._store.removeWishlistProduct(productId);
      await this.getWishlistProducts({ showLoading: false });
    } catch (error) {
      logError(error);
      failure = { error };
    }
    this.notifyListeners();
    if (failure) throw failure.error;
  }

  /** Sign-out: an empty list without a request. */
  resetLocalWishlist(): void {
    this._setResult(Result.success(undefined));
  }

  private _setResult(wishlistResult: Result<Wishlist | undefined>): void {
    this.update({ wishlistResult, ids: idsOf(wishlistResult) });
  }
}
