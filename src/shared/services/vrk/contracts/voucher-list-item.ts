/*
 * Reads a member's vouchers from JSON, singly or as a list, and writes them back, with helpers for
 * showing the amount and testing expiry. The dates use the UTC reader and writer of `LoyaltyDate`,
 * and the two directions must stay paired. The amount formatter stands outside the companion
 * object because `VoucherGeneration` shares it, so a change there affects campaigns as well.
 */
import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { VoucherCategory } from '@/shared/services/vrk/contracts/voucher-category';
import { JsonReader, readList, type JsonObject } from '@/shared/utils/json';

const RECORD = 'VoucherListItem';

/** A voucher the member holds. */
export type VoucherListItem = Readonly<{
  id?: number;
  voucherTypeId?: number;
  voucherTypeName?: string;
  validityTag?: string;
  voucherCategoryId?: VoucherCategory;
  voucherCategoryName?: string;
  voucherNumber?: string;
  expiryDate?: Date;
  value?: number;
  createdDateTime?: Date;
  /** HTML. */
  info?: string;
  /** HTML. */
  howToRedeem?: string;
  /** HTML. */
  tnC?: string;
  imageURL?: string;
}>;

/**
 * A voucher amount for display: a whole number without decimals ("10"), otherwise with exactly
 * two ("12.50"); the empty text without a value.
 */
export function formatVoucherValue(value: number | undefined): string {
  // Only undefined gives the empty text; a value of 0 shows as "0".
  if (value === undefined) return '';
  // Rounding happens after the whole-number test, so 9.999 shows as "10.00", not "10".
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

export const VoucherListItem = {
  fromJson(json: unknown): VoucherListItem {
    const r = JsonReader.of(RECORD, json);
    return {
      id: r.optInt('id'),
      voucherTypeId: r.optInt('voucherTypeId'),
      voucherTypeName: r.optString('voucherTypeName'),
      validityTag: r.optString('validityTag'),
      voucherCategoryId: VoucherCategory.fromJson(r.raw('voucherCategoryId')),
      voucherCategoryName: r.optString('voucherCategoryName'),
      voucherNumber: r.optString('voucherNumber'),
      expiryDate: LoyaltyDate.readUtc(r, 'expiryDate'),
      value: r.optNumber('value'),
      createdDateTime: LoyaltyDate.readUtc(r, 'createdDateTime'),
      info: r.optString('info'),
      howToRedeem: r.optString('howToRedeem'),
      tnC: r.optString('tnC'),
      imageURL: r.optString('imageURL'),
    };
  },

  fromJsonList(json: unknown): VoucherListItem[] {
    // The reader is passed on as a bare function, which works because it does not use `this`.
    return readList(RECORD, json, VoucherListItem.fromJson);
  },

  toJson(item: VoucherListItem): JsonObject {
    // Absent fields become null. A category that was read as 'unknown' is written as that text, so
    // its original number is not restored.
    return {
      id: item.id ?? null,
      voucherTypeId: item.voucherTypeId ?? null,
      voucherTypeName: item.voucherTypeName ?? null,
      validityTag: item.validityTag ?? null,
      voucherCategoryId:
        item.voucherCategoryId === undefined
          ? null
          : VoucherCategory.toJson(item.voucherCategoryId),
      voucherCategoryName: item.voucherCategoryName ?? null,
      voucherNumber: item.voucherNumber ?? null,
      expiryDate: LoyaltyDate.writeUtc(item.expiryDate),
      value: item.value ?? null,
      createdDateTime: LoyaltyDate.writeUtc(item.createdDateTime),
      info: item.info ?? null,
      howToRedeem: item.howToRedeem ?? null,
      tnC: item.tnC ?? null,
      imageURL: item.imageURL ?? null,
    };
  },

  displayValue(item: VoucherListItem): string {
    return formatVoucherValue(item.value);
  },

  /** A voucher expires at the exact instant of its expiry date. */
  hasExpired(item: VoucherListItem, now: Date = new Date()): boolean {
    // A voucher without an expiry date never counts as expired. The current time is a parameter,
    // so a whole list can be judged against one instant.
    return item.expiryDate !== undefined && now.getTime() >= item.expiryDate.getTime();
  },
};
