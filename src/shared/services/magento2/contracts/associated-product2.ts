/*
 * Converts the variants of a configurable product between the store's JSON and read-only records.
 * AssociatedProduct2 hands its nested size, colour and gallery objects to their own converters in
 * both directions, so a change to a nested shape stays within that converter. Absent optional
 * values are undefined in the records and null in the written JSON.
 */
import { MediaGalleryEntries } from '@/shared/services/magento2/contracts/media-gallery-entries';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** A variant's size: its label and the value index of the product's size option. */
export type ProductSize = Readonly<{
  label?: string;
  value?: number;
}>;

export const ProductSize = {
  fromJson(json: unknown): ProductSize {
    const r = JsonReader.of('ProductSize', json);
    return { label: r.optString('label'), value: r.optInt('value') };
  },

  toJson(size: ProductSize): JsonObject {
    // Only null and undefined turn into null here, so a value index of 0 is written as 0.
    return { label: size.label ?? null, value: size.value ?? null };
  },
};

/** A variant's colour: its label and the value index of the product's colour option. */
export type ChildColor = Readonly<{
  label?: string;
  value?: number;
}>;

export const ChildColor = {
  fromJson(json: unknown): ChildColor {
    const r = JsonReader.of('ChildColor', json);
    return { label: r.optString('label'), value: r.optInt('value') };
  },

  toJson(color: ChildColor): JsonObject {
    return { label: color.label ?? null, value: color.value ?? null };
  },
};

/** One variant (child product) of a configurable product. */
export type AssociatedProduct2 = Readonly<{
  entityId?: number;
  parentId?: number;
  sku?: string;
  /** Stock quantity. */
  qty?: number;
  size?: ProductSize;
  childColor?: ChildColor;
  isInStock?: boolean;
  mediaGalleryEntries?: readonly MediaGalleryEntries[];
  /** Image address. */
  image: string;
  specialPrice?: number;
}>;

export const AssociatedProduct2 = {
  fromJson(json: unknown): AssociatedProduct2 {
    const r = JsonReader.of('AssociatedProduct2', json);
    // The image is read with the required-text reader because its type has no undefined case; the
    // other fields may be missing. The gallery key is camel case, unlike its snake-case
    // neighbours, and toJson must keep the same spelling.
    return {
      entityId: r.optInt('entity_id'),
      parentId: r.optInt('parent_id'),
      sku: r.optString('sku'),
      qty: r.optInt('qty'),
      size: r.optObject('size', ProductSize.fromJson),
      childColor: r.optObject('child_color', ChildColor.fromJson),
      isInStock: r.optBool('is_in_stock'),
      mediaGalleryEntries: r.optList('mediaGalleryEntries', MediaGalleryEntries.fromJson),
      image: r.string('image'),
      specialPrice: r.optNumber('special_price'),
    };
  },

  toJson(product: AssociatedProduct2): JsonObject {
    // Nested records are tested before conversion because their toJson reads properties straight
    // away and would throw on undefined. Falsy scalars survive: a qty of 0 stays 0 and an
    // isInStock of false stays false.
    return {
      entity_id: product.entityId ?? null,
      parent_id: product.parentId ?? null,
      sku: product.sku ?? null,
      qty: product.qty ?? null,
      size: product.size ? ProductSize.toJson(product.size) : null,
      child_color: product.childColor ? ChildColor.toJson(product.childColor) : null,
      is_in_stock: product.isInStock ?? null,
      mediaGalleryEntries: product.mediaGalleryEntries?.map(MediaGalleryEntries.toJson) ?? null,
      image: product.image,
      special_price: product.specialPrice ?? null,
    };
  },
};
