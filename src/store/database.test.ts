/*
 * Runs the schema, the shared provider and the database queue against real sql.js engines, so
 * SQLite itself decides row ids, constraints and rollbacks. Most cases open a store through a
 * fixture, act through the database, and then either read the rows back or look straight into the
 * wrapped engine. A recording engine between the two keeps the statement texts in the order they
 * ran, which is how batching, transaction borders and skipped schema steps become visible. Each
 * test makes its own engine or file store, so no stored rows pass from one to another.
 */
import { describe, expect, it } from 'vitest';
import { Database, type DatabaseSchema } from './database';
import { SharedDatabaseProvider } from './database-provider';
import { MemoryFileStore } from './file-store';
import { CREATE_TABLE_CAR, CREATE_TABLE_MESSAGE, CREATE_TABLE_USER, MORVANE_SCHEMA } from './morvane-schema';
import { createNodeDatabaseProvider } from './node-database-provider';
import type { SqlEngine } from './sql-engine';
import { SqlJsOpener } from './sql-js-engine';
import { loadSqlJsInNode } from './sql-js-node';
import { openTestStore, RecordingEngine, SingleEngineOpener, sqlJsEngine } from './test-fixtures';

/**
 * Ordering by rowid lists the tables as they were created, so a comparison with this result also
 * checks the order of the create steps.
 */
async function tables(engine: SqlEngine): Promise<string[]> {
  const rows = await engine.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid", []);
  return rows.map((row) => String(row['name']));
}

/**
 * The version is kept in the file's header, not in a table, and is 0 in a file that never set it.
 * Database.open chooses between creating, upgrading and leaving alone by this number.
 */
async function version(engine: SqlEngine): Promise<unknown> {
  return (await engine.query('PRAGMA user_version', []))[0]?.['user_version'];
}

async function columns(engine: SqlEngine, table: string): Promise<string[]> {
  const rows = await engine.query(`PRAGMA table_info(${table})`, []);
  return rows.map((row) => `${String(row['name'])} ${String(row['type'])}${row['notnull'] === 1 ? ' NOT NULL' : ''}`);
}

/** A version-1 file as an earlier release left it: message, car and user tables with rows. */
async function versionOneFile(): Promise<Uint8Array> {
  const engine = await sqlJsEngine();
  // The imovel table is left out on purpose: it is what the upgrade step has to add.
  for (const sql of [CREATE_TABLE_MESSAGE, CREATE_TABLE_CAR, CREATE_TABLE_USER]) await engine.run(sql, []);
  // No column names are given, so the ten values must follow the declared order of the message
  // table, from id 7 to sended_on.
  await engine.run(
    "INSERT INTO message VALUES (7, 1, 'home', 'IPTU 2024', 'IPTU/TLP', 1, '', 0, '<p>x</p>', '2024-03-05T14:07:09.120')",
    [],
  );
  // The id is omitted, so SQLite assigns row id 1.
  await engine.run("INSERT INTO car (nickname, placa, renavam, synced, removed, debitos) VALUES ('Fusca', 'ABC1D23', '123', 0, 0, 2)", []);
  // Twenty columns are filled by position: four literals (41 for id, then 1 for taxpayer_type,
  // active and verified) and sixteen bound values. Adding a column to the user table breaks this
  // statement until a value is added here too.
  await engine.run(
    'INSERT INTO user VALUES (41, ?, ?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)',
    ['Ana', '123.456.789-09', 'tok', 'Maria', 'a@b.c', '(61) 99999-0000', '', '', '', 'Android', '1990-01-02T00:00:00.000',
      '2024-01-01T10:00:00.000', '2024-01-01T10:00:00.000', 'kw', '2024-01-01T10:05:00.000', 'Ana'],
  );
  // Without this the stored version would stay 0, and opening the file would run the create step
  // over tables that already exist instead of the upgrade step.
  await engine.run('PRAGMA user_version = 1', []);
  return engine.exportBytes();
}

describe('opening morvane.db', () => {
  it('creates the four tables in order, with their columns, at version 2', async () => {
    const { engine } = await openTestStore();
    expect(await tables(engine.inner)).toEqual(['message', 'car', 'imovel', 'user']);
    expect(await version(engine.inner)).toBe(2);
    expect(await columns(engine.inner, 'message')).toEqual([
      'id INTEGER', 'read BOOLEAN NOT NULL', 'icon VARCHAR(255) NOT NULL', 'title VARCHAR(255) NOT NULL',
      'description VARCHAR(511) NOT NULL', 'synced BOOLEAN NOT NULL', 'read_on VARCHAR(255)', 'removed BOOLEAN NOT NULL',
      'content TEXT NOT NULL', 'sended_on VARCHAR(255) NOT NULL',
    ]);
    expect(await columns(engine.inner, 'imovel')).toEqual([
      'id INTEGER', 'nickname VARCHAR(255) NOT NULL', 'inscricao VARCHAR(124) NOT NULL', 'endereco VARCHAR(255) NOT NULL',
      'synced BOOLEAN NOT NULL', 'removed BOOLEAN NOT NULL', 'debitos INTEGER NOT NULL',
    ]);
    // Only the names are compared, by cutting each entry at its first space; the types and
    // constraints of this table are checked in the parameterised test that follows.
    expect((await columns(engine.inner, 'user')).map((c) => c.split(' ')[0])).toEqual([
      'id', 'name', 'document_number', 'taxpayer_type', 'active', 'token', 'mother_name', 'email', 'phone_number',
      'device_id', 'model', 'manufacturer', 'so', 'birth_on', 'created_on', 'last_synced_on', 'keyword', 'verified',
      'verified_on', 'apelido',
    ]);
  });

  it.each([
    ['car', [
      'id INTEGER', 'nickname VARCHAR(255) NOT NULL', 'placa VARCHAR(24) NOT NULL', 'renavam VARCHAR(124) NOT NULL',
      'synced BOOLEAN NOT NULL', 'removed BOOLEAN NOT NULL', 'debitos INTEGER NOT NULL',
    ]],
    ['user', [
      'id INTEGER', 'name VARCHAR(255) NOT NULL', 'document_number VARCHAR(20) NOT NULL', 'taxpayer_type INTEGER NOT NULL',
      'active BOOLEAN NOT NULL', 'token VARCHAR(4095) NOT NULL', 'mother_name VARCHAR(255) NOT NULL',
      'email VARCHAR(255) NOT NULL', 'phone_number VARCHAR(20) NOT NULL', 'device_id VARCHAR(255) NOT NULL',
      'model VARCHAR(65) NOT NULL', 'manufacturer VARCHAR(65) NOT NULL', 'so VARCHAR(65) NOT NULL',
      'birth_on VARCHAR(255) NOT NULL', 'created_on VARCHAR(255) NOT NULL', 'last_synced_on VARCHAR(255) NOT NULL',
      'keyword VARCHAR(512) NOT NULL', 'verified BOOLEAN NOT NULL', 'verified_on VARCHAR(255) NOT NULL',
      'apelido VARCHAR(255) NOT NULL',
    ]],
  ])('declares the %s columns with their types and constraints', async (table, expected) => {
    const { engine } = await openTestStore();
    expect(await columns(engine.inner, table)).toEqual(expected);
  });

  it('makes id the row id of every table', async () => {
    const { engine } = await openTestStore();
    for (const table of ['message', 'car', 'imovel', 'user']) {
      const keys = await engine.inner.query(`SELECT name, type FROM pragma_table_info('${table}') WHERE pk > 0`, []);
      expect(keys).toEqual([{ name: 'id', type: 'INTEGER' }]);
    }
    // A row inserted without an id gets the next row id, as vehicles and properties do.
    await engine.inner.run("INSERT INTO message VALUES (41, 0, 'mail', 't', 'd', 1, '', 0, 'c', '')", []);
    await engine.inner.run("INSERT INTO car (nickname, placa, renavam, synced, removed, debitos) VALUES ('c', 'p', 'r', 0, 0, 0)", []);
    // The explicit id 41 became the row id itself, while the car inserted without one received 1,
    // the first id of an empty table.
    expect(await engine.inner.query('SELECT rowid AS r, id FROM message', [])).toEqual([{ r: 41, id: 41 }]);
    expect(await engine.inner.query('SELECT rowid AS r, id FROM car', [])).toEqual([{ r: 1, id: 1 }]);
  });

  it('upgrades a version-1 file: every row kept, an empty imovel table added', async () => {
    const files = new MemoryFileStore();
    // The file has to be in the store before the provider first opens it; otherwise a new database
    // would be created and the upgrade path never taken.
    await files.write('morvane.db', await versionOneFile());
    const db = await createNodeDatabaseProvider(files).getDatabase();
    expect(db).not.toBeNull();
    expect(await db!.rawQuery('SELECT id, title FROM message')).toEqual([{ id: 7, title: 'IPTU 2024' }]);
    expect(await db!.rawQuery('SELECT nickname, debitos FROM car')).toEqual([{ nickname: 'Fusca', debitos: 2 }]);
    expect(await db!.rawQuery('SELECT id, name FROM user')).toEqual([{ id: 41, name: 'Ana' }]);
    expect(await db!.rawQuery('SELECT * FROM imovel')).toEqual([]);
    expect(await db!.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 2 }]);

    // The upgraded file was saved: opening it again runs no step.
    const reopened = new RecordingEngine(await sqlJsEngine((await files.read('morvane.db'))!));
    // The stored version is now 2, equal to the schema's, so the opening transaction ends without
    // running a step or writing a version.
    await new SharedDatabaseProvider(new SingleEngineOpener(reopened), MORVANE_SCHEMA).getDatabase();
    expect(reopened.log.filter((sql) => sql.startsWith('CREATE'))).toEqual([]);
  });

  it('shares one connection and runs the steps once', async () => {
    const { provider, db, engine, opener } = await openTestStore();
    expect(await provider.getDatabase()).toBe(db);
    expect(opener.opens).toBe(1);
    // With the connection already cached, getDatabase answers without sending the engine any
    // statement.
    expect(engine.log).toEqual([]);
  });

  it('opens once for simultaneous first callers', async () => {
    const engine = new RecordingEngine(await sqlJsEngine());
    const opener = new SingleEngineOpener(engine);
    const provider = new SharedDatabaseProvider(opener, MORVANE_SCHEMA);
    // The three calls are made before any of them can finish, so the first sets the pending open
    // and the other two receive that same promise.
    const all = await Promise.all([provider.getDatabase(), provider.getDatabase(), provider.getDatabase()]);
    expect(all[0]).not.toBeNull();
    expect(new Set(all).size).toBe(1);
    expect(opener.opens).toBe(1);
    // Opening runs inside one transaction, so a second BEGIN would mean that the schema check had
    // run twice.
    expect(engine.log.filter((sql) => sql === 'BEGIN')).toHaveLength(1);
  });

  it('leaves no table and version 0 when the create step fails part-way, and tries again next time', async () => {
    const engine = new RecordingEngine(await sqlJsEngine());
    // The imovel table is the third one created, so the failure comes when message and car already
    // exist inside the open transaction.
    engine.failWhen = (sql) => sql.startsWith('CREATE TABLE imovel');
    const opener = new SingleEngineOpener(engine);
    const provider = new SharedDatabaseProvider(opener, MORVANE_SCHEMA);

    expect(await provider.getDatabase()).toBeNull();
    // Proves that the step really got as far as the car table, so the empty table list below comes
    // from the rollback and not from an early failure.
    expect(engine.log).toContain('CREATE TABLE car (id INTEGER PRIMARY KEY, nickname VARCHAR(255) NOT NULL, placa VARCHAR(24) NOT NULL, renavam VARCHAR(124) NOT NULL, synced BOOLEAN NOT NULL, removed BOOLEAN NOT NULL, debitos INTEGER NOT NULL)');
    expect(await tables(engine.inner)).toEqual([]);
    // The schema version is transactional in SQLite just like CREATE TABLE, so the next open again
    // sees a file with no schema and takes the create branch.
    expect(await version(engine.inner)).toBe(0);
    // The provider closes the engine it failed to bring to the schema before it yields null.
    expect(engine.closes).toBe(1);

    engine.failWhen = null;
    // The failed attempt left neither a cached database nor a pending open behind, so this call
    // goes through the opener again, which makes two opens.
    const db = await provider.getDatabase();
    expect(db).not.toBeNull();
    expect(opener.opens).toBe(2);
    expect(await tables(engine.inner)).toEqual(['message', 'car', 'imovel', 'user']);
  });

  it('saves nothing when the open fails', async () => {
    const files = new MemoryFileStore();
    const schema: DatabaseSchema = {
      ...MORVANE_SCHEMA,
      // One table is created before the throw, so there is a real change that could be saved by
      // mistake. Database.open calls save only after its transaction has committed, which this one
      // never does.
      onCreate: async (db) => {
        await db.execute(CREATE_TABLE_MESSAGE);
        throw new Error('step failed');
      },
    };
    const provider = new SharedDatabaseProvider(new SqlJsOpener(loadSqlJsInNode, files), schema);
    expect(await provider.getDatabase()).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('raises when the platform has no databases folder, and asks again next time', async () => {
    const opener = new SingleEngineOpener(new RecordingEngine(await sqlJsEngine()));
    opener.locateFailure = new Error('no folder');
    const provider = new SharedDatabaseProvider(opener, MORVANE_SCHEMA);
    // The location is looked up outside the provider's try block, so this failure reaches the
    // caller as a rejection, whereas a file that cannot be opened yields null.
    await expect(provider.getDatabase()).rejects.toThrow('no folder');
    opener.locateFailure = null;
    expect(await provider.getDatabase()).not.toBeNull();
  });

  it('opens a file of a later version as it is', async () => {
    const raw = await sqlJsEngine();
    await raw.run('CREATE TABLE later (x INTEGER)', []);
    // Version 3 is above the schema's 2, so neither step runs and the number is not lowered.
    // Creating the tables here would mix two schemas in one file.
    await raw.run('PRAGMA user_version = 3', []);
    const engine = new RecordingEngine(await sqlJsEngine(raw.exportBytes()));
    const db = await new SharedDatabaseProvider(new SingleEngineOpener(engine), MORVANE_SCHEMA).getDatabase();
    expect(db).not.toBeNull();
    expect(await tables(engine.inner)).toEqual(['later']);
    expect(await version(engine.inner)).toBe(3);
  });
});

describe('Database statements', () => {
  it('inserts, updates and deletes with bound values, yielding row ids and counts', async () => {
    const { db } = await openTestStore();
    // The quote and the DROP TABLE text would break or alter a statement built by joining strings;
    // bound, they come back unchanged in the query below.
    const row = { nickname: "O'Brien; DROP TABLE car", placa: 'A', renavam: '1', synced: 0, removed: 0, debitos: 0 };
    expect(await db.insert('car', row)).toBe(1);
    expect(await db.insert('car', row)).toBe(2);
    expect(await db.update('car', { debitos: 5 }, 'id = ?', [2])).toBe(1);
    // Without a condition the update covers the whole table, hence 2 where the update by id gave
    // 1.
    expect(await db.update('car', { synced: 1 })).toBe(2);
    expect(await db.rawQuery('SELECT id, nickname, synced, debitos FROM car WHERE id = ?', [2])).toEqual([
      { id: 2, nickname: "O'Brien; DROP TABLE car", synced: 1, debitos: 5 },
    ]);
    expect(await db.delete('car', 'id = ?', [9])).toBe(0);
    expect(await db.delete('car')).toBe(2);
  });

  it.each([
    ['a table name', () => ['car; DROP TABLE user', { nickname: 'x' }] as const],
    ['a column name', () => ['car', { 'nickname) VALUES (1); --': 'x' }] as const],
  ])('refuses %s that is not a plain SQL name', async (_label, args) => {
    const { db } = await openTestStore();
    const [table, values] = args();
    // The name is checked while the statement text is built, inside the queued work, so the
    // TypeError arrives as a rejected promise and not as a synchronous throw. A text that fails to
    // build is not cached either.
    await expect(db.insert(table, values)).rejects.toThrow(TypeError);
    await expect(db.update(table, values)).rejects.toThrow(TypeError);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'user'")).toHaveLength(1);
  });

  it('runs statements in the order issued', async () => {
    const { db, engine } = await openTestStore();
    const car = { nickname: 'n', placa: 'p', renavam: 'r', synced: 0, removed: 0, debitos: 0 };
    // All four are queued before the first one runs. That one finds others waiting behind it and
    // opens the batch, and the commit follows once the queue has drained.
    const results = await Promise.all([
      db.insert('car', car),
      db.rawQuery('SELECT count(*) AS n FROM car'),
      db.delete('car'),
      db.rawQuery('SELECT count(*) AS n FROM car'),
    ]);
    // The first count sees the inserted row before the batch is committed, since both run on one
    // connection; after the delete it is 0.
    expect(results).toEqual([1, [{ n: 1 }], 1, [{ n: 0 }]]);
    // Issued together, they share one batch transaction instead of four commits.
    expect(engine.log).toEqual(['BEGIN', expect.stringContaining('INSERT'), expect.any(String), expect.stringContaining('DELETE'), expect.any(String), 'COMMIT']);
  });

  it('undoes only the statement that fails among statements issued together, and keeps a later transaction apart', async () => {
    const { db } = await openTestStore();
    const car = (nickname: string) => ({ nickname, placa: 'p', renavam: 'r', synced: 0, removed: 0, debitos: 0 });
    const outcomes = await Promise.allSettled([
      db.insert('car', car('Fusca')),
      db.insert('car', { ...car('Kombi'), nickname: null }),
      db.update('car', { debitos: 3 }, 'nickname = ?', ['Fusca']),
      db.transaction(async (txn) => {
        await txn.insert('car', car('Brasília'));
        throw new Error('abandon');
      }),
      db.insert('car', car('Gol')),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'rejected', 'fulfilled']);
    expect(await db.rawQuery('SELECT nickname, debitos FROM car ORDER BY id')).toEqual([
      { nickname: 'Fusca', debitos: 3 },
      { nickname: 'Gol', debitos: 0 },
    ]);
  });

  it('keeps outside statements out of an open transaction and out of its rollback', async () => {
    const { db, engine } = await openTestStore();
    const car = { nickname: 'outside', placa: 'p', renavam: 'r', synced: 0, removed: 0, debitos: 0 };
    let outside: Promise<number> | null = null;
    const failed = db.transaction(async (txn) => {
      await txn.insert('car', { ...car, nickname: 'inside' });
      // The promise is kept and not awaited: the insert waits for the transaction to end, and the
      // transaction waits for this action, so awaiting it here would never finish.
      outside = db.insert('car', car);
      // Gives the outside insert a chance to run while the transaction is still open, which the
      // queue must prevent.
      await txn.rawQuery('SELECT 1');
      throw new Error('abandon');
    });
    await expect(failed).rejects.toThrow('abandon');
    expect(await outside).toBeGreaterThan(0);
    expect(await db.rawQuery('SELECT nickname FROM car')).toEqual([{ nickname: 'outside' }]);
    const order = engine.log.filter((sql) => ['BEGIN', 'ROLLBACK'].includes(sql) || sql.startsWith('INSERT'));
    // The second INSERT comes after the ROLLBACK and has no BEGIN of its own, because by then it
    // is the only work queued and needs no batch.
    expect(order).toEqual(['BEGIN', expect.stringContaining('INSERT'), 'ROLLBACK', expect.stringContaining('INSERT')]);
  });

  it('commits the transaction when the action completes, and closes its handle', async () => {
    const { db } = await openTestStore();
    let kept: Parameters<Parameters<Database['transaction']>[0]>[0] | null = null;
    const id = await db.transaction(async (txn) => {
      kept = txn;
      return txn.insert('car', { nickname: 'n', placa: 'p', renavam: 'r', synced: 0, removed: 0, debitos: 0 });
    });
    expect(await db.rawQuery('SELECT id FROM car')).toEqual([{ id }]);
    // The handle is marked as ended before the commit, so a reference kept past the action is
    // refused instead of running its statement outside the transaction.
    await expect(kept!.rawQuery('SELECT 1')).rejects.toThrow('already ended');
  });

  it('inserts a list in order as one step, and a row that fails undoes the whole list only', async () => {
    const { db } = await openTestStore();
    const car = (nickname: string | null) => ({ nickname, placa: 'p', renavam: 'r', synced: 0, removed: 0, debitos: 0 });
    await db.insertAll('car', [car('Fusca'), car('Kombi')]);
    // The null in the second row stops the list: Gol is rolled back and Uno is never sent. The
    // separate insert was queued behind the list's transaction and is unaffected.
    const outcomes = await Promise.allSettled([db.insertAll('car', [car('Gol'), car(null), car('Uno')]), db.insert('car', car('Brasília'))]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled']);
    expect(await db.rawQuery('SELECT nickname FROM car ORDER BY id')).toEqual([{ nickname: 'Fusca' }, { nickname: 'Kombi' }, { nickname: 'Brasília' }]);
  });

  it('goes on after a failed statement', async () => {
    const { db } = await openTestStore();
    // The queue continues from a promise that swallows the failure, so the error goes to this
    // caller alone and later statements still run.
    await expect(db.execute('SELECT * FROM nowhere')).rejects.toThrow();
    expect(await db.rawQuery('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });
});

describe('the sql.js engine', () => {
  it('gives a row id only for an insert that added a row', async () => {
    const engine = await sqlJsEngine();
    await engine.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)', []);
    expect(await engine.run('INSERT INTO t (v) VALUES (?)', ['a'])).toEqual({ changes: 1, lastId: 1 });
    // The last insert's id is still 1 inside SQLite at this point, so the engine has to give 0
    // explicitly for a statement that inserts nothing.
    expect(await engine.run('UPDATE t SET v = ? WHERE id = ?', ['b', 1])).toEqual({ changes: 1, lastId: 0 });
    expect(await engine.run('DELETE FROM t WHERE id = ?', [7])).toEqual({ changes: 0, lastId: 0 });
    expect(await engine.run('INSERT INTO t (v) VALUES (?)', ['c'])).toEqual({ changes: 1, lastId: 2 });
    // A list written whole does not ask for its rows' ids; the next insert still gets its own.
    expect(await engine.run('INSERT INTO t (v) VALUES (?)', ['d'], { rowId: false })).toEqual({ changes: 1, lastId: 0 });
    // The row written without asking for its id did take row id 3, so this one gets 4.
    expect(await engine.run('INSERT INTO t (v) VALUES (?)', ['e'])).toEqual({ changes: 1, lastId: 4 });
  });

  it('reuses its statements across an export, which frees them, and a failed step', async () => {
    const engine = await sqlJsEngine();
    await engine.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)', []);
    const insert = 'INSERT INTO t (v) VALUES (?)';
    const select = 'SELECT v FROM t ORDER BY id';
    await engine.run(insert, ['a']);
    expect(await engine.query(select, [])).toEqual([{ v: 'a' }]);
    // Exporting frees the prepared statements, so the same insert text afterwards only works if
    // the engine prepares it again.
    const bytes = engine.exportBytes();
    await engine.run(insert, ['b']);
    // A step that fails must leave the statement reset, or the next run of the same text could not
    // bind and execute it.
    await expect(engine.run(insert, [null])).rejects.toThrow(/NOT NULL/);
    await engine.run(insert, ['c']);
    expect(await engine.query(select, [])).toEqual([{ v: 'a' }, { v: 'b' }, { v: 'c' }]);
    // A read left open would keep the table locked.
    await engine.run('DROP TABLE t', []);
    // The bytes were taken before b and c were inserted and are a copy, so a database opened from
    // them holds only a, even though the table has since been dropped.
    expect(await (await sqlJsEngine(bytes)).query(select, [])).toEqual([{ v: 'a' }]);
  });
});
