/*
 * Checks how `match` picks and awaits a callback: one kind of result runs one callback, a missing
 * callback is no error, and a rejected callback rejects `match`. The timing case runs on fake
 * timers, so its one-second wait takes no real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseConnectionFailure, DatabaseNotFound, EmptyResult, type QueryResult, Success } from './query-result';

/**
 * Makes new spies on every call, so call counts from one case do not leak into the next.
 */
function spies() {
  return {
    onSuccess: vi.fn(),
    onEmpty: vi.fn(),
    onDatabaseNotFound: vi.fn(),
    onDatabaseConnectionFailure: vi.fn(),
  };
}

describe('QueryResult.match', () => {
  it.each([
    ['Success', new Success<number[]>([]), 'onSuccess'],
    ['EmptyResult', new EmptyResult(), 'onEmpty'],
    ['DatabaseNotFound', new DatabaseNotFound(), 'onDatabaseNotFound'],
    ['DatabaseConnectionFailure', new DatabaseConnectionFailure(new Error('disk')), 'onDatabaseConnectionFailure'],
  ] as const)('runs only the callback of %s', async (_kind, result: QueryResult<number[]>, expected) => {
    const callbacks = spies();
    await result.match(callbacks);
    for (const [name, spy] of Object.entries(callbacks)) expect(spy).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    // Success passes its value, here an empty array, so the recorded arguments are [[]]; the other
    // kinds pass no argument, which gives [].
    expect(callbacks[expected].mock.calls[0]).toEqual(expected === 'onSuccess' ? [[]] : []);
  });

  it('completes only after the callback has completed', async () => {
    vi.useFakeTimers();
    try {
      const steps: string[] = [];
      const done = new Success('x')
        .match({
          onSuccess: async (value) => {
            await new Promise((resolve) => setTimeout(resolve, 1000));
            steps.push(`callback ${value}`);
          },
        })
        .then(() => steps.push('match'));
      // `done` is not awaited before this, because the callback's timer fires only when the fake
      // clock is moved.
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(steps).toEqual(['callback x', 'match']);
    } finally {
      // Restored even when an expectation fails, so later tests get the real clock.
      vi.useRealTimers();
    }
  });

  it('completes without running anything when the callback for the kind is left out', async () => {
    const onSuccess = vi.fn();
    await expect(new DatabaseNotFound<string>().match({ onSuccess })).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('fails when the callback fails', async () => {
    await expect(new EmptyResult().match({ onEmpty: () => Promise.reject(new Error('boom')) })).rejects.toThrow('boom');
  });
});
