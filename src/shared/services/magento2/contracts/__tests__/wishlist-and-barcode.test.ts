/*
 * Checks the wishlist reader and writer and the answer to a barcode lookup. Wishlist tests build
 * on one minimal line and vary a field at a time, showing which fields are required and that one
 * bad line fails the whole list. The barcode tests read each answer first and then ask whether it
 * found a product, a decision that rests on both status and SKU. Sandbox answers are also written
 * and read again to compare the records.
 */
import { EAN13Product } from '@/shared/services/magento2/contracts/ean13-product';
import { Wishlist, WishlistItem } from '@/shared/services/magento2/contracts/wishlist';
import { sandboxJson } from '@/shared/testing/json-mutations';
import { JsonShapeError, type JsonObject } from '@/shared/utils/json';

/**
 * Holds just the five required fields, without a price. It must stay valid, because the failure
 * cases place it before the bad line.
 */
const line: JsonObject = {
  wishlist_item_id: '501',
  id: '4007',
  sku: 'LR-1007-BLK-M',
  parent_sku: 'LR-1007',
  name: 'Linen Relaxed Shirt',
};

describe('Wishlist.fromJson', () => {
  it('reads the sandbox wishlist and writes it back to an equal record', () => {
    const wishlist = Wishlist.fromJson(sandboxJson('magento2/wishlist.json'));

    // Parent ids stay text while prices are numbers, so 159 is compared without decimals.
    expect(wishlist.items.map((item) => [item.parentId, item.parentSku, item.price])).toEqual([
      ['7', 'LR-1007', 129.9],
      ['15', 'LR-1015', 159],
      ['32', 'LR-1032', 79.9],
    ]);
    expect(wishlist.items[0]?.childColor).toEqual({ label: 'Black', value: '49' });
    expect(Wishlist.fromJson(Wishlist.toJson(wishlist))).toEqual(wishlist);
  });

  it('reads a bare line with its optional fields missing', () => {
    const item = WishlistItem.fromJson({ ...line, price: 100 });
    expect(item).toEqual({
      wishlistItemId: '501',
      id: '4007',
      sku: 'LR-1007-BLK-M',
      parentSku: 'LR-1007',
      name: 'Linen Relaxed Shirt',
      price: 100,
    });
    expect(item.childColor).toBeUndefined();
    expect(item.size).toBeUndefined();
    // Optional fields that were missing are written as null, so their keys are still present in
    // the output.
    expect(WishlistItem.toJson(item)).toMatchObject({
      parent_id: null,
      child_color: null,
      size: null,
    });
  });

  // The spread makes one row per required key, with the key set to undefined to act as missing.
  // The other rows show there is no conversion between text and numbers, and that a quantity must
  // be whole.
  it.each([
    ...['wishlist_item_id', 'id', 'sku', 'parent_sku', 'name'].map((key) => ({
      case: `without "${key}"`,
      json: { ...line, [key]: undefined },
      path: key,
    })),
    { case: 'with a numeric "id"', json: { ...line, id: 4007 }, path: 'id' },
    { case: 'with a numeric "parent_id"', json: { ...line, parent_id: 7 }, path: 'parent_id' },
    { case: 'with a real "qty_added"', json: { ...line, qty_added: 1.5 }, path: 'qty_added' },
    { case: 'with a text "price"', json: { ...line, price: '100' }, path: 'price' },
    { case: 'with a colour text', json: { ...line, child_color: 'Black' }, path: 'child_color' },
    {
      case: 'with a numeric size value',
      json: { ...line, size: { value: 167 } },
      path: 'size.value',
    },
  ])('fails a whole wishlist for a line $case', ({ json, path }) => {
    const read = () => Wishlist.fromJson({ items: [line, json] });
    expect(read).toThrow(JsonShapeError);
    // The good line comes first, so index 1 shows that the path points at the failing line and not
    // just at the list.
    expect(read).toThrow(`"items[1].${path}"`);
  });

  // An empty wishlist has to be sent as []; neither a missing key nor null is taken to mean empty.
  it('reads an empty list and refuses an answer without items', () => {
    expect(Wishlist.fromJson({ items: [] })).toEqual({ items: [] });
    expect(() => Wishlist.fromJson({})).toThrow('"items"');
    expect(() => Wishlist.fromJson({ items: null })).toThrow('"items"');
  });
});

describe('EAN13Product', () => {
  // A SKU is needed in every case, but a status is not: it only blocks the result when it reports
  // failure, as "Fail" and "FAILED" do in differing case.
  it.each([
    {
      case: 'success with a SKU',
      json: { status: 'success', product_sku: 'LR-1007' },
      found: true,
    },
    { case: 'no status with a SKU', json: { product_sku: 'LR-1007' }, found: true },
    { case: 'Fail with a SKU', json: { status: 'Fail', product_sku: 'LR-1007' }, found: false },
    { case: 'FAILED', json: { status: 'FAILED', product_sku: 'LR-1007' }, found: false },
    { case: 'success without a SKU', json: { status: 'success' }, found: false },
    {
      case: 'success with a null SKU',
      json: { status: 'success', product_sku: null },
      found: false,
    },
  ])('finds a product for $case: $found', ({ json, found }) => {
    expect(EAN13Product.isFound(EAN13Product.fromJson(json))).toBe(found);
  });

  it('tells the sandbox answers apart and round-trips them', () => {
    const { found, notFound } = sandboxJson('magento2/barcode.json') as {
      found: Record<string, JsonObject>;
      notFound: JsonObject;
    };
    const answers = Object.values(found).map(EAN13Product.fromJson);

    // Each stored barcode answer must count as found, so adding one without a SKU to that group
    // fails here.
    expect(answers.every(EAN13Product.isFound)).toBe(true);
    expect(EAN13Product.isFound(EAN13Product.fromJson(notFound))).toBe(false);
    for (const answer of answers) {
      expect(EAN13Product.fromJson(EAN13Product.toJson(answer))).toEqual(answer);
    }
  });

  // A numeric SKU is an error, not "not found", so a malformed answer is kept apart from an
  // unknown barcode.
  it('rejects a SKU that is no text', () => {
    expect(() => EAN13Product.fromJson({ status: 'success', product_sku: 1007 })).toThrow(
      '"product_sku"',
    );
  });
});
