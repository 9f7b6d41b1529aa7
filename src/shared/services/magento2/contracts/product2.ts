/*
 * Holds the short form of a product that catalogue lists show. A value comes either from the
 * store's JSON through fromJson or from an already read full product through fromProductDetails,
 * and toJson writes it back under the store's snake_case keys. Flags missing from the JSON become
 * false, so lists need no check for undefined there.
 */
import type { ProductDetails2 } from '@/shared/services/magento2/contracts/product-details2';
import { Converter } from '@/shared/utils/converter';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** A product of a catalogue list. */
export type Product2 = Readonly<{
  entityId: number;
  sku: string;
  name: string;
  isNew: boolean;
  isDeal: boolean;
  isWishlist: boolean;
  /** Image address; the empty text when the product has none. */
  thumbnail: string;
  price: number;
  specialPrice?: number;
}>;

export const Product2 = {
  fromJson(json: unknown): Product2 {
    const r = JsonReader.of('Product2', json);
    return {
      entityId: Converter.safeStringToInt(r.raw('entity_id')),
      sku: r.string('sku'),
      name: r.string('name'),
      isNew: r.optBool('is_new') ?? false,
      isDeal: r.optBool('is_deal') ?? false,
      isWishlist: r.optBool('is_wishlist') ?? false,
      thumbnail: r.optString('thumbnail') ?? '',
      price: Converter.stringToDouble(r.raw('price')),
      specialPrice: r.optNumber('special_price'),
    };
  },

  // The id goes out as text, so 42 is written as "42", while the price stays a number. A missing
  // special price is written as null, which keeps its key in the output.
  toJson(product: Product2): JsonObject {
    return {
      entity_id: String(product.entityId),
      sku: product.sku,
      name: product.name,
      is_new: product.isNew,
      is_deal: product.isDeal,
      is_wishlist: product.isWishlist,
      thumbnail: product.thumbnail,
      price: product.price,
      special_price: product.specialPrice ?? null,
    };
  },

  /** The list form of a full product, for lists built from product pages. */
  fromProductDetails(details: ProductDetails2): Product2 {
    const ownThumbnail = details.thumbnail;
    // The product's own thumbnail wins; only an empty one falls back to the first custom attribute
    // whose code is exactly "thumbnail". With neither, the result is the empty text.
    const thumbnail =
      ownThumbnail !== ''
        ? ownThumbnail
        : (details.customAttributes.find((attribute) => attribute.attributeCode === 'thumbnail')
            ?.value ?? '');
    return {
      entityId: details.id,
      sku: details.sku,
      name: details.name,
      isNew: details.isNew,
      isDeal: details.isDeal,
      isWishlist: details.isWishlist,
      thumbnail,
      price: details.price,
      specialPrice: details.associatedProducts[0]?.specialPrice,
    };
  },
};
