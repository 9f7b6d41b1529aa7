import { DeferredBroadcast } from '@/shared/utils/deferred-broadcast';

/** The customer's sign-in state as the store sees it. */
export type AppSessionStatus = 'loggedIn' | 'guest' | 'loading';

export type AppSession = Readonly<{ status: AppSessionStatus }>;

const LOGGED_IN: AppSession = Object.freeze({ status: 'loggedIn' });
const LOADING: AppSession = Object.freeze({ status: 'loading' });

export const AppSession = {
  loggedIn: LOGGED_IN,
  loading: LOADING,
  /** A new guest value on every call, so listeners that compare identities see each sign-out. */
  guest(): AppSession {
    return { status: 'guest' };
  },
};

type Listener = (session: AppSession) => void;

/**
 * A broadcast of `AppSession` values. A value reaches the listeners subscribed when it was
 * published, in a later microtask and in publishing order; one published while nobody listens is
 * lost.
 */
export class AppSessionStream {
  private readonly _broadcast = new DeferredBroadcast<AppSession>();

  publish(session: AppSession): void {
    this._broadcast.send(session);
  }

  subscribe(listener: Listener): () => void {
    return this._broadcast.subscribe(listener);
  }
}
