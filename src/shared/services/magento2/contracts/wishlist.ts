/*
 * Converts the customer's wishlist between the store's snake_case JSON and readonly records, in
 * both directions. `Wishlist` passes its items to `WishlistItem`, which passes the chosen colour
 * and size on to `ItemOption`. None of these converters uses `this`, so they can be handed over by
 * name to the readers and to `map`.
 */
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** One chosen option (colour or size) of a wishlist line. */
export type ItemOption = Readonly<{
  label?: string;
  value?: string;
}>;

export const ItemOption = {
  fromJson(json: unknown): ItemOption {
    const r = JsonReader.of('ItemOption', json);
    return { label: r.optString('label'), value: r.optString('value') };
  },

  toJson(option: ItemOption): JsonObject {
    return { label: option.label ?? null, value: option.value ?? null };
  },
};

/** One wishlist line with the chosen colour and size. */
export type WishlistItem = Readonly<{
  wishlistItemId: string;
  /** The product id. */
  id: string;
  sku: string;
  parentId?: string;
  parentSku: string;
  name: string;
  brand?: string;
  price?: number;
  qtyInCart?: number;
  qtyAdded?: number;
  comment?: string;
  /** An image address. */
  thumbnailImage?: string;
  childColor?: ItemOption;
  size?: ItemOption;
}>;

export const WishlistItem = {
  fromJson(json: unknown): WishlistItem {
    const r = JsonReader.of('WishlistItem', json);
    // `wishlistItemId`, `id`, `sku`, `parentSku` and `name` use the required reader and the other
    // fields the optional ones, so a line without a price still reads, with `price` undefined. A
    // parent may therefore have a SKU but no id.
    return {
      wishlistItemId: r.string('wishlist_item_id'),
      id: r.string('id'),
      sku: r.string('sku'),
      parentId: r.optString('parent_id'),
      parentSku: r.string('parent_sku'),
      name: r.string('name'),
      brand: r.optString('brand'),
      price: r.optNumber('price'),
      qtyInCart: r.optInt('qty_in_cart'),
      qtyAdded: r.optInt('qty_added'),
      comment: r.optString('comment'),
      thumbnailImage: r.optString('thumbnail_image'),
      childColor: r.optObject('child_color', ItemOption.fromJson),
      size: r.optObject('size', ItemOption.fromJson),
    };
  },

  toJson(item: WishlistItem): JsonObject {
    // Absent optional fields are written as null, not left out. `??` matters for the numbers: a
    // price or count of 0 stays 0, where `||` would turn it into null.
    return {
      wishlist_item_id: item.wishlistItemId,
      id: item.id,
      sku: item.sku,
      parent_id: item.parentId ?? null,
      parent_sku: item.parentSku,
      name: item.name,
      brand: item.brand ?? null,
      price: item.price ?? null,
      qty_in_cart: item.qtyInCart ?? null,
      qty_added: item.qtyAdded ?? null,
      comment: item.comment ?? null,
      thumbnail_image: item.thumbnailImage ?? null,
      child_color: item.childColor ? ItemOption.toJson(item.childColor) : null,
      size: item.size ? ItemOption.toJson(item.size) : null,
    };
  },
};

/** The customer's wishlist. */
export type Wishlist = Readonly<{ items: readonly WishlistItem[] }>;

export const Wishlist = {
  fromJson(json: unknown): Wishlist {
    return { items: JsonReader.of('Wishlist', json).list('items', WishlistItem.fromJson) };
  },

  toJson(wishlist: Wishlist): JsonObject {
    // `map` also passes an index and the array, which the one-parameter `toJson` ignores.
    return { items: wishlist.items.map(WishlistItem.toJson) };
  },
};
