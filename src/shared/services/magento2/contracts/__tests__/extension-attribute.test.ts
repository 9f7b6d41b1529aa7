/*
 * Pins how the extension attributes of customers, products and orders are read from JSON into
 * typed records and written back. One shared fixture carries every part at once, and each failure
 * case swaps one top-level key of it and expects a JsonShapeError that quotes the path to the bad
 * value. Smaller groups check the writers of nested records. The last group loads the contract
 * modules in a fresh registry with a different one first, because a reader still undefined at
 * import time would only show up under certain load orders.
 */
import { ConfigurableItemOptions } from '@/shared/services/magento2/contracts/configurable-item-options';
import { ExtensionAttribute } from '@/shared/services/magento2/contracts/extension-attribute';
import { ShippingAssignments } from '@/shared/services/magento2/contracts/shipping-assignments';
import { silenceLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

// The address reader logs the failures it raises.
silenceLog();

/**
 * region_id is text here, while the read record holds the number 512, so the fixture covers that
 * conversion too.
 */
const address = {
  firstname: 'Aina',
  lastname: 'Rahman',
  street: ['12 Jalan Telawi', 'Bangsar Baru'],
  city: 'Kuala Lumpur',
  region_id: '512',
  country_id: 'MY',
  postcode: '59100',
};

/**
 * Key order matters: the round-trip test compares the written keys with the keys of this object,
 * so a new part has to stand where the writer puts it.
 */
const extension = {
  company_attributes: { customer_id: 1001, company_id: 3, job_title: 'Buyer', status: 1 },
  assistance_allowed: 2,
  is_subscribed: true,
  configurable_product_options: [
    { id: 1, attribute_id: 93, label: 'Color', values: [{ value_index: 11, label: 'Ivory' }] },
  ],
  configurable_item_options: [{ option_id: '93', option_value: 11 }],
  stock_item: { item_id: 9, product_id: 1234, stock_id: 1, qty: 4, is_in_stock: true },
  shipping_assignments: [
    { shipping: { address }, shipping_address: address, billing_address: null },
  ],
};

describe('ExtensionAttribute.fromJson', () => {
  it('reads every part of the customer, product and order forms', () => {
    const read = ExtensionAttribute.fromJson(extension);
    expect(read).toMatchObject({
      companyAttributes: { customerId: 1001, jobTitle: 'Buyer', telephone: undefined },
      assistanceAllowed: 2,
      isSubscribed: true,
      configurableItemOptions: [{ optionId: '93', optionValue: 11 }],
      stockItem: { qty: 4, isInStock: true },
    });
    expect(read.configurableProductOptions?.[0]?.values).toEqual([
      { valueIndex: 11, label: 'Ivory' },
    ]);
    const [assignment] = read.shippingAssignments!;
    expect(assignment?.shipping?.address?.city).toBe('Kuala Lumpur');
    expect(assignment?.shippingAddress?.regionId).toBe(512);
    // The null in the fixture ends as undefined, so callers have one form of missing to test for.
    expect(assignment?.billingAddress).toBeUndefined();
  });

  it('reads an empty object as all missing', () => {
    // The reader sets a key for each of its seven parts even when the JSON has none. A part added
    // to the record changes this count.
    expect(Object.values(ExtensionAttribute.fromJson({}))).toEqual(Array(7).fill(undefined));
  });

  it.each([
    {
      case: 'an option id as a number',
      patch: { configurable_item_options: [{ option_id: 93 }] },
      path: 'configurable_item_options[0].option_id',
    },
    {
      case: 'a fractional stock quantity',
      patch: { stock_item: { qty: 1.5 } },
      path: 'stock_item.qty',
    },
    { case: 'the subscription as a number', patch: { is_subscribed: 1 }, path: 'is_subscribed' },
    { case: 'a company as a list', patch: { company_attributes: [] }, path: 'company_attributes' },
    {
      case: 'an address as a text',
      patch: { shipping_assignments: [{ shipping: { address: 'KL' } }] },
      path: 'shipping_assignments[0].shipping.address',
    },
    {
      case: 'a product option without values',
      patch: { configurable_product_options: [{ label: 'Size' }] },
      path: 'configurable_product_options[0].values',
    },
  ])('fails with $case', ({ patch, path }) => {
    // The spread is shallow, so a patch replaces the whole part: the stock item becomes just {
    // qty: 1.5 }, while the other six parts stay valid.
    const json = { ...extension, ...patch };
    expect(() => ExtensionAttribute.fromJson(json)).toThrow(JsonShapeError);
    // The quotes are part of the expected text, so a longer or shorter path does not match by
    // accident.
    expect(() => ExtensionAttribute.fromJson(json)).toThrow(`"${path}"`);
  });

  it('reads back what it writes, keys in order, when it holds no product options', () => {
    const read = ExtensionAttribute.fromJson({
      ...extension,
      configurable_product_options: undefined,
      shipping_assignments: undefined,
    });
    const written = ExtensionAttribute.toJson(read);
    // Two parts were set to undefined, yet the writer still puts out their keys, which is why the
    // full fixture's key list is the right one to compare with.
    expect(Object.keys(written)).toEqual(Object.keys(extension));
    expect(ExtensionAttribute.fromJson(written)).toEqual(read);
  });
});

describe('ConfigurableItemOptions', () => {
  it('writes the two keys of the add-to-bag body in order', () => {
    const written = ConfigurableItemOptions.toJson({ optionId: '93', optionValue: 11 });
    expect(JSON.stringify(written)).toBe('{"option_id":"93","option_value":11}');
    // A missing field is written as null, not left out, so the body has both keys in either case.
    expect(ConfigurableItemOptions.toJson({})).toEqual({ option_id: null, option_value: null });
  });
});

describe('ShippingAssignments', () => {
  it('writes each address through the address writer', () => {
    const read = ShippingAssignments.fromJson({ shipping: { address }, shipping_address: address });
    const written = ShippingAssignments.toJson(read);
    expect(Object.keys(written)).toEqual(['shipping', 'shipping_address', 'billing_address']);
    expect(written.billing_address).toBeNull();
    // Reading the written form again shows that the nested address was written in the shape its
    // reader accepts.
    expect(ShippingAssignments.fromJson(written).shippingAddress?.postcode).toBe('59100');
  });
});

describe('module load order', () => {
  const modules = [
    '@/shared/services/magento2/contracts/shipping-assignments',
    '@/shared/services/magento2/contracts/extension-attribute',
    '@/shared/services/magento2/contracts/address2',
    '@/shared/services/magento2/contracts/customer-data-response',
    '@/shared/services/magento2/contracts/order',
    '@/shared/services/magento2/contracts/product-details2',
    '@/shared/services/magento2/contracts/bag2',
  ];

  it.each(modules)('has every reader defined when %s loads first', (first) => {
    // The imports at the top have already filled the normal module registry. Without an isolated
    // one, these calls would return the loaded modules and the order would have no effect.
    jest.isolateModules(() => {
      jest.requireActual(first);
      const fresh = jest.requireActual<{ ExtensionAttribute: typeof ExtensionAttribute }>(
        '@/shared/services/magento2/contracts/extension-attribute',
      );
      // Guards the test itself: if this were the class imported above, the load order under test
      // would not have been exercised.
      expect(fresh.ExtensionAttribute).not.toBe(ExtensionAttribute);
      // Reading the full fixture calls the nested readers, so one that is undefined fails here and
      // not just at import.
      expect(fresh.ExtensionAttribute.fromJson(extension).shippingAssignments).toHaveLength(1);
    });
  });
});
