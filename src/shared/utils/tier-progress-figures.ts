import { Locale } from '@/shared/constants/config';
import { MemberTier } from '@/shared/services/vrk/contracts/member-tier';
import type { TierProgress } from '@/shared/services/vrk/contracts/tier-progress';
import { formattedCurrency } from '@/shared/utils/formats';

/** Below this width a fill shows as a stub, so a started or empty bar is never blank. */
const STUB_BELOW = 10;
const STUB_WIDTH = 8;

/**
 * `part / whole` as a bar's ratio. A requirement of 0 (or below) counts as met once the part is
 * not negative, so a bad requirement gives a full or empty bar instead of an endless or NaN width.
 */
export function progressRatio(part: number, whole: number): number {
  if (whole > 0) return part / whole;
  return part >= 0 ? 1 : 0;
}

/** The fill's width on a track `trackWidth` wide: none when negative, a stub when short, cut at the end. */
export function fillWidth(ratio: number, trackWidth: number): number {
  const width = ratio * trackWidth;
  if (!(width >= 0)) return 0;
  if (width < STUB_BELOW) return STUB_WIDTH;
  return Math.min(width, trackWidth);
}

/** Whether the next tier's avatar sparkles: only beside a current segment, from half way on. */
export const showsSparkles = (hasCurrent: boolean, nextRatio: number): boolean =>
  hasCurrent && nextRatio >= 0.5;

/** The cycle's end date in the locale's abbreviated form ("26 Dec 2026"). */
export function cycleEndText(date: Date, locale: string = Locale.locale): string {
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}

/** What one bar shows: its segments' tiers and ratios and the caption under them. */
export type TierBarFigures = Readonly<{
  currentTier?: MemberTier;
  currentRatio: number;
  nextTier?: MemberTier;
  nextRatio: number;
  caption: string;
}>;

const spendToReach = (amount: number, date: Date, verb: string, tier: MemberTier): string =>
  `Spend at least ${formattedCurrency(amount)} by ${cycleEndText(date)} to ${verb} ${MemberTier.label(tier)}`;

/** A member on a middle tier: keeping the current tier, then reaching the next. */
export function middleTierFigures(p: TierProgress): TierBarFigures {
  const spend = p.currentCycleSpending;
  const maintain = p.requiredSpendingToMaintain;
  const unlock = p.requiredSpendingToUnlockNext;
  const currentRatio = progressRatio(spend, maintain);
  return {
    currentTier: p.currentTierId,
    currentRatio,
    nextTier: p.nextTierId,
    nextRatio: progressRatio(spend - maintain, unlock - maintain),
    caption:
      currentRatio < 1
        ? spendToReach(maintain - spend, p.tierCycleEndDate, 'maintain', p.currentTierId)
        : spendToReach(unlock - spend, p.tierCycleEndDate, 'unlock', p.nextTierId),
  };
}

/** A member on the highest tier: only keeping it. */
export function maintainTierFigures(p: TierProgress): TierBarFigures {
  const spend = p.currentCycleSpending;
  const maintain = p.requiredSpendingToMaintain;
  const ratio = progressRatio(spend, maintain);
  return {
    currentTier: p.currentTierId,
    currentRatio: ratio,
    nextTier: undefined,
    nextRatio: 0,
    caption:
      ratio >= 1
        ? `Congrats! You'll maintain ${MemberTier.label(p.currentTierId)} until ${cycleEndText(p.tierCycleEndDate)}`
        : spendToReach(maintain - spend, p.tierCycleEndDate, 'maintain', p.currentTierId),
  };
}

/** A member on the entry tier: only reaching the next. */
export function unlockNextTierFigures(p: TierProgress): TierBarFigures {
  const spend = p.currentCycleSpending;
  const unlock = p.requiredSpendingToUnlockNext;
  return {
    currentTier: undefined,
    currentRatio: 0,
    nextTier: p.nextTierId,
    nextRatio: progressRatio(spend, unlock),
    caption: spendToReach(unlock - spend, p.tierCycleEndDate, 'unlock', p.nextTierId),
  };
}

/** Which bar a member's progress takes, by where the current tier stands in the tier list. */
export type TierBarKind = 'unlockNext' | 'maintain' | 'middle';

export function tierBarKind(current: MemberTier, tierIds: readonly number[]): TierBarKind {
  const value = MemberTier.value(current);
  if (value === tierIds[0]) return 'unlockNext';
  if (value === tierIds.at(-1)) return 'maintain';
  return 'middle';
}

/** The figures of the bar that the member's progress takes. */
export function userTierFigures(p: TierProgress, tierIds: readonly number[]): TierBarFigures {
  switch (tierBarKind(p.currentTierId, tierIds)) {
    case 'unlockNext':
      return unlockNextTierFigures(p);
    case 'maintain':
      return maintainTierFigures(p);
    case 'middle':
      return middleTierFigures(p);
  }
}
