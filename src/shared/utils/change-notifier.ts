/**
 * Base of the app's observable state holders: one immutable snapshot, replaced on every change,
 * and listeners told synchronously, in the order they subscribed.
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
    this.notifyListeners();
  }

  /** Tells every listener without a change of the snapshot. */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
