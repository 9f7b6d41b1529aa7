/*
 * Runs one set of delivery rules against three senders: DeferredBroadcast itself, the global
 * messenger and the app session stream. Small adapters give them the same send and subscribe, plus
 * two sample values. In each test the sends run synchronously and flush() then lets the pending
 * deliveries happen, so a check before the flush sees nothing delivered.
 */
import {
  GlobalMessengerService,
  MaintenanceEvent,
  SessionExpiredEvent,
} from '@/shared/services/global-messenger-service';
import { AppSession, AppSessionStream } from '@/shared/services/magento2/app-session';
import { flush } from '@/shared/testing/async';
import { DeferredBroadcast } from '@/shared/utils/deferred-broadcast';

type Channel<T> = Readonly<{
  send(value: T): void;
  subscribe(listener: (value: T) => void): () => void;
  values: readonly [T, T];
}>;

function broadcast(): Channel<string> {
  const channel = new DeferredBroadcast<string>();
  return {
    send: (value) => channel.send(value),
    subscribe: (listener) => channel.subscribe(listener),
    values: ['a', 'b'],
  };
}

function messenger(): Channel<object> {
  const service = new GlobalMessengerService();
  return {
    send: (event) => service.add(event),
    subscribe: (listener) => service.subscribe(listener),
    values: [new SessionExpiredEvent(), new MaintenanceEvent()],
  };
}

function sessionStream(): Channel<AppSession> {
  const stream = new AppSessionStream();
  return {
    send: (session) => stream.publish(session),
    subscribe: (listener) => stream.subscribe(listener),
    values: [AppSession.loggedIn, AppSession.guest()],
  };
}

// The casts widen each channel to unknown so that one table holds all three; a test only sends a
// channel its own sample values.
describe.each([
  { name: 'DeferredBroadcast', open: broadcast as () => Channel<unknown> },
  { name: 'GlobalMessengerService', open: messenger as () => Channel<unknown> },
  { name: 'AppSessionStream', open: sessionStream as () => Channel<unknown> },
])('$name', ({ open }) => {
  it('delivers after the sender returns, in sending order, to each listener', async () => {
    const { send, subscribe, values } = open();
    const [a, b] = values;
    const heard: [string, unknown][] = [];
    subscribe((value) => heard.push(['first', value]));
    subscribe((value) => heard.push(['second', value]));

    send(a);
    send(b);
    send(a);
    expect(heard).toEqual([]);

    await flush();
    // Each value reaches both listeners before the next value starts, and the repeated a is
    // delivered again, not merged with the first.
    expect(heard).toEqual([
      ['first', a],
      ['second', a],
      ['first', b],
      ['second', b],
      ['first', a],
      ['second', a],
    ]);
  });

  it('reaches only the listeners subscribed when the value was sent', async () => {
    const { send, subscribe, values } = open();
    const [a, b] = values;
    const early: unknown[] = [];
    const late: unknown[] = [];
    const leaving: unknown[] = [];

    // Nobody listens yet, so this value is lost and not kept for later subscribers.
    send(a);
    subscribe((value) => early.push(value));
    const leave = subscribe((value) => leaving.push(value));
    send(a);
    subscribe((value) => late.push(value));
    // Leaving before the flush also cancels the a already sent, so `leaving` stays empty.
    leave();
    send(b);

    await flush();
    expect(early).toEqual([a, b]);
    expect(late).toEqual([b]);
    expect(leaving).toEqual([]);
  });

  it('leaves the other listeners in place when an unsubscribe runs twice', async () => {
    const { send, subscribe, values } = open();
    const [a] = values;
    const heard: unknown[] = [];
    const leave = subscribe(() => undefined);
    subscribe((value) => heard.push(value));

    // The second call must find nothing to remove; a removal by a stale position could drop the
    // other listener.
    leave();
    leave();
    send(a);

    await flush();
    expect(heard).toEqual([a]);
  });
});
