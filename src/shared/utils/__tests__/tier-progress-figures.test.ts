/*
 * Pins the numbers and texts behind a tier progress display: how far spending fills the current
 * and the next segment, when sparkles show and which caption is written. The progress helper
 * builds the input, userTierFigures turns it into ratios, tiers and a caption, and its next ratio
 * then feeds showsSparkles. Ratios may fall below 0 or exceed 1 on purpose; fillWidth is what
 * limits them to a drawable width.
 */
import type { MemberTier } from '@/shared/services/vrk/contracts/member-tier';
import type { TierProgress } from '@/shared/services/vrk/contracts/tier-progress';
import {
  cycleEndText,
  fillWidth,
  progressRatio,
  showsSparkles,
  userTierFigures,
} from '@/shared/utils/tier-progress-figures';

/**
 * Months count from 0, so 11 is December; the date is a local midnight.
 */
const END = new Date(2026, 11, 31);
/**
 * The list has no 0, and the highest-tier cases pass tier0 as the next tier.
 */
const TIER_IDS = [1, 2, 3, 4, 5, 6];

/**
 * The amounts are spend, keep, unlock in that order; a case that names no tiers stands in the
 * middle, at tier3 heading for tier4.
 */
const progress = (
  spend: number,
  maintain: number,
  unlock: number,
  currentTierId: MemberTier = 'tier3',
  nextTierId: MemberTier = 'tier4',
): TierProgress => ({
  currentCycleSpending: spend,
  requiredSpendingToMaintain: maintain,
  requiredSpendingToUnlockNext: unlock,
  currentTierId,
  nextTierId,
  tierCycleEndDate: END,
});

describe('userTierFigures', () => {
  it('writes the end date in the abbreviated form', () => {
    expect(cycleEndText(END, 'en-MY')).toBe('31 Dec 2026');
  });

  // The expected next ratio counts only spending beyond the keep amount: 800 with limits 500 and
  // 1000 gives (800 - 500) / (1000 - 500) = 0.6, and 300 gives -0.4. With both limits at 500 that
  // span is 0, so the ratio is 0 while short and 1 once kept.
  it.each([
    {
      case: 'middle tier, short of keeping it',
      p: progress(300, 500, 1000),
      figures: { currentRatio: 0.6, nextRatio: -0.4, sparkles: false },
      caption: 'Spend at least RM200.00 by 31 Dec 2026 to maintain Tier 3',
    },
    {
      case: 'middle tier, kept and past half way to the next',
      p: progress(800, 500, 1000),
      figures: { currentRatio: 1.6, nextRatio: 0.6, sparkles: true },
      caption: 'Spend at least RM200.00 by 31 Dec 2026 to unlock Tier 4',
    },
    {
      case: 'middle tier, kept and short of half way',
      p: progress(700, 500, 1000),
      figures: { currentRatio: 1.4, nextRatio: 0.4, sparkles: false },
      caption: 'Spend at least RM300.00 by 31 Dec 2026 to unlock Tier 4',
    },
    {
      case: 'entry tier: only the next segment',
      p: progress(250, 0, 1000, 'tier1', 'tier2'),
      figures: { currentRatio: 0, nextRatio: 0.25, sparkles: false, currentTier: undefined },
      caption: 'Spend at least RM750.00 by 31 Dec 2026 to unlock Tier 2',
    },
    {
      case: 'highest tier, kept',
      p: progress(2000, 2000, 0, 'tier6', 'tier0'),
      figures: { currentRatio: 1, nextRatio: 0, sparkles: false, nextTier: undefined },
      caption: "Congrats! You'll maintain Tier 6 until 31 Dec 2026",
    },
    {
      case: 'highest tier, short of keeping it',
      p: progress(500, 2000, 0, 'tier6', 'tier0'),
      figures: { currentRatio: 0.25, nextRatio: 0, sparkles: false },
      caption: 'Spend at least RM1,500.00 by 31 Dec 2026 to maintain Tier 6',
    },
    {
      case: 'nothing needed to keep the middle tier',
      p: progress(0, 0, 1000),
      figures: { currentRatio: 1, nextRatio: 0, sparkles: false },
      caption: 'Spend at least RM1,000.00 by 31 Dec 2026 to unlock Tier 4',
    },
    {
      case: 'unlocking needs no more than keeping',
      p: progress(300, 500, 500),
      figures: { currentRatio: 0.6, nextRatio: 0, sparkles: false },
      caption: 'Spend at least RM200.00 by 31 Dec 2026 to maintain Tier 3',
    },
    {
      case: 'unlocking needs no more than keeping, and it is kept',
      p: progress(500, 500, 500),
      figures: { currentRatio: 1, nextRatio: 1, sparkles: true },
      caption: 'Spend at least RM0.00 by 31 Dec 2026 to unlock Tier 4',
    },
    {
      case: 'entry tier without an unlock amount',
      p: progress(0, 0, 0, 'tier1', 'tier2'),
      figures: { currentRatio: 0, nextRatio: 1, sparkles: false },
      caption: 'Spend at least RM0.00 by 31 Dec 2026 to unlock Tier 2',
    },
  ])('$case', ({ p, figures, caption }) => {
    // Sparkles are checked through showsSparkles below, so they are taken out before the match.
    const { sparkles, ...expected } = figures;
    const result = userTierFigures(p, TIER_IDS);
    // Only the listed keys are compared, so a missing current or next tier is checked just in the
    // cases that name it.
    expect(result).toMatchObject({ ...expected, caption });
    expect(Number.isFinite(result.currentRatio) && Number.isFinite(result.nextRatio)).toBe(true);
    // The entry tier has no current segment and expects no sparkles even at a next ratio of 1.
    expect(showsSparkles(result.currentTier !== undefined, result.nextRatio)).toBe(sparkles);
  });
});

describe('fillWidth', () => {
  // At width 100, a ratio of 0.05 would fill 5 but is raised to 8, as is 0; a negative ratio or
  // NaN fills nothing, and 1.6 stops at 100.
  it.each([
    { ratio: 0.6, width: 60 },
    { ratio: 0.05, width: 8 },
    { ratio: 0, width: 8 },
    { ratio: -0.4, width: 0 },
    { ratio: 1.6, width: 100 },
    { ratio: progressRatio(0, 0), width: 100 },
    { ratio: Number.NaN, width: 0 },
  ])('a ratio of $ratio fills $width of 100', ({ ratio, width }) => {
    expect(fillWidth(ratio, 100)).toBe(width);
  });
});
