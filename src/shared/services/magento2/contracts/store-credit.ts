/*
 * Turns the store's credit answer into a balance and a list of history lines, and writes a history
 * line back out as plain JSON. Reading starts in `GetStoreCreditResponse.fromJson`, which works
 * inside `readLogged` and hands `store_credit` to `StoreCredit` and the entries of `history` to
 * `StoreCreditTransaction`. The balance is read as a number and the history amounts as texts, so
 * the two take different readers.
 */
import { readLogged } from '@/shared/services/magento2/contracts/logged-read';
import { Converter } from '@/shared/utils/converter';
import { JsonReader, JsonShapeError, type JsonObject } from '@/shared/utils/json';

/** The customer's current store-credit balance. */
export type StoreCredit = Readonly<{ amount?: number }>;

export const StoreCredit = {
  fromJson(json: unknown): StoreCredit {
    return { amount: JsonReader.of('StoreCredit', json).optNumber('amount') };
  },
};

const TRANSACTION = 'StoreCreditTransaction';

/** One line of the store-credit history. */
export type StoreCreditTransaction = Readonly<{
  historyId?: string;
  balanceId?: string;
  customerId?: string;
  balanceAmount: number;
  balanceDelta: number;
  baseCurrencyCode?: string;
  updatedAt?: Date;
  action?: string;
  additionalInfo?: string;
  isCustomerNotified: boolean;
  websiteId?: string;
}>;

/** The store sends amounts as decimal texts; an absent amount counts as 0. */
function readAmount(r: JsonReader, key: string): number {
  const text = r.optString(key);
  if (text === undefined) return 0;
  const amount = Converter.dynamicToDouble(text);
  // A text that gives no number must fail rather than fall back to 0, or a damaged amount would
  // look like an empty balance. "12.50" reads as 12.5; the error path names the key.
  if (amount === undefined) throw new JsonShapeError(TRANSACTION, [key], 'a decimal number text');
  return amount;
}

export const StoreCreditTransaction = {
  fromJson(json: unknown): StoreCreditTransaction {
    const r = JsonReader.of(TRANSACTION, json);
    // `isCustomerNotified` is true for the text '1' alone; the comparison is strict, so the number
    // 1, `true`, '0' and an absent key all give false.
    return {
      historyId: r.optString('history_id'),
      balanceId: r.optString('balance_id'),
      customerId: r.optString('customer_id'),
      balanceAmount: readAmount(r, 'balance_amount'),
      balanceDelta: readAmount(r, 'balance_delta'),
      baseCurrencyCode: r.optString('base_currency_code'),
      updatedAt: r.optUtcDate('updated_at'),
      action: r.optString('action'),
      additionalInfo: r.optString('additional_info'),
      isCustomerNotified: r.raw('is_customer_notified') === '1',
      websiteId: r.optString('website_id'),
    };
  },

  /** The record's own form, with the date as ISO-8601 UTC text. */
  toJson(transaction: StoreCreditTransaction): JsonObject {
    // The keys are camelCase and the amounts are numbers, whereas `fromJson` expects snake_case
    // keys and amount texts, so this output is not input for `fromJson`. Absent fields become
    // null, which keeps the same keys on each record.
    return {
      historyId: transaction.historyId ?? null,
      balanceId: transaction.balanceId ?? null,
      customerId: transaction.customerId ?? null,
      balanceAmount: transaction.balanceAmount,
      balanceDelta: transaction.balanceDelta,
      baseCurrencyCode: transaction.baseCurrencyCode ?? null,
      updatedAt: Converter.dateTimeToJsonUtc(transaction.updatedAt) ?? null,
      action: transaction.action ?? null,
      additionalInfo: transaction.additionalInfo ?? null,
      isCustomerNotified: transaction.isCustomerNotified,
      websiteId: transaction.websiteId ?? null,
    };
  },
};

/** The answer of the customer's store credit: the balance and its history. */
export type GetStoreCreditResponse = Readonly<{
  storeCredit?: StoreCredit;
  history: readonly StoreCreditTransaction[];
}>;

export const GetStoreCreditResponse = {
  /** A "history" that is not a list reads as an empty history. */
  fromJson(json: unknown): GetStoreCreditResponse {
    return readLogged(() => {
      const r = JsonReader.of('GetStoreCreditResponse', json);
      // The raw value is looked at first so that `list` runs on a real array only; entries inside
      // such an array still go through the transaction reader.
      const history = r.raw('history');
      return {
        storeCredit: r.optObject('store_credit', StoreCredit.fromJson),
        history: Array.isArray(history) ? r.list('history', StoreCreditTransaction.fromJson) : [],
      };
    });
  },
};
