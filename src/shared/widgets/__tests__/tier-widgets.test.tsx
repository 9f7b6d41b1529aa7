/*
 * Renders the tier progress bar and the tier badge within test services and checks which tiers,
 * labels and outlines appear. `mountBar` keeps a fixed order: it stubs both service calls, loads
 * the progress into its holder, renders, and then flushes so that pending promises settle before a
 * test looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServicesProvider } from '@/shared/holders/services-provider';
import type { MemberTier } from '@/shared/services/vrk/contracts/member-tier';
import type { TierInfo } from '@/shared/services/vrk/contracts/tier-info';
import type { TierProgress } from '@/shared/services/vrk/contracts/tier-progress';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { flush } from '@/shared/testing/async';
import { createTestServices } from '@/shared/testing/test-services';
import { TierBadge } from '@/shared/widgets/tier-badge';
import { UserTierProgressBar } from '@/shared/widgets/user-tier-progress-bar';

const tier = (id: number, tierId: MemberTier): TierInfo => ({
  id,
  tierId,
  name: `Tier ${id}`,
  benefits: [],
});

const TIERS = [tier(1, 'tier1'), tier(2, 'tier2'), tier(3, 'tier3')];

/**
 * The limits are fixed at 500 to keep the tier and 1000 to reach the next, so a test varies only
 * the spending: 300 lies below both, 800 between them. Months count from 0, so 11 is December.
 */
const progress = (spend: number, currentTierId: MemberTier, nextTierId: MemberTier) => ({
  currentCycleSpending: spend,
  requiredSpendingToMaintain: 500,
  requiredSpendingToUnlockNext: 1000,
  currentTierId,
  nextTierId,
  tierCycleEndDate: new Date(2026, 11, 31),
});

/**
 * An argument left out becomes a response that arrives with an undefined result, which is how the
 * tests get a missing tier list or missing progress.
 */
async function mountBar(tiers?: readonly TierInfo[], value?: TierProgress) {
  const { services } = await createTestServices();
  jest
    .spyOn(services.vrkService, 'tierList')
    .mockResolvedValue(new VrkBaseResponse({ result: tiers }));
  jest
    .spyOn(services.vrkService, 'tierProgress')
    .mockResolvedValue(new VrkBaseResponse({ result: value }));
  // Loaded after the stubs are set, as the real calls would otherwise be used, and before the
  // render, so the bar finds the progress there.
  await services.tierProgress.load();
  render(
    <ServicesProvider services={services}>
      <UserTierProgressBar />
    </ServicesProvider>,
  );
  await act(flush);
}

describe('UserTierProgressBar', () => {
  it.each([
    { case: 'no tier list', tiers: undefined, value: progress(300, 'tier2', 'tier3') },
    { case: 'no progress', tiers: TIERS, value: undefined },
  ])('shows nothing with $case', async ({ tiers, value }) => {
    await mountBar(tiers, value);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  // Spending 800 passes the 500 needed to keep tier2 and brings the sparkles; 300 doesn't. On
  // tier1 only the next tier has a bar. On tier3 the next tier is 'tier0', which is not in TIERS,
  // and only the current one has a bar.
  it.each([
    { spend: 300, current: 'tier2', next: 'tier3', bars: ['Tier 2', 'Tier 3'], sparkles: false },
    { spend: 800, current: 'tier2', next: 'tier3', bars: ['Tier 2', 'Tier 3'], sparkles: true },
    { spend: 300, current: 'tier1', next: 'tier2', bars: ['Tier 2'], sparkles: false },
    { spend: 300, current: 'tier3', next: 'tier0', bars: ['Tier 3'], sparkles: false },
  ] as const)(
    'on $current with $spend spent shows $bars, sparkles: $sparkles',
    async ({ spend, current, next, bars, sparkles }) => {
      await mountBar(TIERS, progress(spend, current, next));
      const shown = screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityLabel);
      // The bars come in tree order, so this also checks that the current tier stands before the
      // next.
      expect(shown).toEqual(bars);
      expect(screen.queryByTestId('shiny-stars') !== null).toBe(sparkles);
      expect(screen.getByText(/^Spend at least RM/)).toBeOnTheScreen();
    },
  );
});

describe('TierBadge', () => {
  // `marked` goes with the filled avatar and the black outline, `highlighted` alone with the plain
  // avatar and a transparent one.
  it.each([
    { highlighted: true, marked: false, avatar: 'tier-avatar-tier2', outline: 'transparent' },
    { highlighted: false, marked: true, avatar: 'tier-avatar-tier2-filled', outline: '#000000' },
  ])(
    'highlighted: $highlighted, marked: $marked',
    async ({ highlighted, marked, avatar, outline }) => {
      const { services } = await createTestServices();
      render(
        <ServicesProvider services={services}>
          <TierBadge tier="tier2" highlighted={highlighted} marked={marked} />
        </ServicesProvider>,
      );
      expect(screen.getByTestId(avatar)).toBeOnTheScreen();
      expect(screen.getByText('Tier 2')).toBeOnTheScreen();
      const pill = StyleSheet.flatten(screen.getByLabelText('Tier 2').props.style);
      // The border is dotted in both cases and just its colour changes.
      expect(pill).toMatchObject({ borderColor: outline, borderStyle: 'dotted' });
    },
  );
});
