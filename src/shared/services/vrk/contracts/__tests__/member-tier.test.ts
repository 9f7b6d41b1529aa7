/*
 * Checks the mapping between tier names, their numbers and labels, and the two gradients of a
 * tier.
 */
import { MemberTier } from '@/shared/services/vrk/contracts/member-tier';

describe('MemberTier', () => {
  it('numbers the tiers 0 to 6 in order, with their labels', () => {
    expect(
      MemberTier.values.map((tier) => [MemberTier.value(tier), MemberTier.label(tier)]),
    ).toEqual([
      [0, '0'],
      [1, 'Tier 1'],
      [2, 'Tier 2'],
      [3, 'Tier 3'],
      [4, 'Tier 4'],
      [5, 'Tier 5'],
      [6, 'Tier 6'],
    ]);
    // fromValue must undo value for every tier, so a tier added to one side only fails here.
    expect(MemberTier.values.map((tier) => MemberTier.fromValue(MemberTier.value(tier)))).toEqual(
      MemberTier.values,
    );
  });

  it.each([-1, 7, 1.5, Number.NaN])('knows no tier numbered %s', (value) => {
    // Numbers outside the range, fractions and NaN give undefined; 1.5 is not rounded to a
    // neighbouring tier.
    expect(MemberTier.fromValue(value)).toBeUndefined();
  });

  it('runs the gradients from the start colour at the top', () => {
    expect(MemberTier.gradient('tier3')).toEqual({ top: 0xfffecaca, bottom: 0xffff9f9f });
    expect(MemberTier.darkGradient('tier3')).toEqual({ top: 0xfffecaca, bottom: 0xffee5353 });
    expect(MemberTier.gradient('tier0')).toEqual({ top: 0xffeeeeee, bottom: 0xffbdbdbd });
  });
});
