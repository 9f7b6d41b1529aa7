/** A promise with its settling functions outside, so a test decides when a fake answer lands. */
export type Deferred<T> = Readonly<{
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}>;

/** A promise a test settles itself, to order overlapping calls. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits until every queued microtask has run (broadcasts, settled promise chains). Uses
 * setImmediate, which the tests that fake timers leave real.
 */
export const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
