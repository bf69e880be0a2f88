/*
 * Runs the database stack against an in-memory IndexedDB to show what survives a page reload. A
 * reload is played by building a second provider, with its own SQL engine, over the same
 * `IDBFactory`, so the two share nothing but the stored file. Whatever the second one reads must
 * therefore have been saved by the time the first one's promises settled. Each test makes its own
 * factory and so starts without a file.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CarDto } from '../domain/car-dto';
import { SharedDatabaseProvider } from './database-provider';
import { DARRepository } from './dar-repository';
import { IndexedDbFileStore } from './indexed-db-file-store';
import { MORVANE_SCHEMA } from './morvane-schema';
import { Success } from './query-result';
import { SqlJsOpener } from './sql-js-engine';
import { loadSqlJsInNode } from './sql-js-node';

/** A page load of the browser build: a new sql.js instance over the same IndexedDB. */
function pageLoad(indexedDB: IDBFactory): SharedDatabaseProvider {
  return new SharedDatabaseProvider(new SqlJsOpener(loadSqlJsInNode, new IndexedDbFileStore(indexedDB)), MORVANE_SCHEMA);
}

const car = (nickname: string): CarDto => new CarDto({ nickname, placa: 'ABC1D23', renavam: '00123456789' });

describe('the browser engine over IndexedDB', () => {
  it('keeps every write across a reload', async () => {
    const indexedDB = new IDBFactory();
    const first = new DARRepository(pageLoad(indexedDB));
    // The 1 and 2 expected from the inserts are row ids, counted up from an empty table.
    expect(await first.insertCar(car('Fusca'))).toEqual(new Success(1));
    expect(await first.insertCar(car('Kombi'))).toEqual(new Success(2));
    // `id` comes after the spread so that it wins over whatever id the copied car carries.
    expect(await first.removeCar(new CarDto({ ...car('Fusca'), id: 1 }))).toEqual(new Success(1));

    // No close, no further call: what the tab had written is already in IndexedDB.
    const listed = await new DARRepository(pageLoad(indexedDB)).listCars();
    expect(listed).toBeInstanceOf(Success);
    expect((listed as Success<CarDto[]>).result.map((c) => [c.id, c.nickname])).toEqual([[2, 'Kombi']]);
  });

  it('saves a committed transaction and nothing of a rolled-back one', async () => {
    const indexedDB = new IDBFactory();
    const db = (await pageLoad(indexedDB).getDatabase())!;
    const row = { nickname: 'n', placa: 'p', renavam: 'r', synced: 0, removed: 0, debitos: 0 };
    await db.transaction(async (txn) => {
      await txn.insert('car', row);
      await txn.insert('car', row);
    });
    // The delete has no condition, so it empties the table inside the transaction before the
    // throw. The rollback has to bring both rows back, and a failed action never gets as far as
    // asking for a save.
    await expect(
      db.transaction(async (txn) => {
        await txn.delete('car');
        throw new Error('abandon');
      }),
    ).rejects.toThrow('abandon');

    const reloaded = (await pageLoad(indexedDB).getDatabase())!;
    expect(await reloaded.rawQuery('SELECT count(*) AS n FROM car')).toEqual([{ n: 2 }]);
    // The schema version lives inside the file itself, so the second load finds it current and
    // runs neither the create nor the upgrade step.
    expect(await reloaded.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('stores the file as one value under its name', async () => {
    const indexedDB = new IDBFactory();
    // Opening is enough to produce a file: raising the stored version from 0 makes `Database.open`
    // save before it returns.
    await pageLoad(indexedDB).getDatabase();
    const bytes = await new IndexedDbFileStore(indexedDB).read('morvane.db');
    expect(bytes).toBeInstanceOf(Uint8Array);
    // An SQLite file begins with this text followed by a zero byte; taking 15 bytes leaves that
    // zero out of the comparison.
    expect(new TextDecoder().decode(bytes!.subarray(0, 15))).toBe('SQLite format 3');
    expect(await new IndexedDbFileStore(indexedDB).read('other.db')).toBeNull();
  });
});
