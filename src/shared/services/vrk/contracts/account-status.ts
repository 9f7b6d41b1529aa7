/** A member's account status; any status the app does not know reads as `unknown`. */
export type AccountStatus =
  'active' | 'disabled' | 'suspended' | 'cancelled' | 'merged' | 'pendingDeletion' | 'unknown';

const WIRE_VALUES = {
  active: 1,
  disabled: 2,
  suspended: 3,
  cancelled: 4,
  merged: 5,
  pendingDeletion: 6,
  unknown: 'unknown',
} as const satisfies Record<AccountStatus, number | string>;

type AccountStatusValue = (typeof WIRE_VALUES)[AccountStatus];

const BY_VALUE = new Map<unknown, AccountStatus>(
  (Object.keys(WIRE_VALUES) as AccountStatus[]).map((status) => [WIRE_VALUES[status], status]),
);

export const AccountStatus = {
  /** Null and absent give none; an unrecognised value gives `unknown`, never a failure. */
  fromJson(json: unknown): AccountStatus | undefined {
    if (json === null || json === undefined) return undefined;
    return BY_VALUE.get(json) ?? 'unknown';
  },

  toJson(status: AccountStatus): AccountStatusValue {
    return WIRE_VALUES[status];
  },

  /** Members on the way out may not act as members (bag, vouchers, points conversion). */
  isBarred(status: AccountStatus | undefined): boolean {
    return status === 'pendingDeletion' || status === 'cancelled';
  },
};
