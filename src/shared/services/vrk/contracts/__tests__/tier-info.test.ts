/*
 * Checks the reading of tier descriptions, each with a list of benefits, alone and as a list. The
 * list reader keeps the order sent and fails as a whole on one bad entry, while a tier number it
 * does not know is tolerated. The two samples are spread and overridden so that each case differs
 * from a good tier in one place.
 */
import { TierInfo } from '@/shared/services/vrk/contracts/tier-info';
import { assertReadsOrFailsAndRoundTrips, shapedJson } from '@/shared/testing/json-mutations';
import { JsonShapeError } from '@/shared/utils/json';

const BENEFIT = {
  icon: 'https://img.example/gift.png',
  lcsLabel: 'Birthday gift',
  ddLabel: 'Birthday voucher',
};
const TIER = {
  id: 2,
  tierId: 2,
  name: 'Tier 2',
  unlockRuleDescription: 'Spend RM 1,000 in a year',
  benefits: [BENEFIT],
};

describe('TierInfo', () => {
  it('reads a tier list in the order sent and writes it back', () => {
    const list = TierInfo.fromJsonList([TIER, { ...TIER, id: 3, tierId: 3, benefits: [] }]);
    expect(list.map((tier) => tier.tierId)).toEqual(['tier2', 'tier3']);
    // Only tierId becomes a tier name; id stays the plain number, although both are 2 in the
    // sample.
    expect(list[0]).toEqual({ ...TIER, tierId: 'tier2' });
    expect(TierInfo.toJson(list[0]!)).toEqual(TIER);
  });

  it('reads an unknown tier number as tier0', () => {
    // The fallback is for a number without a tier only. A missing tierId is refused, as the cases
    // below show.
    expect(TierInfo.fromJson({ ...TIER, tierId: 9 }).tierId).toBe('tier0');
  });

  it.each([
    { case: 'without tierId', json: { ...TIER, tierId: undefined }, path: '"[1].tierId"' },
    { case: 'without benefits', json: { ...TIER, benefits: null }, path: '"[1].benefits"' },
    {
      case: 'with a benefit lacking its label',
      json: { ...TIER, benefits: [{ ...BENEFIT, ddLabel: undefined }] },
      path: '"[1].benefits[0].ddLabel"',
    },
    { case: 'with a text id', json: { ...TIER, id: '2' }, path: '"[1].id"' },
  ])('fails the whole list for an entry $case', ({ json, path }) => {
    // A good tier comes first, so the index in the path proves that the reader got past it and
    // names the entry at fault. For a benefit the path goes deeper, as in [1].benefits[0].ddLabel.
    expect(() => TierInfo.fromJsonList([TIER, json])).toThrow(JsonShapeError);
    expect(() => TierInfo.fromJsonList([TIER, json])).toThrow(path);
  });

  it('reads null as an empty list', () => {
    expect(TierInfo.fromJsonList(null)).toEqual([]);
  });

  it('reads any JSON or fails with JsonShapeError, and round-trips', () => {
    // Benefit keys are mixed in so that generated objects can also resemble the nested entries.
    assertReadsOrFailsAndRoundTrips(
      TierInfo,
      shapedJson([...Object.keys(TIER), ...Object.keys(BENEFIT)], [TIER]),
    );
  });
});
