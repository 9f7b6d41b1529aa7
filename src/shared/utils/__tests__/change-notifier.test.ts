/*
 * Drives a small counter through ChangeNotifier to pin when listeners run and that an update
 * replaces the snapshot instead of changing it.
 */
import { ChangeNotifier } from '@/shared/utils/change-notifier';

class Counter extends ChangeNotifier<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  increment() {
    this.update({ count: this.getSnapshot().count + 1 });
  }
}

describe('ChangeNotifier', () => {
  it('tells listeners synchronously, in subscription order, with a new snapshot', () => {
    const counter = new Counter();
    const before = counter.getSnapshot();
    const seen: string[] = [];
    counter.subscribe(() => seen.push(`a${counter.getSnapshot().count}`));
    const unsubscribe = counter.subscribe(() => seen.push(`b${counter.getSnapshot().count}`));

    counter.increment();
    unsubscribe();
    counter.increment();

    // No await stands before this, so the listeners must have run inside increment(); "b" left
    // after the first one.
    expect(seen).toEqual(['a1', 'b1', 'a2']);
    expect(before).toEqual({ count: 0 });
    expect(counter.getSnapshot()).not.toBe(before);
  });
});
