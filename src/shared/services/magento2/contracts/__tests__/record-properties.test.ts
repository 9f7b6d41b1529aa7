/*
 * Runs readers of store answers against generated JSON, expecting either a usable record or a
 * JsonShapeError. Each family joins a valid fixture to a check built by readsOrRejects from a
 * reader and a function for what was read. Except for the cart answer, that function calls writers
 * or helpers on the record, so they meet accepted but unusual values too. The suite then runs each
 * check on arbitrary JSON and on changed copies of the fixture.
 */
import fc from 'fast-check';

import bagJson from '@/shared/services/magento2/contracts/__fixtures__/bag.json';
import catalogueJson from '@/shared/services/magento2/contracts/__fixtures__/catalogue.json';
import productJson from '@/shared/services/magento2/contracts/__fixtures__/product-details.json';
import { Bag2 } from '@/shared/services/magento2/contracts/bag2';
import { Bag2Item } from '@/shared/services/magento2/contracts/bag2-item';
import { CartInformation } from '@/shared/services/magento2/contracts/cart-information';
import { ConfigurableProductOptions } from '@/shared/services/magento2/contracts/configurable-product-options';
import { ExtensionAttribute } from '@/shared/services/magento2/contracts/extension-attribute';
import { FilterableCatalog2 } from '@/shared/services/magento2/contracts/filterable-catalog2';
import { ProductDetails2 } from '@/shared/services/magento2/contracts/product-details2';
import { mutationsOf, readsOrRejects } from '@/shared/testing/json-mutations';
import { silenceLog } from '@/shared/testing/log-capture';
import type { JsonValue } from '@/shared/utils/json';

// Readers log the failures they raise; the property runs would flood the output.
silenceLog();

// Any JSON or a removal in place of one value of a fixture.
const replacements = fc.option(fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>, {
  nil: undefined,
});

/**
 * A new reader joins both properties by adding one entry here. The fixture has to be an answer the
 * reader accepts, because the second property starts from it and changes it.
 */
const families = [
  {
    name: 'catalogue page',
    fixture: catalogueJson as JsonValue,
    check: readsOrRejects(FilterableCatalog2.fromJson, (page) =>
      FilterableCatalog2.toJson(FilterableCatalog2.copyWith(page, [])),
    ),
  },
  {
    name: 'product',
    fixture: productJson as JsonValue,
    check: readsOrRejects(ProductDetails2.fromJson, (product) => {
      ProductDetails2.urlKey(product);
      ProductDetails2.sizeGuideId(product);
      ProductDetails2.specialPrice(product);
      ProductDetails2.getDescription(product.customAttributes, 'description');
      ProductDetails2.getColorVariantThumbnailByOptionId(product, 11);
      ProductDetails2.attributes(product).forEach(ConfigurableProductOptions.getType);
      ProductDetails2.toJson(product);
    }),
  },
  {
    name: 'bag',
    fixture: bagJson as JsonValue,
    check: readsOrRejects(Bag2.fromJson, (bag) => {
      Bag2.hasOutOfStock(bag);
      Bag2.hasStoreCredit(bag);
      Bag2.hasDiscountInfo(bag);
      Bag2.totalDiscount(bag);
      // A bag can be read without "items", so the line helper runs only when there is a list.
      bag.items?.forEach(Bag2Item.productOutOfStock);
      Bag2.toJson(bag);
    }),
  },
  {
    name: 'extension attributes',
    fixture: {
      ...productJson.extension_attributes,
      configurable_item_options: [{ option_id: '93', option_value: 11 }],
      stock_item: { item_id: 9, qty: 4, is_in_stock: true },
      shipping_assignments: [
        {
          shipping: { address: { firstname: 'Aina', street: ['12 Jalan Telawi'], region_id: '5' } },
          billing_address: { city: 'Singapore', country_id: 'SG', region: { region: 'Central' } },
        },
      ],
    } as JsonValue,
    check: readsOrRejects(ExtensionAttribute.fromJson, ExtensionAttribute.toJson),
  },
  {
    name: 'cart creation answer',
    fixture: { id: 5501 } as JsonValue,
    check: readsOrRejects(CartInformation.fromJson, () => undefined),
  },
];

describe.each(families)('the $name reader', ({ fixture, check }) => {
  it('reads any JSON value or rejects it with a JsonShapeError', () => {
    // Arbitrary JSON seldom has the right keys, so this mainly tries the outer shape: null,
    // numbers, texts, lists and unrelated objects.
    fc.assert(fc.property(fc.jsonValue(), check), { numRuns: 300 });
  });

  it('reads any change of a valid answer or rejects it with a JsonShapeError', () => {
    // Starting from a valid answer keeps the rest of the shape intact, so a single bad value deep
    // inside still reaches the nested readers. Both run counts are above fast-check's default of
    // 100.
    fc.assert(fc.property(mutationsOf(fixture, replacements), check), { numRuns: 500 });
  });
});
