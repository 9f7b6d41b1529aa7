/*
 * Exercises the bag readers on one JSON fixture, changing a few keys at a time and checking the
 * record or the failure that results. Bag2.fromJson is the usual entry, so line items, pop-ups and
 * discount lines are mostly tested through a whole bag, and a fault deep inside must surface as a
 * JsonShapeError naming its path. The derived values are static functions that take a record
 * already read, so those tests read first and ask afterwards. Tolerant fields fall back to a
 * default while strict ones throw, and the tables record which field does which.
 */
import bagJson from '@/shared/services/magento2/contracts/__fixtures__/bag.json';
import { Bag2 } from '@/shared/services/magento2/contracts/bag2';
import { Bag2Item } from '@/shared/services/magento2/contracts/bag2-item';
import { CartInformation } from '@/shared/services/magento2/contracts/cart-information';
import { PopUpData } from '@/shared/services/magento2/contracts/pop-up-data';
import { captureLog } from '@/shared/testing/log-capture';
import { JsonShapeError, type JsonObject } from '@/shared/utils/json';

/**
 * Declared once for all tests, yet the pop-up cases below each expect exactly one line, so the
 * captured lines have to start empty for every test.
 */
const logLines = captureLog();

const [lineJson] = bagJson.items;
/**
 * A shallow copy of the first fixture line with the patch laid on top. A patch value of undefined
 * still overwrites the fixture's value, which is how a missing key is imitated.
 */
const line = (patch: Record<string, unknown>) => ({ ...lineJson, ...patch });
/**
 * Also shallow: patching info or items replaces the whole object or list, so { info: { subtotal:
 * 329.7 } } leaves no item count from the fixture behind.
 */
const bag = (patch: Record<string, unknown>) => Bag2.fromJson({ ...bagJson, ...patch });

describe('Bag2.fromJson', () => {
  it('reads the fixture', () => {
    const read = Bag2.fromJson(bagJson);
    // The counts differ in type on purpose of the contract: itemCount stays text while
    // summaryCount is a number.
    expect(read.info).toEqual({ itemCount: '2', summaryCount: 3, subtotal: '329.70' });
    expect(read.items?.map((item) => [item.itemId, item.priceInclTax, item.parentSku])).toEqual([
      [88, 119.9, 'LR-1001'],
      [89, 89.9, 'LR-1002'],
    ]);
    expect(read.items?.[0]?.configurableProductOptions?.map((o) => o.chosenValue?.label)).toEqual([
      'Ivory',
      'S',
    ]);
    expect(read.popupData?.freeShippingMessageBox?.categoryId).toBe('3');
    // A shipping amount of 0 has to stay 0 and not turn into undefined, which stands for an
    // unreadable amount.
    expect(read).toMatchObject({ couponCode: 'SUMMER10', itemsCount: '2', shippingAmount: 0 });
  });

  it.each([
    { value: 120, text: '120' },
    { value: 120.5, text: '120.5' },
    { value: '120.00', text: '120.00' },
    { value: true, text: 'true' },
    { value: null, text: undefined },
    { value: undefined, text: undefined },
  ])('keeps the total $value in text form as $text', ({ value, text }) => {
    // One value goes to five keys at once, so these fields must share the same conversion. Text
    // passes unchanged, keeping the zeros of '120.00', numbers and booleans become text, and null
    // or undefined gives undefined.
    const read = bag({
      grand_total: value,
      subtotal: value,
      customer_balance_amount_used: value,
      items_count: value,
      discount_info: [{ value }],
    });
    expect([
      read.grandTotal,
      read.subtotal,
      read.customerBalanceAmountUsed,
      read.itemsCount,
      read.discountInfo?.[0]?.value,
    ]).toEqual([text, text, text, text, text]);
  });

  it.each([
    { value: '12.50', amount: 12.5 },
    { value: 7, amount: 7 },
    { value: 'free', amount: undefined },
    { value: null, amount: undefined },
  ])('reads the shipping amount $value as $amount', ({ value, amount }) => {
    // Text that is no number gives undefined instead of failing the bag. The item price incl. tax
    // differs: there the fallback is 0.
    expect(bag({ shipping_amount: value }).shippingAmount).toBe(amount);
  });

  // Strict fields: a single bad value in one line rejects the entire bag. The info subtotal must
  // be text, although the bag's own subtotal accepts a number as well.
  it.each([
    { case: 'a list as grand total', patch: { grand_total: [120] }, path: 'grand_total' },
    {
      case: 'a numeric info subtotal',
      patch: { info: { subtotal: 329.7 } },
      path: 'info.subtotal',
    },
    {
      case: 'a line without parent sku',
      patch: { items: [line({ parent_sku: null })] },
      path: 'items[0].parent_sku',
    },
    {
      case: 'a numeric product id',
      patch: { items: [line({ product_id: 1301 })] },
      path: 'items[0].product_id',
    },
    {
      case: 'a numeric quote id',
      patch: { items: [line({ quote_id: 5501 })] },
      path: 'items[0].quote_id',
    },
    { case: 'a fractional quantity', patch: { items: [line({ qty: 2.5 })] }, path: 'items[0].qty' },
    {
      case: 'a line option without values',
      patch: { items: [line({ configurable_product_options: [{ label: 'Color' }] })] },
      path: 'items[0].configurable_product_options[0].values',
    },
    { case: 'a coupon code as a number', patch: { coupon_code: 10 }, path: 'coupon_code' },
  ])('fails the whole bag with $case', ({ patch, path }) => {
    expect(() => bag(patch)).toThrow(JsonShapeError);
    // The quotes around the path make the match exact: "items[0].qty" would not be satisfied by a
    // message that names just "items" or a deeper key.
    expect(() => bag(patch)).toThrow(`"${path}"`);
  });

  it('reads back what it writes, for a bag without options and pop-ups', () => {
    // Pop-ups are removed because PopUpData.toJson writes an empty object, so their content could
    // not survive the round trip.
    const read = bag({
      popup_data: null,
      items: bagJson.items.map((item) => ({ ...item, configurable_product_options: null })),
    });
    const written = Bag2.toJson(read);
    // Comparing key lists as arrays also checks their order, so the writer must produce the
    // fixture's top-level keys in the same sequence with none left out.
    expect(Object.keys(written)).toEqual(Object.keys(bagJson));
    expect(Bag2.fromJson(written)).toEqual(read);
  });
});

describe('Bag2Item', () => {
  // The whole text has to be a number: '8x' gives 0, not the 8 that parseInt would find. An
  // unreadable or missing id therefore becomes 0 and does not throw.
  it.each([
    { itemId: '88', expected: 88 },
    { itemId: 88, expected: 88 },
    { itemId: '8x', expected: 0 },
    { itemId: undefined, expected: 0 },
  ])('reads the item id $itemId as $expected', ({ itemId, expected }) => {
    expect(Bag2Item.fromJson(line({ item_id: itemId })).itemId).toBe(expected);
  });

  // Unreadable prices become 0, so a caller cannot tell a missing price from a free item by this
  // field alone.
  it.each([
    { price: undefined, expected: 0 },
    { price: 'n/a', expected: 0 },
    { price: '45.50', expected: 45.5 },
  ])('reads the price incl. tax $price as $expected', ({ price, expected }) => {
    expect(Bag2Item.fromJson(line({ price_incl_tax: price })).priceInclTax).toBe(expected);
  });

  // Unlike priceInclTax, the plain price is not converted: text keeps its trailing zeros and a
  // number stays a number.
  it('keeps the price as it came', () => {
    expect(Bag2Item.fromJson(line({ price: '119.9000' })).price).toBe('119.9000');
    expect(Bag2Item.fromJson(line({ price: 119.9 })).price).toBe(119.9);
  });

  const stock = { origin: 'cataloginventory', message: 'Not enough items for sale' };
  const rule = { origin: 'sales_rule', message: 'The coupon does not apply.' };
  // A stock error wins over the others wherever it stands in the list: with [rule, stock] the
  // second message is returned. Without one, another error's message is used, and empty text means
  // there is nothing to show.
  it.each([
    { case: 'a stock error after another', errors: [rule, stock], expected: stock.message },
    { case: 'only another error', errors: [rule], expected: rule.message },
    { case: 'an error without origin', errors: [{ message: 'Oops' }], expected: 'Oops' },
    { case: 'an error without message', errors: [{ origin: 'cataloginventory' }], expected: '' },
    { case: 'no errors', errors: [], expected: '' },
    { case: 'a missing error list', errors: null, expected: '' },
  ])('productOutOfStock with $case', ({ errors, expected }) => {
    expect(Bag2Item.productOutOfStock(Bag2Item.fromJson(line({ errors })))).toBe(expected);
  });
});

describe('Bag2 derived values', () => {
  // The amount must parse as a number above zero. '0.00' and '-2' are numbers but not positive,
  // and 'RM5' does not parse. The number 5.5 is first read into the text '5.5', so it ends up the
  // same as the text case.
  it.each([
    { used: '0.00', expected: false },
    { used: '5.5', expected: true },
    { used: 5.5, expected: true },
    { used: 'RM5', expected: false },
    { used: '-2', expected: false },
    { used: null, expected: false },
  ])('hasStoreCredit of $used is $expected', ({ used, expected }) => {
    expect(Bag2.hasStoreCredit(bag({ customer_balance_amount_used: used }))).toBe(expected);
  });

  const summer = { code: 'SUMMER10', title: 'Summer 10%', value: '-10' };
  const total = { title: 'Total Discount', value: '-10' };
  const capitals = { title: 'TOTAL DISCOUNT', value: '-10' };
  // The total line is recognised by its title regardless of capitals and does not count as a
  // discount itself, so a list holding just that line has no discount info. A line without a title
  // cannot be the total and does count.
  it.each([
    { case: 'only a line in capitals', info: [capitals], has: false, total: capitals },
    { case: 'a discount and then the total', info: [summer, total], has: true, total },
    { case: 'only a discount', info: [summer], has: true, total: undefined },
    { case: 'a line without title', info: [{ value: '-1' }], has: true, total: undefined },
    { case: 'an empty list', info: [], has: false, total: undefined },
    { case: 'no list', info: null, has: false, total: undefined },
  ])('with $case: hasDiscountInfo and totalDiscount', ({ info, has, total }) => {
    const read = bag({ discount_info: info });
    expect(Bag2.hasDiscountInfo(read)).toBe(has);
    // Titles are compared in their original spelling, so the capitals case must return 'TOTAL
    // DISCOUNT' unchanged. With no total line both sides are undefined.
    expect(Bag2.totalDiscount(read)?.title).toBe(total?.title);
  });

  // The fixture has to keep at least one line with an error for the first case to hold. A null
  // has_error counts as no error, and a bag without lines has nothing out of stock.
  it.each([
    { case: 'a line in error', items: bagJson.items, expected: true },
    {
      case: 'no line in error',
      items: [line({ has_error: false }), line({ has_error: null })],
      expected: false,
    },
    { case: 'no lines', items: null, expected: false },
  ])('hasOutOfStock with $case', ({ items, expected }) => {
    expect(Bag2.hasOutOfStock(bag({ items }))).toBe(expected);
  });
});

describe('PopUpData', () => {
  it('reads an empty free-shipping list as no message and a null rule list as empty', () => {
    // An empty list is the accepted way to say there is no free-shipping message, although the
    // field otherwise holds an object.
    const read = bag({
      popup_data: { free_shipping_message_box: [], sales_rule_message_box: null },
    });
    expect(read.popupData).toEqual({ freeShippingMessageBox: undefined, salesRuleMessageBox: [] });
  });

  // Leaving the free-shipping key out is a failure, unlike sending an empty list for it.
  it.each([
    { case: 'holds only the rule messages', popup: { sales_rule_message_box: [] } },
    {
      case: 'holds a text as free-shipping message',
      popup: { free_shipping_message_box: 'Free!' },
    },
    {
      case: 'holds a rule message that is a list',
      popup: { free_shipping_message_box: [], sales_rule_message_box: [[]] },
    },
  ])('fails the bag read and logs when it $case', ({ popup }) => {
    // The bag is read once here, not twice as in the other failure tests, because a second failing
    // read would add a log line and break the count below.
    expect(() => bag({ popup_data: popup })).toThrow('popup_data');
    expect(logLines).toHaveLength(1);
    // The dot does not match a line break, so the error name and message must fill the first line
    // and a break must follow.
    expect(logLines[0]).toMatch(/^JsonShapeError: .*\n/);
  });

  it('writes an empty object', () => {
    // The fixture does hold a free-shipping message, so the empty result shows that the writer
    // drops the content and not that there was none.
    expect(PopUpData.toJson(Bag2.fromJson(bagJson).popupData!)).toEqual({});
  });
});

describe('CartInformation.fromJson', () => {
  // A bare value is read leniently: 1234.9 is cut to 1234, while the text '12.5' is no integer and
  // gives 0. Null and lists also give 0 instead of throwing.
  it.each<{ json: unknown; id: number }>([
    { json: 1234, id: 1234 },
    { json: 1234.9, id: 1234 },
    { json: '1234', id: 1234 },
    { json: { id: 1234 }, id: 1234 },
    { json: 'abc', id: 0 },
    { json: '12.5', id: 0 },
    { json: null, id: 0 },
    { json: [1234], id: 0 },
  ])('reads $json as the id $id', ({ json, id }) => {
    expect(CartInformation.fromJson(json)).toEqual({ id });
  });

  // Inside an object the id is strict. The text '1234' and the fraction 1.5 throw here, though as
  // bare values a numeric text is accepted and a fraction is cut.
  it.each<JsonObject>([{ id: '1234' }, {}, { id: 1.5 }])('fails for the object %j', (json) => {
    expect(() => CartInformation.fromJson(json)).toThrow(JsonShapeError);
  });
});
