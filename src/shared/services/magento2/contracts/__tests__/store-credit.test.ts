/*
 * Covers reading the store credit balance with its history and writing a single history line. The
 * outer reader is lenient about a missing balance or a history that is no list, but strict once
 * inside: a bad balance or line fails the whole answer. Amounts in history lines arrive as text
 * and become numbers, whereas the balance itself must already be a number. Failures are counted
 * through the captured log.
 */
import {
  GetStoreCreditResponse,
  StoreCreditTransaction,
} from '@/shared/services/magento2/contracts/store-credit';
import { sandboxJson } from '@/shared/testing/json-mutations';
import { captureLog } from '@/shared/testing/log-capture';
import { JsonShapeError, type JsonObject } from '@/shared/utils/json';

const sandboxCredit = sandboxJson('magento2/store-credit.json') as JsonObject;

const logged = captureLog();

describe('GetStoreCreditResponse.fromJson', () => {
  it('reads the sandbox balance and history', () => {
    const read = GetStoreCreditResponse.fromJson(sandboxCredit);

    expect(read.storeCredit).toEqual({ amount: 35.5 });
    expect(read.history).toHaveLength(2);
    expect(read.history[1]).toEqual({
      historyId: '34',
      balanceId: '12',
      customerId: '1001',
      balanceAmount: 35.5,
      balanceDelta: -14.5,
      baseCurrencyCode: 'MYR',
      updatedAt: new Date('2025-02-03T11:42:08Z'),
      action: '3',
      additionalInfo: 'Order #000000123',
      isCustomerNotified: false,
      websiteId: '1',
    });
    expect(read.history[0]?.isCustomerNotified).toBe(true);
  });

  // Anything but a list counts as no history, even an object with the key "0". The history is then
  // [], not undefined, so callers can loop over it directly.
  it.each([
    { case: 'only a status', json: { status: 'success' } },
    { case: 'a history object', json: { status: 'success', history: { '0': {} } } },
    { case: 'a history text', json: { history: 'none' } },
  ])('holds no credit and an empty history for $case', ({ json }) => {
    expect(GetStoreCreditResponse.fromJson(json)).toEqual({ storeCredit: undefined, history: [] });
  });

  it('reads a store credit object without its unused keys', () => {
    expect(GetStoreCreditResponse.fromJson({ store_credit: { amount: 0 } }).storeCredit).toEqual({
      amount: 0,
    });
  });

  it.each([
    {
      case: 'a text amount',
      json: { store_credit: { amount: '35.50' } },
      path: 'store_credit.amount',
    },
    { case: 'a store credit list', json: { store_credit: [] }, path: 'store_credit' },
    { case: 'a history line that is no object', json: { history: [1] }, path: 'history[0]' },
    {
      case: 'a bad history date',
      json: { history: [{ updated_at: 'yesterday' }] },
      path: 'history[0].updated_at',
    },
  ])('raises and logs an answer with $case', ({ json, path }) => {
    expect(() => GetStoreCreditResponse.fromJson(json)).toThrow(`"${path}"`);
    // The failure passes from the line reader through the outer reader, yet it must be logged only
    // once.
    expect(logged).toHaveLength(1);
  });
});

describe('StoreCreditTransaction', () => {
  // A missing or null amount reads as 0, so a record cannot tell "no amount" from a real zero.
  it.each([
    { case: 'a decimal text', value: '12.5000', amount: 12.5 },
    { case: 'a negative text', value: '-3', amount: -3 },
    { case: 'no amount', value: undefined, amount: 0 },
    { case: 'null', value: null, amount: 0 },
  ])('reads a balance amount of $case', ({ value, amount }) => {
    const json = value === undefined ? {} : { balance_amount: value, balance_delta: value };
    const read = StoreCreditTransaction.fromJson(json);
    expect(read.balanceAmount).toBe(amount);
    expect(read.balanceDelta).toBe(amount);
  });

  // An empty text fails instead of becoming 0, which Number('') would give. A JSON number is
  // refused too, even though the overall balance requires one.
  it.each([
    { case: 'a text that is no number', value: 'ten' },
    { case: 'an empty text', value: '' },
    { case: 'a JSON number', value: 12.5 },
  ])('rejects a balance amount of $case', ({ value }) => {
    expect(() => StoreCreditTransaction.fromJson({ balance_amount: value })).toThrow(
      JsonShapeError,
    );
  });

  // Only the text "1" means notified. The number 1 and true read as false without an error.
  it.each([
    { value: '1', notified: true },
    { value: 1, notified: false },
    { value: true, notified: false },
    { value: '0', notified: false },
  ])('takes "is_customer_notified" $value as $notified', ({ value, notified }) => {
    expect(
      StoreCreditTransaction.fromJson({ is_customer_notified: value }).isCustomerNotified,
    ).toBe(notified);
  });

  it('reads the store date as UTC and writes its own form with an ISO date', () => {
    const line = StoreCreditTransaction.fromJson({
      history_id: '31',
      balance_amount: '50.0000',
      updated_at: '2025-01-10 23:30:00',
    });
    // 23:30 UTC on the 10th is 07:30 on the 11th at UTC+8. The check needs a local zone at least
    // half an hour ahead of UTC.
    expect(line.updatedAt?.getDate()).toBe(11);

    const written = StoreCreditTransaction.toJson(line);
    // The written form has camelCase keys and numeric amounts, while fromJson takes snake_case
    // keys and text amounts, so this output is not meant to be read back. The delta of 0 comes
    // from the missing "balance_delta".
    expect(written).toMatchObject({
      historyId: '31',
      balanceAmount: 50,
      balanceDelta: 0,
      updatedAt: '2025-01-10T23:30:00.000Z',
      isCustomerNotified: false,
      websiteId: null,
    });
    expect(Object.keys(written)).toEqual([
      'historyId',
      'balanceId',
      'customerId',
      'balanceAmount',
      'balanceDelta',
      'baseCurrencyCode',
      'updatedAt',
      'action',
      'additionalInfo',
      'isCustomerNotified',
      'websiteId',
    ]);
  });
});
