/*
 * Checks how Publisher notifies, through a small subclass whose push changes the state in place
 * and whose replace swaps the object. Both go through the protected publish, which counts the
 * version up and then calls the subscribers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Publisher } from './publisher';

class Box extends Publisher<{ items: number[] }> {
  constructor() {
    super({ items: [] });
  }
  push(n: number): void {
    // The array grows inside the same state object, so comparing identities shows no change; only
    // the version tells.
    this.publish(() => this.current.items.push(n));
  }
  replace(): void {
    this.publish(() => {
      this.current = { items: [] };
    });
  }
}

describe('Publisher', () => {
  it('notifies every subscriber on every publish, also when the state object is the same', () => {
    const box = new Box();
    const first = vi.fn();
    const second = vi.fn();
    box.subscribe(first);
    box.subscribe(second);
    const before = box.state;
    box.push(1);
    box.push(2);
    expect(box.state).toBe(before);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    expect(box.version).toBe(2);
  });

  it('stops notifying after unsubscribe; the same function subscribed twice is two subscriptions', () => {
    const box = new Box();
    const listener = vi.fn();
    const offA = box.subscribe(listener);
    box.subscribe(listener);
    box.replace();
    expect(listener).toHaveBeenCalledTimes(2);
    offA();
    box.replace();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('lets a listener unsubscribe itself while being notified without skipping the others', () => {
    const box = new Box();
    const calls: string[] = [];
    // subscribe returns before any notification, so off is assigned when this runs. Round one
    // gives 'a' and 'b', round two only 'b'.
    const off = box.subscribe(() => {
      calls.push('a');
      off();
    });
    box.subscribe(() => calls.push('b'));
    box.replace();
    box.replace();
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
