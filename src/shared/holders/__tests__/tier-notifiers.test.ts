/*
 * Exercises two holders of loyalty tier data against stub services. The progress holder starts
 * empty and fetches when its load is called, while the list holder starts its fetch on
 * construction and exposes the promise of that fetch. Both publish their state through a snapshot,
 * and both are expected to absorb a failed request, so the caller's promise resolves and the error
 * goes to the log. An answer without payload is a separate path from a failure, because it arrives
 * as a resolved envelope.
 */
import { TierListNotifier } from '@/shared/holders/tier-list-notifier';
import { TierProgressNotifier } from '@/shared/holders/tier-progress-notifier';
import type { TierInfo } from '@/shared/services/vrk/contracts/tier-info';
import { TierProgress } from '@/shared/services/vrk/contracts/tier-progress';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { deferred } from '@/shared/testing/async';
import { captureLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

const success = <T>(result: T) => new VrkBaseResponse<T>({ statusCode: 200, errorCode: 0, result });
/**
 * The refusal comes inside a 200 answer with a non-zero errorCode and no result, so the service
 * promise resolves and no error handler runs.
 */
const refused = <T>() =>
  new VrkBaseResponse<T>({ statusCode: 200, errorCode: 3, errorMessage: 'Not a member' });

/**
 * Parsing turns the tier number into an id, so 2 is read back as 'tier2'.
 */
const progress = (currentTier: number): TierProgress =>
  TierProgress.fromJson({
    requiredSpendingToMaintain: 500,
    currentCycleSpending: 120.5,
    currentTierId: currentTier,
    tierCycleEndDate: '2024-12-31T00:00:00',
  });

const tiers: TierInfo[] = [
  { id: 1, tierId: 'tier1', name: 'Tier 1', benefits: [] },
  { id: 2, tierId: 'tier2', name: 'Tier 2', benefits: [] },
];

const logLines = captureLog();

describe('TierProgressNotifier', () => {
  it('starts without progress and takes the payload of a load, telling its listeners', async () => {
    const notifier = new TierProgressNotifier({
      tierProgress: async () => success(progress(2)),
    });
    const listener = jest.fn();
    notifier.subscribe(listener);

    expect(notifier.getSnapshot().progress).toBeUndefined();
    await notifier.load();

    expect(notifier.getSnapshot().progress?.currentTierId).toBe('tier2');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a network failure', error: new Error('HTTP 500') },
    {
      case: 'a progress that cannot be read',
      error: new JsonShapeError('TierProgress', ['nextTierId'], 'a tier number from 0 to 6'),
    },
  ])('keeps the previous progress after $case and logs it', async ({ error }) => {
    // Each load shifts one entry off the queue: the first succeeds, the second rejects. A third
    // load would find the queue empty.
    const answers = [async () => success(progress(1)), async () => Promise.reject(error)];
    const notifier = new TierProgressNotifier({ tierProgress: () => answers.shift()!() });
    await notifier.load();
    const before = notifier.getSnapshot();

    await expect(notifier.load()).resolves.toBeUndefined();

    // Compared by identity: a failed load must leave the very same snapshot object, not an equal
    // copy.
    expect(notifier.getSnapshot()).toBe(before);
    expect(logLines.join('\n')).toContain(error.message);
  });

  it('clears the progress when the service answers without one', async () => {
    const answers = [success(progress(1)), refused<TierProgress>()];
    const notifier = new TierProgressNotifier({ tierProgress: async () => answers.shift()! });

    await notifier.load();
    await notifier.load();

    expect(notifier.getSnapshot().progress).toBeUndefined();
  });

  // The winner is the load that finishes last, not the one that started last. The second call is
  // answered first with tier 3, then the first call with tier 1, so 'tier1' remains.
  it('keeps the load that ends last when two overlap', async () => {
    const first = deferred<VrkBaseResponse<TierProgress>>();
    const second = deferred<VrkBaseResponse<TierProgress>>();
    const answers = [first.promise, second.promise];
    const notifier = new TierProgressNotifier({ tierProgress: () => answers.shift()! });

    const loads = [notifier.load(), notifier.load()];
    second.resolve(success(progress(3)));
    // Waiting here fixes the order; without it both loads could settle in an order the test does
    // not control.
    await loads[1];
    first.resolve(success(progress(1)));
    await loads[0];

    expect(notifier.getSnapshot().progress?.currentTierId).toBe('tier1');
  });
});

describe('TierListNotifier', () => {
  it('loads the list once, when it is made', async () => {
    const tierList = jest.fn(async () => success<readonly TierInfo[]>(tiers));

    const notifier = new TierListNotifier({ tierList });
    await notifier.loaded;

    expect(tierList).toHaveBeenCalledTimes(1);
    expect(notifier.getSnapshot().tiers).toEqual(tiers);
  });

  it.each([
    { case: 'a failed load', tierList: async () => Promise.reject(new Error('HTTP 503')) },
    { case: 'an answer without payload', tierList: async () => refused<readonly TierInfo[]>() },
  ])('stays without a list after $case', async ({ tierList }) => {
    const notifier = new TierListNotifier({ tierList });

    await expect(notifier.loaded).resolves.toBeUndefined();

    expect(notifier.getSnapshot().tiers).toBeUndefined();
  });

  it('logs a failed load with its stack', async () => {
    const notifier = new TierListNotifier({
      tierList: () => Promise.reject(new Error('HTTP 503')),
    });

    await notifier.loaded;

    // Earlier tests log failures too, so this exact count relies on captureLog starting each test
    // with an empty list.
    expect(logLines).toHaveLength(1);
    // Requires the error text first and at least one stack frame below it; logging just the
    // message would not match.
    expect(logLines[0]).toMatch(/^Error: HTTP 503\n[\s\S]*\n\s+at /);
  });
});
