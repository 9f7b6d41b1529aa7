/*
 * Reads the sandbox's demo answers with the same readers used for store answers and checks facts
 * the demo data must keep. Each test loads one JSON file by name, reads its entries and compares
 * ids, prices, colour labels or bag totals. A change to the demo data can therefore fail here
 * without any change to the readers.
 */
import { Bag2 } from '@/shared/services/magento2/contracts/bag2';
import { FilterableCatalog2 } from '@/shared/services/magento2/contracts/filterable-catalog2';
import { ProductDetails2 } from '@/shared/services/magento2/contracts/product-details2';
import { sandboxJson } from '@/shared/testing/json-mutations';
import type { JsonObject } from '@/shared/utils/json';

// The sandbox writes its demo answers from the store's contract; the readers must take them all.
const load = (name: string) => sandboxJson(`magento2/${name}`) as JsonObject;

describe('the sandbox catalogue and bag', () => {
  it('reads every catalogue page, with products of ids 1 to 40 on the root page', () => {
    const pages = Object.values(load('catalogue.json')).map(FilterableCatalog2.fromJson);
    expect(pages.length).toBeGreaterThan(5);
    const root = pages.find((page) => page.categoryName === 'All Products')!;
    // The comparison covers order as well as content, so ids 1 to 40 must appear in ascending
    // order with no gap or repeat.
    expect(root.items?.map((item) => item.entityId)).toEqual(
      Array.from({ length: 40 }, (_, index) => index + 1),
    );
    // Both conditions must hold on the same item; a deal flag on one product and a special price
    // on another would not do.
    expect(root.items?.some((item) => item.specialPrice !== undefined && item.isDeal)).toBe(true);
    expect(root.items?.some((item) => item.isNew)).toBe(true);
  });

  it('reads every product, each with a colour option whose values its variants use', () => {
    const products = Object.values(load('products.json')).map(ProductDetails2.fromJson);
    // Besides naming a product, this keeps the loop below from passing on an empty list.
    expect(products.map((product) => product.sku)).toContain('LR-1040');
    for (const product of products) {
      expect(ProductDetails2.getAttribute(product, 'color')).toBe('93');
      // The colour option is expected first among the attributes.
      const [colorOption] = ProductDetails2.attributes(product);
      for (const variant of product.associatedProducts) {
        const label = ProductDetails2.getAttributeLabel(
          product,
          'color',
          String(variant.childColor?.value),
        );
        // The label found through the product's options must match the one the variant carries
        // itself, which ties the two parts of the answer together.
        expect(label).toBe(variant.childColor?.label);
      }
      expect(colorOption?.values.length).toBeGreaterThan(0);
    }
  });

  it('reads the demo customer’s mini and full bag', () => {
    const { minicart, cart } = load('bag.json')['1001'] as Record<string, unknown>;
    expect(Bag2.fromJson(minicart).info?.summaryCount).toBe(5);
    const full = Bag2.fromJson(cart);
    expect(Bag2.hasOutOfStock(full)).toBe(true);
    // The discount stays text, with its minus sign and four decimals.
    expect(Bag2.totalDiscount(full)?.value).toBe('-95.5900');
  });
});
