import { devLog } from '@/shared/utils/log';

/** Register this device's push token with the loyalty service; sent after every sign-in. */
export type UpdateTokenToServer = Readonly<{ type: 'UpdateTokenToServer' }>;

/** Drop this device's push token at its push provider; sent at sign-out. */
export type RemoveNotificationToken = Readonly<{ type: 'RemoveNotificationToken' }>;

/** What sign-in and sign-out ask of the push service. */
export type PushNotificationEvent = UpdateTokenToServer | RemoveNotificationToken;

export const UpdateTokenToServer: UpdateTokenToServer = Object.freeze({
  type: 'UpdateTokenToServer',
});

export const RemoveNotificationToken: RemoveNotificationToken = Object.freeze({
  type: 'RemoveNotificationToken',
});

/** Handles one event; a returned promise holds back the next event until it settles. */
export type PushNotificationEventListener = (event: PushNotificationEvent) => void | Promise<void>;

/** A listener's failure is not the sender's: it surfaces as uncaught, like any other. */
const raiseUncaught = (error: unknown): void => {
  setTimeout(() => {
    throw error;
  }, 0);
};

/**
 * The queue between sign-in and sign-out and the push service. Senders only add: nothing they
 * add runs before they go on. Events wait until the one listener subscribes and then reach it
 * one at a time, in the order added, each after the previous one's handling has settled.
 */
export class NotificationTokenSink {
  private readonly _queue: PushNotificationEvent[] = [];
  private _listener: PushNotificationEventListener | undefined;
  private _isSubscribed = false;
  private _isDelivering = false;
  private _isClosed = false;

  constructor(private readonly _onListenerError: (error: unknown) => void = raiseUncaught) {}

  /** Queues the event; after `close` it is dropped. */
  add(event: PushNotificationEvent): void {
    if (this._isClosed) {
      devLog(`NotificationTokenSink: closed, ${event.type} dropped`);
      return;
    }
    this._queue.push(event);
    this._deliverLater();
  }

  /**
   * Makes `listener` the one receiver: the events queued so far reach it first. A second
   * subscription is refused, also after the first one ended.
   */
  subscribe(listener: PushNotificationEventListener): () => void {
    if (this._isSubscribed) throw new Error('NotificationTokenSink already has its listener');
    this._isSubscribed = true;
    this._listener = listener;
    this._deliverLater();
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }

  /** Takes the events that no listener has received yet, oldest first. */
  drain(): PushNotificationEvent[] {
    return this._queue.splice(0);
  }

  /** No event is accepted any more; those queued are dropped. */
  close(): void {
    this._isClosed = true;
    this._listener = undefined;
    this._queue.length = 0;
  }

  private _deliverLater(): void {
    if (this._isDelivering || !this._listener || this._queue.length === 0) return;
    this._isDelivering = true;
    queueMicrotask(() => void this._deliver());
  }

  private async _deliver(): Promise<void> {
    try {
      for (;;) {
        const listener = this._listener;
        const event = listener ? this._queue.shift() : undefined;
        if (!listener || !event) return;
        try {
          await listener(event);
        } catch (error) {
          this._onListenerError(error);
        }
      }
    } finally {
      this._isDelivering = false;
    }
  }
}
