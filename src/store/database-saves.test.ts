// Saves of the browser build, on real sql.js over IndexedDB (fake-indexeddb): coalesced into one put when the
// queue drains, and no statement reported done before the put holding its change has committed.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CarDto } from '../domain/car-dto';
import { createBrowserDatabaseProvider } from './browser-database-provider';
import { DARRepository } from './dar-repository';
import type { Database } from './database';
import type { FileStore } from './file-store';
import { IndexedDbFileStore } from './indexed-db-file-store';
import { Success } from './query-result';
import { loadSqlJsInNode } from './sql-js-node';

/** The real IndexedDB file store, with its puts counted, and held or failed when a test says so. */
class WatchedFiles implements FileStore {
  /**
   * Outcomes in the order they happened; tests push their own entries here too, which shows
   * whether a put or a statement finished first.
   */
  readonly events: string[] = [];
  started = 0;
  committed = 0;
  /**
   * How many of the coming puts are to fail; each failure lowers it by one.
   */
  failNext = 0;
  private hold: Promise<void> | null = null;
  private release: (() => void) | null = null;

  constructor(private readonly inner: IndexedDbFileStore) {}

  read(name: string): Promise<Uint8Array | null> {
    return this.inner.read(name);
  }

  /**
   * Counts the put as started before any waiting, so a test can see a held put that has not
   * reached IndexedDB yet.
   */
  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.started += 1;
    // Kept in a local so the event carries this call's number even if started moves on during the
    // wait.
    const put = this.started;
    await this.hold;
    if (this.failNext > 0) {
      this.failNext -= 1;
      this.events.push(`put ${put} failed`);
      throw new Error('QuotaExceededError');
    }
    await this.inner.write(name, bytes);
    this.committed += 1;
    this.events.push(`put ${put} committed`);
  }

  holdPuts(): void {
    // The Promise constructor runs its callback at once, so release is set by the time holdPuts
    // returns.
    this.hold = new Promise((resolve) => (this.release = resolve));
  }

  releasePuts(): void {
    // Resolving lets the waiting put go on; clearing hold lets later puts through without waiting.
    this.release?.();
    this.hold = null;
  }
}

/** One page load of the browser build over the origin's IndexedDB. */
async function pageLoad(indexedDB: IDBFactory) {
  const files = new WatchedFiles(new IndexedDbFileStore(indexedDB));
  // Each "page load" here lives in one process: no tab lock between them.
  const provider = createBrowserDatabaseProvider(indexedDB, { files, load: loadSqlJsInNode, locks: null });
  const db = (await provider.getDatabase()) as Database;
  // Puts made while opening are dropped from the record, so "put 1" in a test is the first one
  // after the open.
  files.started = 0;
  files.committed = 0;
  files.events.length = 0;
  return { files, provider, db, cars: new DARRepository(provider) };
}

const car = (nickname: string): CarDto => new CarDto({ nickname, placa: 'ABC1D23', renavam: '00123456789' });
const row = (nickname: string) => ({ nickname, placa: 'p', renavam: 'r', synced: 0, removed: 0, debitos: 0 });

/**
 * Reads through a new page load with its own provider, so the names come from what IndexedDB holds
 * and not from the memory of the page under test.
 */
async function storedNicknames(indexedDB: IDBFactory): Promise<string[]> {
  const { db } = await pageLoad(indexedDB);
  return (await db.rawQuery('SELECT nickname FROM car ORDER BY id')).map((r) => String(r['nickname']));
}

/**
 * Gives a put that should not happen 20 ms to show itself before a test checks that it did not.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

describe('saves in the browser build', () => {
  it('make a burst of writes one put, which a reload after the last one resolved reads whole', async () => {
    const indexedDB = new IDBFactory();
    const { files, cars } = await pageLoad(indexedDB);
    const names = Array.from({ length: 200 }, (_, i) => `carro ${i}`);
    // All 200 inserts are issued before any is awaited, which lets them share a put. Ids follow
    // the order of issue: "carro 0" gets 1 and "carro 199" gets 200.
    const results = await Promise.all(names.map((name) => cars.insertCar(car(name))));
    expect(results).toEqual(names.map((_, i) => new Success(i + 1)));
    expect(files.committed).toBe(1);
    expect(await storedNicknames(indexedDB)).toEqual(names);
  });

  it('put nothing when nothing changed: reads, a write that matches no row, a rolled-back transaction', async () => {
    const indexedDB = new IDBFactory();
    const { files, db } = await pageLoad(indexedDB);
    await db.insert('car', row('Fusca'));
    expect(files.committed).toBe(1);
    await db.rawQuery('SELECT * FROM car');
    expect(await db.delete('car', 'id = ?', [99])).toBe(0);
    expect(await db.update('car', { debitos: 1 }, 'id = ?', [99])).toBe(0);
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('car', row('Kombi'));
        throw new Error('abandon');
      }),
    ).rejects.toThrow('abandon');
    await settle();
    // Checks started rather than committed, so an attempted put would count too; the 1 is the
    // insert of Fusca.
    expect(files.started).toBe(1);
    expect(await storedNicknames(indexedDB)).toEqual(['Fusca']);
  });

  it('put a write issued while a put runs in the next one, and complete it only once that one committed', async () => {
    const indexedDB = new IDBFactory();
    const { files, db } = await pageLoad(indexedDB);
    files.holdPuts();
    const first = db.insert('car', row('Fusca')).then(() => files.events.push('first done'));
    // Waits until the first put is under way, since a second insert issued earlier could be saved
    // together with the first.
    await expect.poll(() => files.started).toBe(1);
    const second = db.insert('car', row('Kombi')).then(() => files.events.push('second done'));
    await settle();
    // The second write has run in memory, but the put under way holds only the first.
    expect(files.events).toEqual([]);
    files.releasePuts();
    await Promise.all([first, second]);
    expect(files.events).toEqual(['put 1 committed', 'first done', 'put 2 committed', 'second done']);
    expect(await storedNicknames(indexedDB)).toEqual(['Fusca', 'Kombi']);
  });

  it('fail every statement a failed put held, and put their changes again with the next write', async () => {
    const indexedDB = new IDBFactory();
    const { files, db } = await pageLoad(indexedDB);
    files.failNext = 1;
    // Issued together, the insert and the transaction wait on the same put, so its one failure
    // rejects both, even though the transaction's action completed.
    const held = await Promise.allSettled([
      db.insert('car', row('Fusca')),
      db.transaction(async (txn) => txn.insert('car', row('Kombi'))),
    ]);
    expect(held.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(files.events).toEqual(['put 1 failed']);
    expect(await storedNicknames(indexedDB)).toEqual([]);

    // The id is 3 because Fusca and Kombi still hold 1 and 2 in memory. A rejected write is
    // therefore not undone: the next put that commits stores it as well.
    expect(await db.insert('car', row('Brasília'))).toBe(3);
    expect(files.events).toEqual(['put 1 failed', 'put 2 committed']);
    expect(await storedNicknames(indexedDB)).toEqual(['Fusca', 'Kombi', 'Brasília']);
  });
});
