/*
 * Reads the outcome of using a voucher from JSON and writes it back, with every field optional.
 */
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** The outcome of using a voucher. */
export type VoucherConsume = Readonly<{
  status?: number;
  voucherId?: number;
  memberId?: number;
  message?: string;
}>;

export const VoucherConsume = {
  fromJson(json: unknown): VoucherConsume {
    const r = JsonReader.of('VoucherConsume', json);
    return {
      status: r.optInt('status'),
      voucherId: r.optInt('voucherId'),
      memberId: r.optInt('memberId'),
      message: r.optString('message'),
    };
  },

  toJson(consume: VoucherConsume): JsonObject {
    // Absent fields become null, while a status of 0 or an empty message is kept, since `??`
    // replaces only null and undefined.
    return {
      status: consume.status ?? null,
      voucherId: consume.voucherId ?? null,
      memberId: consume.memberId ?? null,
      message: consume.message ?? null,
    };
  },
};
