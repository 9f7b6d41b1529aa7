/*
 * Checks the reading of a member's progress towards the next tier, from a sample in which every
 * value is valid. The cases replace one or two values and look at the record, its written form or
 * the error. What concerns the next tier may be missing and gets a default, while the current
 * tier, the spending to maintain and the cycle end are required.
 */
import { TierProgress } from '@/shared/services/vrk/contracts/tier-progress';
import { assertReadsOrFailsAndRoundTrips, shapedJson } from '@/shared/testing/json-mutations';
import { JsonShapeError } from '@/shared/utils/json';

const PROGRESS = {
  requiredSpendingToMaintain: 500,
  requiredSpendingToUnlockNext: 1200.5,
  currentCycleSpending: 320.75,
  nextTierId: 3,
  currentTierId: 2,
  tierCycleEndDate: '2024-12-31T00:00:00',
};

describe('TierProgress', () => {
  it('reads a progress', () => {
    // The cycle end has no zone, so it is expected as local midnight. Months count from 0 in this
    // constructor, so 11 is December.
    expect(TierProgress.fromJson(PROGRESS)).toEqual({
      requiredSpendingToMaintain: 500,
      requiredSpendingToUnlockNext: 1200.5,
      currentCycleSpending: 320.75,
      nextTierId: 'tier3',
      currentTierId: 'tier2',
      tierCycleEndDate: new Date(2024, 11, 31),
    });
  });

  it('gives 0 and tier0 without the next tier', () => {
    // One value is undefined and the other null, so both ways of being missing are covered.
    const progress = TierProgress.fromJson({
      ...PROGRESS,
      requiredSpendingToUnlockNext: undefined,
      nextTierId: null,
    });
    expect(progress.requiredSpendingToUnlockNext).toBe(0);
    expect(progress.nextTierId).toBe('tier0');
  });

  it.each([
    ['2024-12-31T00:00:00', '2024-12-30T16:00:00.000Z'],
    ['2024-12-31T00:00:00Z', '2024-12-31T00:00:00.000Z'],
  ])('reads the cycle end %s as written', (text, instant) => {
    const progress = TierProgress.fromJson({ ...PROGRESS, tierCycleEndDate: text });
    // The first text has no zone and is local time: midnight on the 31st at UTC+8 is 16:00 UTC on
    // the 30th. The second ends in Z and is not shifted. The expected instant relies on the tests
    // running in that time zone.
    expect(progress.tierCycleEndDate.toISOString()).toBe(instant);
    // The instant must also survive writing, whichever form it was read from.
    expect(TierProgress.fromJson(TierProgress.toJson(progress))).toEqual(progress);
  });

  it.each([
    { case: 'a next tier 9', json: { ...PROGRESS, nextTierId: 9 }, key: 'nextTierId' },
    { case: 'a current tier 7', json: { ...PROGRESS, currentTierId: 7 }, key: 'currentTierId' },
    {
      case: 'no current tier',
      json: { ...PROGRESS, currentTierId: undefined },
      key: 'currentTierId',
    },
    {
      case: 'no cycle end',
      json: { ...PROGRESS, tierCycleEndDate: undefined },
      key: 'tierCycleEndDate',
    },
    {
      case: 'an unreadable cycle end',
      json: { ...PROGRESS, tierCycleEndDate: '31/12/2024' },
      key: 'tierCycleEndDate',
    },
    {
      case: 'no spending to maintain',
      json: { ...PROGRESS, requiredSpendingToMaintain: null },
      key: 'requiredSpendingToMaintain',
    },
    {
      case: 'a text spending',
      json: { ...PROGRESS, currentCycleSpending: '320' },
      key: 'currentCycleSpending',
    },
  ])('refuses $case', ({ json, key }) => {
    // A next tier may be absent, but a number that is present must be a known one: 9 is refused
    // here and does not fall back to tier0. A spending sent as text is not converted.
    expect(() => TierProgress.fromJson(json)).toThrow(JsonShapeError);
    expect(() => TierProgress.fromJson(json)).toThrow(`"${key}"`);
  });

  it('reads any JSON or fails with JsonShapeError, and round-trips', () => {
    // The valid sample is passed along with its keys, so the generated JSON has a complete
    // progress to start from.
    assertReadsOrFailsAndRoundTrips(TierProgress, shapedJson(Object.keys(PROGRESS), [PROGRESS]));
  });
});
