/** How a voucher's value counts; any category the app does not know reads as `unknown`. */
export type VoucherCategory = 'percentage' | 'value' | 'unknown';

export const VoucherCategory = {
  /** 1 and 2 give their category, null and absent none, anything else `unknown`. */
  fromJson(json: unknown): VoucherCategory | undefined {
    if (json === null || json === undefined) return undefined;
    if (json === 1) return 'percentage';
    if (json === 2) return 'value';
    return 'unknown';
  },

  toJson(category: VoucherCategory): 1 | 2 | 'unknown' {
    if (category === 'percentage') return 1;
    if (category === 'value') return 2;
    return 'unknown';
  },
};
