/*
 * Converts bag lines, with their chosen options and reported problems, between the store's JSON
 * and read-only records, and picks the message that explains why a line cannot be bought. Reading
 * turns the item id and the tax-inclusive price into numbers, while the plain price keeps the form
 * it arrived in. The message is worked out from the stored errors on each call, not kept on the
 * line.
 */
import { ConfigurableProductOptions } from '@/shared/services/magento2/contracts/configurable-product-options';
import { Converter } from '@/shared/utils/converter';
import { JsonReader, type JsonObject, type JsonValue } from '@/shared/utils/json';

/** A problem of one bag line; stock problems name an origin containing "cataloginventory". */
export type CartItemError = Readonly<{
  origin?: string;
  message?: string;
}>;

export const CartItemError = {
  // Both fields may be absent, so code that searches the origin or shows the message has to allow
  // for undefined.
  fromJson(json: unknown): CartItemError {
    const r = JsonReader.of('CartItemError', json);
    return { origin: r.optString('origin'), message: r.optString('message') };
  },

  toJson(error: CartItemError): JsonObject {
    return { origin: error.origin ?? null, message: error.message ?? null };
  },
};

/** One line of the bag. */
export type Bag2Item = Readonly<{
  itemId: number;
  sku?: string;
  qty?: number;
  /** As the store sent it: a number or a text. */
  price?: JsonValue;
  productType?: string;
  quoteId?: string;
  productId?: string;
  storeId?: number;
  name?: string;
  description?: string;
  noDiscount?: string;
  priceInclTax: number;
  freeShipping?: string;
  /** The chosen options, each holding its chosen value. */
  configurableProductOptions?: readonly ConfigurableProductOptions[];
  thumbnail?: string;
  smallImage?: string;
  image?: string;
  swatchImage?: string;
  defaultPlaceholder?: string;
  /** The configurable product's sku. */
  parentSku: string;
  hasError?: boolean;
  errors?: readonly CartItemError[];
}>;

export const Bag2Item = {
  fromJson(json: unknown): Bag2Item {
    const r = JsonReader.of('Bag2Item', json);
    // The item id and tax-inclusive price go through Converter from their raw values, since their
    // types demand a number, whereas price is passed on unconverted and needs converting before
    // any arithmetic. The parent sku is the one text read as required. The free shipping key is
    // camel case, unlike the others, and toJson repeats it.
    return {
      itemId: Converter.safeStringToInt(r.raw('item_id')),
      sku: r.optString('sku'),
      qty: r.optInt('qty'),
      price: r.raw('price'),
      productType: r.optString('product_type'),
      quoteId: r.optString('quote_id'),
      productId: r.optString('product_id'),
      storeId: r.optInt('store_id'),
      name: r.optString('name'),
      description: r.optString('description'),
      noDiscount: r.optString('no_discount'),
      priceInclTax: Converter.stringToDouble(r.raw('price_incl_tax')),
      freeShipping: r.optString('freeShipping'),
      configurableProductOptions: r.optList(
        'configurable_product_options',
        ConfigurableProductOptions.fromJson,
      ),
      thumbnail: r.optString('thumbnail'),
      smallImage: r.optString('small_image'),
      image: r.optString('image'),
      swatchImage: r.optString('swatch_image'),
      defaultPlaceholder: r.optString('default_placeholder'),
      parentSku: r.string('parent_sku'),
      hasError: r.optBool('has_error'),
      errors: r.optList('errors', CartItemError.fromJson),
    };
  },

  toJson(item: Bag2Item): JsonObject {
    // Missing optional values become null, while 0, false and the empty text are written as they
    // are. An absent options or errors list becomes null, but an empty one stays an empty list.
    return {
      item_id: item.itemId,
      sku: item.sku ?? null,
      qty: item.qty ?? null,
      price: item.price ?? null,
      product_type: item.productType ?? null,
      quote_id: item.quoteId ?? null,
      product_id: item.productId ?? null,
      store_id: item.storeId ?? null,
      name: item.name ?? null,
      description: item.description ?? null,
      no_discount: item.noDiscount ?? null,
      price_incl_tax: item.priceInclTax,
      freeShipping: item.freeShipping ?? null,
      configurable_product_options:
        item.configurableProductOptions?.map(ConfigurableProductOptions.toJson) ?? null,
      thumbnail: item.thumbnail ?? null,
      small_image: item.smallImage ?? null,
      image: item.image ?? null,
      swatch_image: item.swatchImage ?? null,
      default_placeholder: item.defaultPlaceholder ?? null,
      parent_sku: item.parentSku,
      has_error: item.hasError ?? null,
      errors: item.errors?.map(CartItemError.toJson) ?? null,
    };
  },

  /**
   * Why the line cannot be bought: the first stock error's message, else the first error's; the
   * empty text when the line has no error or the error no message.
   */
  productOutOfStock(item: Bag2Item): string {
    const errors = item.errors ?? [];
    // The stock search runs over the whole list before the fallback applies, so order matters only
    // among stock errors. With origins "quote" then "cataloginventory", the second error is
    // chosen; with "quote" alone, the first is. An error without an origin compares as undefined
    // and is passed over by the search.
    const error =
      errors.find((entry) => entry.origin?.includes('cataloginventory') === true) ?? errors[0];
    // The choice is already made here: a stock error without a message gives the empty text, even
    // if another error has one. With an empty list, errors[0] is undefined and the result is also
    // empty.
    return error?.message ?? '';
  },
};
