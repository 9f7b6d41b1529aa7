/*
 * Drives useMemoizedFuture with loads that the tests settle by hand. Each call of create pushes
 * its deferred onto loads, so loads[0] belongs to the first keys and loads[1] to the run after a
 * key change, and they can be settled in either order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMemoizedFuture } from '@/shared/hooks/use-memoized-future';
import { deferred, type Deferred } from '@/shared/testing/async';

function setUp() {
  const loads: Deferred<string>[] = [];
  const create = jest.fn((_id: string, _page: number) => {
    const load = deferred<string>();
    loads.push(load);
    return load.promise;
  });
  const hook = renderHook(
    ({ id, page }: { id: string; page: number }) =>
      useMemoizedFuture(() => create(id, page), [id, page]),
    {
      initialProps: { id: 'V1', page: 0 },
    },
  );
  return { loads, create, hook };
}

describe('useMemoizedFuture', () => {
  it('runs once across renders with the same keys and gives the data', async () => {
    const { loads, create, hook } = setUp();
    hook.rerender({ id: 'V1', page: 0 });
    expect(hook.result.current).toEqual({ state: 'waiting' });

    // The async act lets the promise callback and the state update it makes finish before the
    // result is read.
    await act(async () => loads[0]!.resolve('claimed'));
    hook.rerender({ id: 'V1', page: 0 });
    expect(create).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toEqual({ state: 'done', data: 'claimed' });
  });

  it('runs again when a key changes, dropping what the earlier load brings back', async () => {
    const { loads, create, hook } = setUp();
    hook.rerender({ id: 'V2', page: 0 });
    expect(create).toHaveBeenLastCalledWith('V2', 0);

    // The V1 run's effect was cleaned up when the id changed, so its data is ignored and the state
    // stays waiting for V2.
    await act(async () => loads[0]!.resolve('V1 claimed'));
    expect(hook.result.current).toEqual({ state: 'waiting' });
    const error = new Error('refused');
    await act(async () => loads[1]!.reject(error));
    expect(hook.result.current).toEqual({ state: 'failed', error });
  });
});
