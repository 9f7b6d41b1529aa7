import { DeferredBroadcast } from '@/shared/utils/deferred-broadcast';

/** App-wide events; they carry no data. */
export abstract class GlobalMessengerEvent {}

/** Renewing the customer's session failed, or a back end refused the customer's token. */
export class SessionExpiredEvent extends GlobalMessengerEvent {}

/** The store answered that it is under maintenance. */
export class MaintenanceEvent extends GlobalMessengerEvent {}

type Listener = (event: GlobalMessengerEvent) => void;

/**
 * One broadcast channel of app-wide events. Events reach the listeners subscribed when they were
 * added, in a later microtask and in the order they were added; an event nobody
 * listens to is dropped.
 */
export class GlobalMessengerService {
  private readonly broadcast = new DeferredBroadcast<GlobalMessengerEvent>();

  add(event: GlobalMessengerEvent): void {
    this.broadcast.send(event);
  }

  subscribe(listener: Listener): () => void {
    return this.broadcast.subscribe(listener);
  }
}
