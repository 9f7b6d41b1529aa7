/**
 * Base of the app's observable state holders: one immutable snapshot, replaced on every change,
 * and listeners told synchronously, in the order they subscribed. Every notification publishes a
 * new snapshot object, since screens subscribe through `useSyncExternalStore`, which re-renders
 * only when the snapshot's identity changes.
 */
export abstract class ChangeNotifier<S extends object> {
  private readonly listeners = new Set<() => void>();
  private snapshot: S;

  protected constructor(initial: S) {
    this.snapshot = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    // A wrapper per subscription, so the same function subscribed twice is told twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  readonly getSnapshot = (): S => this.snapshot;

  /** Replaces the snapshot with `patch` applied and tells every listener. */
  protected update(patch: Partial<S>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.tellListeners();
  }

  /** Tells every listener; the snapshot's content stays, its identity is new. */
  protected notifyListeners(): void {
    this.snapshot = { ...this.snapshot };
    this.tellListeners();
  }

  private tellListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
