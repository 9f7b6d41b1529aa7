/** App-wide events; they carry no data. */
export abstract class GlobalMessengerEvent {}

/** Renewing the customer's session failed, or a back end refused the customer's token. */
export class SessionExpiredEvent extends GlobalMessengerEvent {}

/** The store answered that it is under maintenance. */
export class MaintenanceEvent extends GlobalMessengerEvent {}

type Listener = (event: GlobalMessengerEvent) => void;

/**
 * One broadcast channel of app-wide events. Events reach the listeners subscribed when they were
 * added, in a later turn of the event loop and in the order they were added; an event nobody
 * listens to is dropped.
 */
export class GlobalMessengerService {
  private static instance?: GlobalMessengerService;
  private readonly listeners = new Set<{ listener: Listener }>();

  static get shared(): GlobalMessengerService {
    GlobalMessengerService.instance ??= new GlobalMessengerService();
    return GlobalMessengerService.instance;
  }

  add(event: GlobalMessengerEvent): void {
    const receivers = [...this.listeners];
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const entry of receivers) {
        if (this.listeners.has(entry)) entry.listener(event);
      }
    });
  }

  subscribe(listener: Listener): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
