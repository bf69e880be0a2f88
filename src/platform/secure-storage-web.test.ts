/*
 * Runs the browser storage on an in-memory IndexedDB. Instances built on the same factory share
 * its databases, which is how a page reload is imitated.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './secure-storage-web';

describe('WebSecureStorage', () => {
  it('keeps, replaces and removes entries across page loads', async () => {
    const indexedDB = new IDBFactory();
    const first = new WebSecureStorage(indexedDB);
    expect(await first.get('device-token')).toBeNull();
    await first.set('device-token', 'one');
    await first.set('device-token', 'two');
    await first.set('other', 'x');

    const second = new WebSecureStorage(indexedDB);
    expect(await second.get('device-token')).toBe('two');
    await second.remove('device-token');
    // Removing a key that was never stored resolves without an error.
    await second.remove('never-set');
    expect(await new WebSecureStorage(indexedDB).get('device-token')).toBeNull();
    expect(await new WebSecureStorage(indexedDB).get('other')).toBe('x');
  });

  it('rejects when IndexedDB cannot be opened, and tries again next time', async () => {
    const indexedDB = new IDBFactory();
    // While this is true, `open` throws synchronously; afterwards it passes through to the working
    // factory.
    let fail = true;
    const flaky = {
      open: (name: string, version?: number) => {
        if (fail) throw new Error('blocked by the browser');
        return indexedDB.open(name, version);
      },
    } as unknown as IDBFactory;
    const storage = new WebSecureStorage(flaky);
    await expect(storage.set('k', 'v')).rejects.toThrow('blocked by the browser');
    fail = false;
    // The same instance is used again on purpose: if it held on to the failed open, this call
    // would reject too.
    await storage.set('k', 'v');
    expect(await storage.get('k')).toBe('v');
  });
});
