import mitt from 'mitt';

/**
 * A broadcast whose listeners hear each value in a later microtask, so a sender never runs a
 * listener's work inside its own call. A value reaches the listeners subscribed when it was sent,
 * in sending order; one sent while nobody listens is lost.
 */
export class DeferredBroadcast<T> {
  private readonly emitter = mitt<{ value: T }>();

  send(value: T): void {
    this.emitter.emit('value', value);
  }

  /** Gives back the unsubscribe; a value already sent but not yet delivered is then dropped. */
  subscribe(listener: (value: T) => void): () => void {
    let isSubscribed = true;
    const handler = (value: T) =>
      queueMicrotask(() => {
        if (isSubscribed) listener(value);
      });
    this.emitter.on('value', handler);
    return () => {
      isSubscribed = false;
      this.emitter.off('value', handler);
    };
  }
}
