import { Config } from '@/shared/constants/config';
import { AssociatedProduct2 } from '@/shared/services/magento2/contracts/associated-product2';
import type { ConfigurableProductOptions } from '@/shared/services/magento2/contracts/configurable-product-options';
import { CustomAttribute } from '@/shared/services/magento2/contracts/custom-attribute';
import { ExtensionAttribute } from '@/shared/services/magento2/contracts/extension-attribute';
import { MediaGalleryEntries } from '@/shared/services/magento2/contracts/media-gallery-entries';
import { JsonReader, JsonShapeError, type JsonObject } from '@/shared/utils/json';

/** The full product of the product page, with its options, attributes and variants. */
export type ProductDetails2 = Readonly<{
  id: number;
  sku: string;
  name: string;
  price: number;
  mediaGalleryEntries: readonly MediaGalleryEntries[];
  isDeal: boolean;
  isNew: boolean;
  isWishlist: boolean;
  thumbnail: string;
  /** Holds the product's configurable options. */
  extensionAttributes?: ExtensionAttribute;
  customAttributes: readonly CustomAttribute[];
  associatedProducts: readonly AssociatedProduct2[];
}>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The first configurable option whose lower-cased label contains `word`; raises when none does. */
function optionLabelled(product: ProductDetails2, word: string): ConfigurableProductOptions {
  const options = product.extensionAttributes?.configurableProductOptions;
  if (options === undefined) throw new Error('The product has no configurable options');
  for (const option of options) {
    if (option.label === undefined) throw new Error('A configurable option has no label');
    if (option.label.toLowerCase().includes(word)) return option;
  }
  throw new Error(`The product has no ${word} option`);
}

const customAttributeValue = (product: ProductDetails2, code: string): string | undefined =>
  product.customAttributes.find((attribute) => attribute.attributeCode === code)?.value;

/** Scheme and host (with its port) of an address; the empty text when it has no scheme. */
const origin = (address: string): string =>
  /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(address)?.[0] ?? '';

const decodeSegment = (segment: string): string => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/** The last path segment of an address; the empty text when its path is empty or ends in "/". */
function lastPathSegment(address: string): string {
  const withoutTail = address.replace(/[?#].*$/s, '');
  const path = withoutTail.replace(/^[a-z][a-z\d+.-]*:(\/\/[^/]*)?/i, '');
  const segments = path.split('/');
  return decodeSegment(segments[segments.length - 1] ?? '');
}

export const ProductDetails2 = {
  fromJson(json: unknown): ProductDetails2 {
    const r = JsonReader.of('ProductDetails2', json);
    return {
      id: r.int('id'),
      sku: r.string('sku'),
      name: r.string('name'),
      price: r.optNumber('price') ?? 0,
      mediaGalleryEntries: r.optList('media_gallery_entries', MediaGalleryEntries.fromJson) ?? [],
      isDeal: r.optBool('is_deal') ?? false,
      isNew: r.optBool('is_new') ?? false,
      isWishlist: r.optBool('is_wishlist') ?? false,
      thumbnail: r.optString('thumbnail') ?? '',
      extensionAttributes: r.optObject('extension_attributes', ExtensionAttribute.fromJson),
      customAttributes: r.optList('custom_attributes', CustomAttribute.fromJson) ?? [],
      associatedProducts: r.optList('associated_products', AssociatedProduct2.fromJson) ?? [],
    };
  },

  toJson(product: ProductDetails2): JsonObject {
    return {
      id: product.id,
      sku: product.sku,
      name: product.name,
      price: product.price,
      media_gallery_entries: product.mediaGalleryEntries.map(MediaGalleryEntries.toJson),
      is_deal: product.isDeal,
      is_new: product.isNew,
      is_wishlist: product.isWishlist,
      thumbnail: product.thumbnail,
      extension_attributes: product.extensionAttributes
        ? ExtensionAttribute.toJson(product.extensionAttributes)
        : null,
      custom_attributes: product.customAttributes.map(CustomAttribute.toJson),
      associated_products: product.associatedProducts.map(AssociatedProduct2.toJson),
    };
  },

  /** The product's configurable options (colour, size); empty when it has none. */
  attributes(product: ProductDetails2): readonly ConfigurableProductOptions[] {
    return product.extensionAttributes?.configurableProductOptions ?? [];
  },

  /**
   * The attribute id, as text, of the colour option when `name` contains "color" (as written) or
   * of the size option when it contains "size"; none for any other name. Raises when the product
   * has no such option.
   */
  getAttribute(product: ProductDetails2, name: string): string | undefined {
    const word = name.includes('color') ? 'color' : name.includes('size') ? 'size' : undefined;
    if (word === undefined) return undefined;
    const { attributeId } = optionLabelled(product, word);
    if (attributeId === undefined) throw new Error(`The ${word} option has no attribute id`);
    return String(attributeId);
  },

  /**
   * The label of the value `id` (an integer as text) of the colour or size option, chosen by the
   * lower-cased `name`; the empty text for any other name. A missing id or one that is not an
   * integer fails as bad data (`JsonShapeError`, whatever the name); nothing matching raises.
   */
  getAttributeLabel(product: ProductDetails2, name: string, id: string | undefined): string {
    if (id === undefined || !WHOLE_NUMBER.test(id.trim())) {
      throw new JsonShapeError('ProductDetails2.getAttributeLabel', ['id'], 'an integer text');
    }
    const index = Number.parseInt(id.trim(), 10);
    const lower = name.toLowerCase();
    const word = lower.includes('color') ? 'color' : lower.includes('size') ? 'size' : undefined;
    if (word === undefined) return '';
    const value = optionLabelled(product, word).values.find((entry) => entry.valueIndex === index);
    if (value === undefined) throw new Error(`The ${word} option has no value ${index}`);
    if (value.label === undefined) throw new Error(`The ${word} value has no label`);
    return value.label;
  },

  /** The image of the first variant in the colour `optionId`; the empty text when none is. */
  getColorVariantThumbnailByOptionId(
    product: ProductDetails2,
    optionId: number | undefined,
  ): string {
    return (
      product.associatedProducts.find((variant) => variant.childColor?.value === optionId)?.image ??
      ''
    );
  },

  /** The size guide's id; the empty text when the product has none. */
  sizeGuideId(product: ProductDetails2): string {
    return customAttributeValue(product, 'size_guide') ?? '';
  },

  /** The value of the last attribute whose lower-cased code contains `key`; empty when none. */
  getDescription(attributes: readonly CustomAttribute[] | undefined, key: string): string {
    if (attributes === undefined) return '';
    for (let index = attributes.length - 1; index >= 0; index -= 1) {
      const attribute = attributes[index];
      if (attribute?.attributeCode?.toLowerCase().includes(key)) return attribute.value ?? '';
    }
    return '';
  },

  /** The product's page on the web shop. */
  urlKey(product: ProductDetails2): string {
    const base = `${origin(Config.storeBaseUrl)}/catalog/product/view/id/${product.id}`;
    const segment = lastPathSegment(customAttributeValue(product, 'url_key') ?? '');
    if (!segment.includes('.html')) return base;
    return `${base}/s/${encodeURIComponent(segment.replaceAll('.html', ''))}/`;
  },

  /** The special price of the first variant; none for a product without variants. */
  specialPrice(product: ProductDetails2): number | undefined {
    return product.associatedProducts[0]?.specialPrice;
  },
};
