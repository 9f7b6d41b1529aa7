import { type ReactNode, useEffect, useState } from 'react';

/** Where an asynchronous call stands: running, done with its data, or failed with its error. */
export type AsyncSnapshot<T> =
  | Readonly<{ state: 'waiting' }>
  | Readonly<{ state: 'done'; data: T }>
  | Readonly<{ state: 'failed'; error: unknown }>;

type Settled<T> = Readonly<{ promise: Promise<T>; snapshot: AsyncSnapshot<T> }>;

/**
 * The snapshot of `promise`, following it when another promise is given; what an earlier promise
 * brings back after that is dropped.
 */
export function useAsyncSnapshot<T>(promise: Promise<T>): AsyncSnapshot<T> {
  const [settled, setSettled] = useState<Settled<T>>();
  useEffect(() => {
    let isCurrent = true;
    promise.then(
      (data) => {
        if (isCurrent) setSettled({ promise, snapshot: { state: 'done', data } });
      },
      (error: unknown) => {
        if (isCurrent) setSettled({ promise, snapshot: { state: 'failed', error } });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [promise]);
  return settled?.promise === promise ? settled.snapshot : { state: 'waiting' };
}

type Props<T> = Readonly<{
  snapshot: AsyncSnapshot<T>;
  placeholder: ReactNode;
  builder: (data: T) => ReactNode;
  /** Without it a failed call keeps showing the placeholder. */
  errorBuilder?: (error: unknown) => ReactNode;
}>;

/** The placeholder until an asynchronous call ends, then its data view or its error view. */
export function AsyncBuilder<T>({ snapshot, placeholder, builder, errorBuilder }: Props<T>) {
  switch (snapshot.state) {
    case 'waiting':
      return placeholder;
    case 'done':
      return builder(snapshot.data);
    case 'failed':
      return errorBuilder ? errorBuilder(snapshot.error) : placeholder;
  }
}
