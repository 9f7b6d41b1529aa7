/*
 * Reads and writes the full redemption record of a voucher, including its reissue, invoice and
 * audit fields. Each field is optional, and reading and writing mirror each other key by key. All
 * four dates go through the ISO functions of `LoyaltyDate`, unlike `VoucherListItem`, which uses
 * the UTC ones for `expiryDate` and `createdDateTime`; the two records' readers are therefore not
 * interchangeable.
 */
import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { JsonReader, readList, type JsonObject } from '@/shared/utils/json';

/**
 * Names the record for the reader, both for a single record and for a list.
 */
const RECORD = 'VoucherRedemptionDetail';

/** A voucher with the details of its redemption. */
export type VoucherRedemptionDetail = Readonly<{
  /**
   * Since the fields are optional, the compiler does not report one that is missing from
   * `fromJson` or `toJson`.
   */
  id?: number;
  memberId?: number;
  voucherTypeId?: number;
  voucherTypeName?: string;
  /** A plain number here, not a `VoucherCategory`. */
  voucherCategoryId?: number;
  voucherCategoryName?: string;
  voucherNumber?: string;
  status?: number;
  statusName?: string;
  isReissued?: boolean;
  refMemberVoucherId?: number;
  refInvoiceNumber?: string;
  expiryDate?: Date;
  value?: number;
  redeemBy?: string;
  redeemDateTime?: Date;
  memberPointTransactionId?: number;
  consumedChannelType?: number;
  remarks?: string;
  createdBy?: string;
  createdDateTime?: Date;
  modifiedBy?: string;
  modifiedDateTime?: Date;
}>;

export const VoucherRedemptionDetail = {
  fromJson(json: unknown): VoucherRedemptionDetail {
    const r = JsonReader.of(RECORD, json);
    // `voucherCategoryId` is read as an integer and kept as it is: a 3 stays 3 and is written as
    // 3, where `VoucherCategory` would turn it into 'unknown'. Statuses and channel types are
    // likewise not checked against known codes, so callers must expect unfamiliar numbers.
    return {
      id: r.optInt('id'),
      memberId: r.optInt('memberId'),
      voucherTypeId: r.optInt('voucherTypeId'),
      voucherTypeName: r.optString('voucherTypeName'),
      voucherCategoryId: r.optInt('voucherCategoryId'),
      voucherCategoryName: r.optString('voucherCategoryName'),
      voucherNumber: r.optString('voucherNumber'),
      status: r.optInt('status'),
      statusName: r.optString('statusName'),
      isReissued: r.optBool('isReissued'),
      refMemberVoucherId: r.optInt('refMemberVoucherId'),
      refInvoiceNumber: r.optString('refInvoiceNumber'),
      expiryDate: LoyaltyDate.readIso(r, 'expiryDate'),
      value: r.optNumber('value'),
      redeemBy: r.optString('redeemBy'),
      redeemDateTime: LoyaltyDate.readIso(r, 'redeemDateTime'),
      memberPointTransactionId: r.optInt('memberPointTransactionId'),
      consumedChannelType: r.optInt('consumedChannelType'),
      remarks: r.optString('remarks'),
      createdBy: r.optString('createdBy'),
      createdDateTime: LoyaltyDate.readIso(r, 'createdDateTime'),
      modifiedBy: r.optString('modifiedBy'),
      modifiedDateTime: LoyaltyDate.readIso(r, 'modifiedDateTime'),
    };
  },

  fromJsonList(json: unknown): VoucherRedemptionDetail[] {
    // Handed over without its object, so the reader must keep clear of `this`.
    return readList(RECORD, json, VoucherRedemptionDetail.fromJson);
  },

  toJson(d: VoucherRedemptionDetail): JsonObject {
    // Undefined becomes null, so every key is present in the output. False for `isReissued` and 0
    // for `value` are kept, because `??` does not treat them as absent.
    return {
      id: d.id ?? null,
      memberId: d.memberId ?? null,
      voucherTypeId: d.voucherTypeId ?? null,
      voucherTypeName: d.voucherTypeName ?? null,
      voucherCategoryId: d.voucherCategoryId ?? null,
      voucherCategoryName: d.voucherCategoryName ?? null,
      voucherNumber: d.voucherNumber ?? null,
      status: d.status ?? null,
      statusName: d.statusName ?? null,
      isReissued: d.isReissued ?? null,
      refMemberVoucherId: d.refMemberVoucherId ?? null,
      refInvoiceNumber: d.refInvoiceNumber ?? null,
      expiryDate: LoyaltyDate.writeIso(d.expiryDate),
      value: d.value ?? null,
      redeemBy: d.redeemBy ?? null,
      redeemDateTime: LoyaltyDate.writeIso(d.redeemDateTime),
      memberPointTransactionId: d.memberPointTransactionId ?? null,
      consumedChannelType: d.consumedChannelType ?? null,
      remarks: d.remarks ?? null,
      createdBy: d.createdBy ?? null,
      createdDateTime: LoyaltyDate.writeIso(d.createdDateTime),
      modifiedBy: d.modifiedBy ?? null,
      modifiedDateTime: LoyaltyDate.writeIso(d.modifiedDateTime),
    };
  },
};
