/*
 * Checks how a history buffer treats writes and traversals before and after it is given the
 * history it forwards to. A recording fake logs each write as text such as "push /intro 1" and
 * lets a test fire traversals by hand, so order and destination can be compared without a browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredNavHistory } from './deferred-nav-history';
import type { NavHistory, NavHistoryState } from './navigator';

const state = (idx: number): NavHistoryState => ({ sid: 's', navId: idx + 1, idx });

/** A browser history that records what is written to it and can be traversed by hand. */
function recordingHistory(): NavHistory & { writes: string[]; traverse(state: unknown): void } {
  const listeners = new Set<(state: unknown) => void>();
  const writes: string[] = [];
  return {
    writes,
    push: (path, s) => writes.push(`push ${path} ${s.idx}`),
    replace: (path, s) => writes.push(`replace ${path} ${s.idx}`),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    traverse: (s) => listeners.forEach((listener) => listener(s)),
  };
}

describe('the history kept while the router loads', () => {
  it('asks for the router on the first push only, and hands over the waiting writes in order', () => {
    const deferred = new DeferredNavHistory();
    const wanted = vi.fn();
    deferred.subscribeWanted(wanted);
    // A replace is queued without setting the flag; the first push sets it, and the second finds
    // it set and calls no listener again.
    deferred.replace('/', state(0));
    expect(deferred.wanted).toBe(false);
    deferred.push('/intro', state(1));
    deferred.push('/login', state(2));
    expect(deferred.wanted).toBe(true);
    expect(wanted).toHaveBeenCalledTimes(1);

    const router = recordingHistory();
    deferred.attach(router);
    // The queue was emptied by attach, so this write goes straight through and lands last.
    deferred.replace('/home', state(0));
    expect(router.writes).toEqual(['replace / 0', 'push /intro 1', 'push /login 2', 'replace /home 0']);
  });

  it('passes traversals to the listeners from the attach on, and a second attach changes nothing', () => {
    const deferred = new DeferredNavHistory();
    const seen: unknown[] = [];
    const stop = deferred.listen((s) => seen.push(s));
    const router = recordingHistory();
    deferred.attach(router);
    const other = recordingHistory();
    deferred.attach(other);
    deferred.push('/home', state(1));
    router.traverse(state(0));
    // This takes the callback out of the deferred history's own set; the router's listener stays,
    // so the second traversal arrives but reaches nobody.
    stop();
    router.traverse(state(1));
    expect(seen).toEqual([state(0)]);
    expect(router.writes).toEqual(['push /home 1']);
    expect(other.writes).toEqual([]);
  });
});
