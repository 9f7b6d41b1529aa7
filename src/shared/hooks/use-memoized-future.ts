import { useEffect, useEffectEvent, useState } from 'react';

import type { AsyncSnapshot } from '@/shared/widgets/async-builder';

const sameKeys = (left: readonly unknown[], right: readonly unknown[]): boolean =>
  left.length === right.length && left.every((key, index) => Object.is(key, right[index]));

type Run = Readonly<{ keys: readonly unknown[]; generation: number }>;
type Settled<T> = Readonly<{ generation: number; snapshot: AsyncSnapshot<T> }>;

/**
 * Runs the load that `create` starts once, and again only when one of `keys` changes, and gives
 * its snapshot; what an earlier load brings back after that, or after the screen closed, is
 * dropped.
 */
export function useMemoizedFuture<T>(
  create: () => Promise<T>,
  keys: readonly unknown[],
): AsyncSnapshot<T> {
  const [run, setRun] = useState<Run>({ keys, generation: 0 });
  if (!sameKeys(run.keys, keys)) setRun({ keys, generation: run.generation + 1 });
  const [settled, setSettled] = useState<Settled<T>>();
  const start = useEffectEvent(create);
  const { generation } = run;
  useEffect(() => {
    let isCurrent = true;
    start().then(
      (data) => {
        if (isCurrent) setSettled({ generation, snapshot: { state: 'done', data } });
      },
      (error: unknown) => {
        if (isCurrent) setSettled({ generation, snapshot: { state: 'failed', error } });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [generation]);
  return settled?.generation === generation ? settled.snapshot : { state: 'waiting' };
}
