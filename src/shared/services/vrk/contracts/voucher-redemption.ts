/*
 * Reads and writes a short redemption record whose fields all appear, with the same types, in
 * `VoucherRedemptionDetail`. Both dates use the ISO functions of `LoyaltyDate` in each direction,
 * so reader and writer have to change together.
 */
import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** A voucher's redemption at the till. */
export type VoucherRedemption = Readonly<{
  memberId?: number;
  voucherTypeId?: number;
  voucherNumber?: string;
  status?: number;
  refInvoiceNumber?: string;
  expiryDate?: Date;
  value?: number;
  redeemBy?: string;
  redeemDateTime?: Date;
  remarks?: string;
}>;

export const VoucherRedemption = {
  fromJson(json: unknown): VoucherRedemption {
    const r = JsonReader.of('VoucherRedemption', json);
    // Nothing is required here: a record without a voucher number or status still reads, so
    // callers must check the fields they depend on.
    return {
      memberId: r.optInt('memberId'),
      voucherTypeId: r.optInt('voucherTypeId'),
      voucherNumber: r.optString('voucherNumber'),
      status: r.optInt('status'),
      refInvoiceNumber: r.optString('refInvoiceNumber'),
      expiryDate: LoyaltyDate.readIso(r, 'expiryDate'),
      value: r.optNumber('value'),
      redeemBy: r.optString('redeemBy'),
      redeemDateTime: LoyaltyDate.readIso(r, 'redeemDateTime'),
      remarks: r.optString('remarks'),
    };
  },

  toJson(redemption: VoucherRedemption): JsonObject {
    // Each key is written even when its field is absent, as null; a value of 0 stays 0.
    return {
      memberId: redemption.memberId ?? null,
      voucherTypeId: redemption.voucherTypeId ?? null,
      voucherNumber: redemption.voucherNumber ?? null,
      status: redemption.status ?? null,
      refInvoiceNumber: redemption.refInvoiceNumber ?? null,
      expiryDate: LoyaltyDate.writeIso(redemption.expiryDate),
      value: redemption.value ?? null,
      redeemBy: redemption.redeemBy ?? null,
      redeemDateTime: LoyaltyDate.writeIso(redemption.redeemDateTime),
      remarks: redemption.remarks ?? null,
    };
  },
};
