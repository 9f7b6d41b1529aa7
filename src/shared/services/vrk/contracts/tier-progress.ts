/*
 * Reads and writes a member's progress through the tiers, refusing data that would leave the
 * current tier, the spending or the cycle's end unknown. Two small helpers turn an undefined date
 * or tier into a `JsonShapeError` that names the key. Only the figures about the next tier may be
 * absent, and they get defaults, so users of the record never meet undefined.
 */
import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { MemberTier } from '@/shared/services/vrk/contracts/member-tier';
import { JsonReader, JsonShapeError, type JsonObject } from '@/shared/utils/json';

/** The signed-in member's spending in the current tier cycle; amounts in ringgit. */
export type TierProgress = Readonly<{
  requiredSpendingToMaintain: number;
  requiredSpendingToUnlockNext: number;
  currentCycleSpending: number;
  nextTierId: MemberTier;
  currentTierId: MemberTier;
  tierCycleEndDate: Date;
}>;

const RECORD = 'TierProgress';

function requiredIsoDate(r: JsonReader, key: string): Date {
  const date = LoyaltyDate.readIso(r, key);
  if (date === undefined) throw new JsonShapeError(RECORD, [key], 'a date-time text');
  return date;
}

/**
 * Stricter than `TierInfo`, which turns an unknown tier number into 'tier0'; here it fails the
 * whole record.
 */
function tierOf(key: string, number: number): MemberTier {
  const tier = MemberTier.fromValue(number);
  if (tier === undefined) throw new JsonShapeError(RECORD, [key], 'a tier number from 0 to 6');
  return tier;
}

export const TierProgress = {
  fromJson(json: unknown): TierProgress {
    const r = JsonReader.of(RECORD, json);
    // Read as optional first so that absence can be told from a bad number: undefined becomes
    // 'tier0', whereas a number, 0 included, must pass `tierOf`.
    const nextTier = r.optInt('nextTierId');
    return {
      requiredSpendingToMaintain: r.number('requiredSpendingToMaintain'),
      requiredSpendingToUnlockNext: r.optNumber('requiredSpendingToUnlockNext') ?? 0,
      currentCycleSpending: r.number('currentCycleSpending'),
      nextTierId: nextTier === undefined ? 'tier0' : tierOf('nextTierId', nextTier),
      currentTierId: tierOf('currentTierId', r.int('currentTierId')),
      tierCycleEndDate: requiredIsoDate(r, 'tierCycleEndDate'),
    };
  },

  toJson(progress: TierProgress): JsonObject {
    // Defaults are written as real values: a record read without `requiredSpendingToUnlockNext`
    // goes out with 0, not null.
    return {
      requiredSpendingToMaintain: progress.requiredSpendingToMaintain,
      requiredSpendingToUnlockNext: progress.requiredSpendingToUnlockNext,
      currentCycleSpending: progress.currentCycleSpending,
      nextTierId: MemberTier.value(progress.nextTierId),
      currentTierId: MemberTier.value(progress.currentTierId),
      tierCycleEndDate: LoyaltyDate.writeIso(progress.tierCycleEndDate),
    };
  },
};
