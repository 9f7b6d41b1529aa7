import type { CrashReporter } from '@/platform/crash-reporting';
import type { Bag2 } from '@/shared/services/magento2/contracts/bag2';
import type { Bag2Item } from '@/shared/services/magento2/contracts/bag2-item';
import type { ConfigurableItemOptions } from '@/shared/services/magento2/contracts/configurable-item-options';
import {
  type AttributeType,
  ConfigurableProductOptions,
} from '@/shared/services/magento2/contracts/configurable-product-options';
import type { ProductDetails2 } from '@/shared/services/magento2/contracts/product-details2';
import type { MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { Result } from '@/shared/services/result';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { FormatError } from '@/shared/utils/converter';
import { logError } from '@/shared/utils/log';

export type BagState = Readonly<{
  /** The last bag load; a success without a bag after sign-out or an order. */
  cart: Result<Bag2>;
  /** Items in the bag as the store counts them, raised by each addition until the next load. */
  count: number;
  /** True from a successful load until the next load or line removal starts; enables checkout. */
  isLoaded: boolean;
  /** The product looked up last for a wishlist entry. */
  wishListProduct?: ProductDetails2;
}>;

type BagStore = Pick<
  MagentoService2,
  'getCart' | 'addCartitem' | 'removeCartProducts' | 'getProduct'
>;

/** A bag line `clearCart` could not delete, with the store's or the connection's error. */
export type ClearCartFailure = Readonly<{ itemId: number; error: unknown }>;

/** The looked-up product has no option of the asked kind. */
export class NoElementError extends Error {
  override readonly name = 'NoElementError';
}

/** The integer of a value's text form; fails for anything but a decimal integer. */
const wholeNumber = (value: string | number): number => {
  const text = String(value).trim();
  const parsed = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(parsed)) {
    throw new FormatError('The option value is not a whole number');
  }
  return parsed;
};

/**
 * The option of one kind that a bag line was added with, as the store takes it back; an empty
 * option for a kind the line does not have (a product without sizes).
 */
const chosenOption = (line: Bag2Item, kind: AttributeType): ConfigurableItemOptions => {
  const option = line.configurableProductOptions?.find(
    (entry) => ConfigurableProductOptions.getType(entry) === kind,
  );
  return {
    optionId: option?.attributeId === undefined ? undefined : String(option.attributeId),
    optionValue: option?.chosenValue?.valueIndex,
  };
};

/** The signed-in customer's bag (the store's cart "mine") for the whole run. */
export class BagController extends ChangeNotifier<BagState> {
  constructor(
    private readonly _store: BagStore,
    private readonly _crash: Pick<CrashReporter, 'recordError'>,
  ) {
    super({ cart: Result.loading(), count: 0, isLoaded: false });
  }

  /**
   * Loads the mini bag; never fails. Without `showLoading` the previous bag stays on screen while
   * the load runs. A failure sets the count to 0 and keeps the store's message. Of two
   * overlapping loads, the one that ends last wins.
   */
  async getProductsInCart({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    this.update(showLoading ? { isLoaded: false, cart: Result.loading() } : { isLoaded: false });
    try {
      const bag = await this._store.getCart({ mini: true });
      this.update({
        count: bag.info?.summaryCount ?? 0,
        isLoaded: true,
        cart: Result.success(bag),
      });
    } catch (error) {
      this.update({ count: 0, isLoaded: false, cart: Result.failure(error) });
    }
  }

  /**
   * Adds a variant (a customer without a cart gets one) and raises the count by the quantity,
   * without a reload. A refusal is passed on and changes nothing.
   */
  async addProductToCart(
    sku: string,
    colorOption: ConfigurableItemOptions,
    sizeOption: ConfigurableItemOptions,
    { quantity = 1 }: { quantity?: number } = {},
  ): Promise<void> {
    await this._store.addCartitem(quantity, sku, colorOption, sizeOption);
    this.update({ count: this.getSnapshot().count + quantity });
  }

  /**
   * Replaces a line by another variant or quantity: the line is deleted, then the new one added.
   * When the addition is refused (no stock, no such variant, a dropped connection) the old line
   * is added back with its options and quantity, and the refusal is passed on. `line` is the
   * line being replaced when the caller holds it; otherwise it is taken from the loaded bag.
   * The count and the bag are left to the caller's reload.
   */
  async updateProductInCart({
    cartItemId,
    sku,
    variantColor,
    variantSize,
    quantity = 1,
    line,
  }: {
    cartItemId: number;
    sku: string;
    variantColor: ConfigurableItemOptions;
    variantSize: ConfigurableItemOptions;
    quantity?: number;
    line?: Bag2Item;
  }): Promise<void> {
    const replaced =
      line ?? this.getSnapshot().cart.data?.items?.find((item) => item.itemId === cartItemId);
    await this._store.removeCartProducts(cartItemId);
    try {
      await this._store.addCartitem(quantity, sku, variantColor, variantSize);
    } catch (error) {
      await this._restore(replaced);
      throw error;
    }
    this.notifyListeners();
  }

  /** Deletes one line; the caller reloads. Checkout stays off until the next successful load. */
  async removeProductsFromCart(itemId: number): Promise<void> {
    this.update({ isLoaded: false });
    await this._store.removeCartProducts(itemId);
  }

  /**
   * Deletes the lines all at once, waits until every deletion has ended, then reloads once. A
   * failed deletion stops neither the others nor the reload; each is reported to crash
   * reporting and given back, in list order.
   */
  async clearCart(itemIds: readonly number[]): Promise<readonly ClearCartFailure[]> {
    const outcomes = await Promise.allSettled(
      itemIds.map((itemId) => this._store.removeCartProducts(itemId)),
    );
    const failures: ClearCartFailure[] = [];
    outcomes.forEach((outcome, index) => {
      if (outcome.status === 'fulfilled') return;
      this._report(outcome.reason);
      failures.push({ itemId: itemIds[index]!, error: outcome.reason });
    });
    await this.getProductsInCart({ showLoading: false });
    return failures;
  }

  /** Sign-out or a placed order: no count and no bag, without a request. */
  resetLocalCart(): void {
    this.update({ count: 0, cart: new Result<Bag2>('success') });
  }

  /** Looks up a wishlist entry's product and keeps it for the option lookups below. */
  async getWishListProductDetails(sku: string): Promise<ProductDetails2> {
    const product = await this._store.getProduct(sku);
    this.update({ wishListProduct: product });
    return product;
  }

  /** The colour option of the looked-up product with the value id given. */
  getColorAttribute(value: string | number): ConfigurableItemOptions {
    return this._attribute('color', value);
  }

  /** The size option of the looked-up product with the value id given. */
  getSizeAttribute(value: string | number): ConfigurableItemOptions {
    return this._attribute('size', value);
  }

  /**
   * The option whose label is exactly `label` in any letter case ("Colour" is not "color").
   * Without a looked-up product or option list the option id is none.
   */
  private _attribute(label: 'color' | 'size', value: string | number): ConfigurableItemOptions {
    const options =
      this.getSnapshot().wishListProduct?.extensionAttributes?.configurableProductOptions;
    let optionId: string | undefined;
    if (options !== undefined) {
      const option = options.find((entry) => entry.label?.toLowerCase() === label);
      if (option === undefined) throw new NoElementError(`The product has no ${label} option`);
      optionId = option.attributeId === undefined ? undefined : String(option.attributeId);
    }
    return { optionId, optionValue: wholeNumber(value) };
  }

  /** Adds a deleted line back; a line that cannot be added back is reported, not raised. */
  private async _restore(line: Bag2Item | undefined): Promise<void> {
    if (line === undefined) {
      this._report(new Error('The replaced bag line is not known and cannot be added back'));
      return;
    }
    try {
      await this._store.addCartitem(
        line.qty ?? 1,
        line.parentSku,
        chosenOption(line, 'color'),
        chosenOption(line, 'size'),
      );
    } catch (error) {
      this._report(error);
    }
  }

  private _report(error: unknown): void {
    logError(error);
    this._crash.recordError(error, { fatal: false });
  }
}
