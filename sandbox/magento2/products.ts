import { loadData } from '../data';
import type { Json, JsonObject } from './common';

/** The parts of a product answer (GET /V2/products/{sku}) that the routes read. */
type OptionValue = { value_index: number; label: string };
type ConfigurableOption = JsonObject & {
  id: number;
  attribute_id: number;
  attribute_code: string;
  label: string;
  values: OptionValue[];
  product_id: number;
};
export type Variant = JsonObject & {
  entity_id: number;
  parent_id: number;
  sku: string;
  qty: number;
  size: { label: string; value: number } | null;
  child_color: { label: string; value: number } | null;
  is_in_stock: boolean;
  image: string;
  special_price: number | null;
};
export type Product = JsonObject & {
  id: number;
  sku: string;
  name: string;
  price: number;
  type_id: string;
  created_at: string;
  is_deal: boolean;
  is_new: boolean;
  is_wishlist: boolean;
  thumbnail: string;
  extension_attributes: JsonObject & { configurable_product_options: ConfigurableOption[] };
  custom_attributes: { attribute_code: string; value: Json }[];
  associated_products: Variant[];
};

/** One entry of a catalogue list (GET /V1/getProductByCategory/{cid}). */
export type CatalogueItem = JsonObject & { entity_id: string; sku: string; name: string };
type SubFilter = { label: string; value: string };
export type Filters = Record<string, SubFilter[] | null>;
type CategoryAnswer = {
  category_name: string;
  default_order: string;
  last_page: string;
  item_count: string;
  items: CatalogueItem[];
  filters: Filters;
};

/** The whole catalogue: it never changes at run time, so it is read once. */
const products = loadData<Record<string, Product>>('magento2/products.json');
const categories = loadData<Record<string, CategoryAnswer>>('magento2/catalogue.json');

const byId = new Map(Object.values(products).map((product) => [product.id, product]));
const variantsBySku = new Map(
  Object.values(products).flatMap((product) =>
    product.associated_products.map((variant) => [variant.sku, { product, variant }] as const),
  ),
);

export const allProducts = (): Product[] => [...byId.values()];

export const productBySku = (sku: string): Product | undefined =>
  Object.hasOwn(products, sku) ? products[sku] : undefined;

export const productById = (id: number): Product | undefined => byId.get(id);

export const variantBySku = (sku: string) => variantsBySku.get(sku);

export const categoryAnswer = (cid: string): CategoryAnswer | undefined =>
  Object.hasOwn(categories, cid) ? categories[cid] : undefined;

/** The category holding every product: its filter lists name every filter value. */
export const ALL_PRODUCTS_CATEGORY = '2';

/** What the customer pays for one piece: the special price when there is one. */
export const unitPrice = (product: Product, variant?: Variant): number =>
  variant?.special_price ?? product.associated_products[0]?.special_price ?? product.price;

export const attributeValue = (product: Product, code: string): Json | undefined =>
  product.custom_attributes.find((attribute) => attribute.attribute_code === code)?.value;

/** The variant whose option values are exactly the chosen ones (attribute id to value index). */
export function variantFor(product: Product, chosen: Map<number, number>): Variant | undefined {
  const options = product.extension_attributes.configurable_product_options;
  if (options.some((option) => !chosen.has(option.attribute_id))) return undefined;
  return product.associated_products.find((variant) =>
    options.every((option) => {
      const picked = option.attribute_code === 'color' ? variant.child_color : variant.size;
      return picked?.value === chosen.get(option.attribute_id);
    }),
  );
}

/** The option lines of a variant, each with its chosen value only (as bag lines carry them). */
export function chosenOptions(product: Product, variant: Variant) {
  return product.extension_attributes.configurable_product_options.flatMap((option) => {
    const picked = option.attribute_code === 'color' ? variant.child_color : variant.size;
    return picked ? [{ option, value: { value_index: picked.value, label: picked.label } }] : [];
  });
}

/** The label of a filter value ("5" in "brands" is "Lurano"), from the full catalogue's lists. */
export const filterLabel = (list: string, value: string): string | undefined =>
  categoryAnswer(ALL_PRODUCTS_CATEGORY)?.filters[list]?.find((entry) => entry.value === value)
    ?.label;
