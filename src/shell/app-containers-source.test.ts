/*
 * Takes one source through a failed load, a retry and a late call, counting loader runs and noting
 * what a subscriber sees.
 */
import { describe, expect, it } from 'vitest';
import type { AppContainers } from './app-containers';
import { AppContainersSource } from './app-containers-source';

const built = {} as AppContainers;

describe('the containers source', () => {
  it('loads the chunk once for every caller, tells its subscribers, and tries again after a failure', async () => {
    let calls = 0;
    const source = new AppContainersSource(async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed');
      return built;
    });
    const told: string[] = [];
    source.subscribe(() => told.push(source.current === built ? 'built' : 'not yet'));
    // Both calls get the same pending promise, so a single loader run rejects them together.
    await expect(Promise.all([source.load(), source.load()])).rejects.toThrow('chunk failed');
    expect(calls).toBe(1);
    expect(source.current).toBeNull();
    expect(await Promise.all([source.load(), source.load()])).toEqual([built, built]);
    expect(calls).toBe(2);
    expect(told).toEqual(['built']);
    // The fulfilled promise is kept, so a late call runs no loader.
    expect(await source.load()).toBe(built);
    expect(calls).toBe(2);
  });
});
