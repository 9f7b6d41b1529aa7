/*
 * Runs the push event queue through its public methods and checks the order of delivery, the wait
 * between events, the limit of one listener and what drain and close leave behind. Delivery starts
 * in a microtask, so the tests await flush before they read what a listener recorded.
 */
import {
  NotificationTokenSink,
  type PushNotificationEvent,
  RemoveNotificationToken,
  UpdateTokenToServer,
} from '@/shared/services/push-notification/notification-token-sink';
import { deferred, flush } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';

const types = (events: readonly PushNotificationEvent[]) => events.map((event) => event.type);

silenceLog();

describe('NotificationTokenSink', () => {
  it('keeps events until the listener comes, then delivers them in order, never during add', async () => {
    const sink = new NotificationTokenSink();
    const received: PushNotificationEvent[] = [];
    sink.add(UpdateTokenToServer);
    sink.add(RemoveNotificationToken);
    sink.subscribe((event) => void received.push(event));
    sink.add(UpdateTokenToServer);
    // Both add and subscribe merely schedule the delivery, so the listener has seen nothing while
    // this code still runs synchronously.
    expect(received).toEqual([]);
    await flush();
    expect(types(received)).toEqual([
      'UpdateTokenToServer',
      'RemoveNotificationToken',
      'UpdateTokenToServer',
    ]);
  });

  it('hands over the next event only after the previous handling settled, failed or not', async () => {
    const errors: unknown[] = [];
    const sink = new NotificationTokenSink((error) => errors.push(error));
    const log: string[] = [];
    const release = deferred();
    // The first event waits for release and then rejects, so one run covers a slow handling and a
    // failed one.
    sink.subscribe(async (event) => {
      log.push(`start ${event.type}`);
      if (event.type === 'UpdateTokenToServer') {
        await release.promise;
        throw new Error('no provider token');
      }
      log.push(`end ${event.type}`);
    });
    sink.add(UpdateTokenToServer);
    sink.add(RemoveNotificationToken);
    await flush();
    // The second event is still queued: the delivery loop awaits the promise that the listener
    // returned.
    expect(log).toEqual(['start UpdateTokenToServer']);
    release.resolve();
    await flush();
    expect(log).toEqual([
      'start UpdateTokenToServer',
      'start RemoveNotificationToken',
      'end RemoveNotificationToken',
    ]);
    // The rejection reaches the callback given to the constructor; the default would rethrow it
    // from a timer as an uncaught error.
    expect(errors).toEqual([new Error('no provider token')]);
  });

  it('has one listener only', () => {
    const sink = new NotificationTokenSink();
    const unsubscribe = sink.subscribe(() => undefined);
    // Ending the subscription clears the listener but not the flag that one was taken, so the next
    // subscribe still throws.
    unsubscribe();
    expect(() => sink.subscribe(() => undefined)).toThrow('already has its listener');
  });

  it('drains what nobody received, and takes nothing after close', async () => {
    const sink = new NotificationTokenSink();
    sink.add(RemoveNotificationToken);
    expect(types(sink.drain())).toEqual(['RemoveNotificationToken']);
    expect(sink.drain()).toEqual([]);

    const received: PushNotificationEvent[] = [];
    sink.subscribe((event) => void received.push(event));
    sink.close();
    sink.add(UpdateTokenToServer);
    await flush();
    expect(received).toEqual([]);
    expect(sink.drain()).toEqual([]);
  });
});
