/*
 * Turns points history lines from JSON into records and back. fromJsonList hands fromJson to
 * readList for the entries, and fromJson takes the fields of one line from a single JsonReader.
 * The four dates go through the UTC pair of LoyaltyDate in both directions, so a change to how a
 * date is read needs the same change in toJson. No state is kept between calls.
 */
import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { JsonReader, readList, type JsonObject } from '@/shared/utils/json';

/**
 * Passed to both JsonReader and readList, so single and list reads carry the same record name.
 */
const RECORD = 'LoyaltyPoint';

/** One line of the member's points history. */
export type LoyaltyPoint = Readonly<{
  id?: number;
  memberId?: number;
  transactionType?: number;
  transactionTypeName?: string;
  invoiceNumber?: string;
  /**
   * Absent and zero differ for the amounts: undefined means no value was given, while 0 is a real
   * value. Callers need a default before they calculate.
   */
  invoiceNetAmount?: number;
  pointTotal?: number;
  store?: string;
  storeId?: number;
  /**
   * Holds an instant whose UTC parts are the service's wall-clock time. Local getters such as
   * getHours would show a shifted time on a device outside UTC.
   */
  createdDateTime?: Date;
  invoiceAmount?: number;
  pointBaseEarned?: number;
  pointBonusEarned?: number;
  /**
   * Read with the general number reader, as the amounts are, while `pointConverted` and
   * `pointExpired` go through the integer reader.
   */
  pointTotalBeforeRounding?: number;
  pointConverted?: number;
  pointExpired?: number;
  expiryDate?: Date;
  toBeConfirmedDate?: Date;
  memberVoucherId?: number;
  refMemberPointTransactionId?: number;
  isAdjustment?: boolean;
  adjustmentRemarks?: string;
  status?: number;
  createdBy?: string;
  modifiedBy?: string;
  modifiedDateTime?: Date;
}>;

export const LoyaltyPoint = {
  fromJson(json: unknown): LoyaltyPoint {
    const r = JsonReader.of(RECORD, json);
    // The record is built in one expression, so a field reader that throws leaves no partly filled
    // line behind.
    return {
      id: r.optInt('id'),
      memberId: r.optInt('memberId'),
      transactionType: r.optInt('transactionType'),
      transactionTypeName: r.optString('transactionTypeName'),
      invoiceNumber: r.optString('invoiceNumber'),
      invoiceNetAmount: r.optNumber('invoiceNetAmount'),
      pointTotal: r.optNumber('pointTotal'),
      store: r.optString('store'),
      storeId: r.optInt('storeId'),
      createdDateTime: LoyaltyDate.readUtc(r, 'createdDateTime'),
      invoiceAmount: r.optNumber('invoiceAmount'),
      pointBaseEarned: r.optNumber('pointBaseEarned'),
      pointBonusEarned: r.optNumber('pointBonusEarned'),
      pointTotalBeforeRounding: r.optNumber('pointTotalBeforeRounding'),
      pointConverted: r.optInt('pointConverted'),
      pointExpired: r.optInt('pointExpired'),
      expiryDate: LoyaltyDate.readUtc(r, 'expiryDate'),
      toBeConfirmedDate: LoyaltyDate.readUtc(r, 'toBeConfirmedDate'),
      memberVoucherId: r.optInt('memberVoucherId'),
      refMemberPointTransactionId: r.optInt('refMemberPointTransactionId'),
      isAdjustment: r.optBool('isAdjustment'),
      adjustmentRemarks: r.optString('adjustmentRemarks'),
      status: r.optInt('status'),
      createdBy: r.optString('createdBy'),
      modifiedBy: r.optString('modifiedBy'),
      modifiedDateTime: LoyaltyDate.readUtc(r, 'modifiedDateTime'),
    };
  },

  fromJsonList(json: unknown): LoyaltyPoint[] {
    // The method is handed over unbound, so fromJson must not come to rely on `this`.
    return readList(RECORD, json, LoyaltyPoint.fromJson);
  },

  toJson(point: LoyaltyPoint): JsonObject {
    // Absent fields become null, so the output carries every key of the record. 0 and false pass
    // `??` unchanged: an `isAdjustment` of false is written as false, not as null.
    return {
      id: point.id ?? null,
      memberId: point.memberId ?? null,
      transactionType: point.transactionType ?? null,
      transactionTypeName: point.transactionTypeName ?? null,
      invoiceNumber: point.invoiceNumber ?? null,
      invoiceNetAmount: point.invoiceNetAmount ?? null,
      pointTotal: point.pointTotal ?? null,
      store: point.store ?? null,
      storeId: point.storeId ?? null,
      createdDateTime: LoyaltyDate.writeUtc(point.createdDateTime),
      invoiceAmount: point.invoiceAmount ?? null,
      pointBaseEarned: point.pointBaseEarned ?? null,
      pointBonusEarned: point.pointBonusEarned ?? null,
      pointTotalBeforeRounding: point.pointTotalBeforeRounding ?? null,
      pointConverted: point.pointConverted ?? null,
      pointExpired: point.pointExpired ?? null,
      expiryDate: LoyaltyDate.writeUtc(point.expiryDate),
      toBeConfirmedDate: LoyaltyDate.writeUtc(point.toBeConfirmedDate),
      memberVoucherId: point.memberVoucherId ?? null,
      refMemberPointTransactionId: point.refMemberPointTransactionId ?? null,
      isAdjustment: point.isAdjustment ?? null,
      adjustmentRemarks: point.adjustmentRemarks ?? null,
      status: point.status ?? null,
      createdBy: point.createdBy ?? null,
      modifiedBy: point.modifiedBy ?? null,
      modifiedDateTime: LoyaltyDate.writeUtc(point.modifiedDateTime),
    };
  },
};
