/** The status tabs of the member's voucher list. */
export type VoucherStatus = 'active' | 'used' | 'expired';

const CODES: Readonly<Record<VoucherStatus, number>> = { active: 1, used: 2, expired: 4 };

export const VoucherStatus = {
  /** The order of the voucher list's tabs. */
  tabs: ['active', 'expired', 'used'] as readonly VoucherStatus[],

  /** The service's status code, placed in the voucher list's path. */
  value(status: VoucherStatus): number {
    return CODES[status];
  },
};
