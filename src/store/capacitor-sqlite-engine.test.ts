/*
 * Runs the phone's SQLite opener and engine under SharedDatabaseProvider, with a scripted plugin
 * in place of the native one. The script keeps sql.js databases in a map of file names and logs
 * its file calls and the SQL it receives in one list. Tests put files into that map, ask the
 * provider for the database, then check both the log's order and what the files hold. Reading a
 * file directly through sql.js adds nothing to the log, so checks don't disturb it.
 */
import type { Database as SqlJsDatabase, SqlValue as SqlJsValue } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { CapacitorSqliteOpener, type SqlitePlugin, type SqlitePluginConnection } from './capacitor-sqlite-engine';
import { SharedDatabaseProvider } from './database-provider';
import { CREATE_TABLE_CAR, CREATE_TABLE_MESSAGE, CREATE_TABLE_USER, MORVANE_SCHEMA } from './morvane-schema';
import { MemorySecureStorage } from '../platform/secure-storage-memory';
import { PLANTED_TEXTS, plantedTextsIn, plantUser } from './planted-user';
import { loadSqlJsInNode } from './sql-js-node';
import { UserRepository } from './user-repository';

type SqlJs = Awaited<ReturnType<typeof loadSqlJsInNode>>;
/**
 * Set in beforeAll, so databases can be built only inside tests and hooks, not while the describe
 * blocks are being collected.
 */
let sqlJs: SqlJs;
beforeAll(async () => {
  sqlJs = await loadSqlJsInNode();
});

/**
 * The plugin as a script: files of the databases folder are real SQLite (sql.js) databases, every call is
 * logged, and its own beginTransaction is the deferred BEGIN it runs on iOS.
 */
class ScriptedPlugin implements SqlitePlugin {
  /**
   * File calls and SQL share this list, so a test can compare the position of a move with that of
   * a connection or a statement.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by full file name, while the open connections are keyed by database name: "morvane"
   * there is "morvaneSQLite.db" here.
   */
  readonly files = new Map<string, SqlJsDatabase>();
  failMove = false;
  private readonly open = new Map<string, SqlJsDatabase>();

  async checkConnectionsConsistency() {
    return { result: true };
  }

  async isConnection(name: string) {
    // False until createConnection has run and again after a close, which sends the opener to
    // createConnection rather than retrieveConnection.
    return { result: this.open.has(name) };
  }

  async isDatabase(name: string) {
    this.calls.push(`isDatabase ${name}`);
    return { result: this.files.has(`${name}SQLite.db`) };
  }

  async getMigratableDbList(folder?: string) {
    this.calls.push(`getMigratableDbList ${folder}`);
    return { values: [...this.files.keys()] };
  }

  async moveDatabasesAndAddSuffix(folder?: string, names: string[] = []) {
    this.calls.push(`move ${folder} ${names.join(',')}`);
    // Thrown after logging but before a file is touched, so a failed move leaves the folder as it
    // was.
    if (this.failMove) throw new Error('Failed in move');
    for (const name of names) {
      const file = this.files.get(name);
      if (!file) continue;
      this.files.delete(name);
      // The same database object goes under the new name, "morvane.db" becoming
      // "morvaneSQLite.db", so its rows and user_version travel with it.
      this.files.set(name.replace(/\.db$/, 'SQLite.db'), file);
    }
  }

  async closeConnection(name: string) {
    this.calls.push(`close ${name}`);
    // Drops the connection only. The database stays in files and is not closed, so a test can
    // still read it after the provider has closed its connection.
    this.open.delete(name);
  }

  async retrieveConnection(name: string): Promise<SqlitePluginConnection> {
    return this.connectionTo(name);
  }

  async createConnection(name: string): Promise<SqlitePluginConnection> {
    this.calls.push(`createConnection ${name}`);
    const fileName = `${name}SQLite.db`;
    // Opening a missing name creates an empty file, as SQLite does. That is what makes a skipped
    // or failed move visible: an empty morvaneSQLite.db would turn up.
    if (!this.files.has(fileName)) this.files.set(fileName, new sqlJs.Database());
    this.open.set(name, this.files.get(fileName)!);
    return this.connectionTo(name);
  }

  private connectionTo(name: string): SqlitePluginConnection {
    // Looked up on each call, so a statement sent after closeConnection finds no database and
    // throws.
    const db = (): SqlJsDatabase => this.open.get(name)!;
    const log = (sql: string): void => {
      this.calls.push(sql);
    };
    let inTransaction = false;
    // Called after the statement has succeeded, so a BEGIN that throws leaves the flag false. The
    // engine's rollback asks isTransactionActive first and sends ROLLBACK only when this flag is
    // true.
    const track = (sql: string): void => {
      if (/^\s*BEGIN/i.test(sql)) inTransaction = true;
      if (/^\s*(COMMIT|ROLLBACK)/i.test(sql)) inTransaction = false;
    };
    return {
      open: async () => undefined,
      execute: async (statements: string) => {
        log(statements);
        db().exec(statements);
        track(statements);
        return { changes: { changes: 0 } };
      },
      run: async (statement: string, values: unknown[] = []) => {
        log(statement);
        db().run(statement, values as SqlJsValue[]);
        // Asked of sql.js directly and not logged, so the log holds just the engine's own
        // statements. A SELECT doesn't alter the modified-row count read on the next line.
        const lastId = db().exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
        return { changes: { changes: db().getRowsModified(), lastId: typeof lastId === 'number' ? lastId : 0 } };
      },
      query: async (statement: string, values: unknown[] = []) => {
        log(statement);
        const result = db().exec(statement, values as SqlJsValue[])[0];
        // sql.js answers columns and value arrays; the plugin answers one object per row. Columns
        // id, nickname with row [7, 'Fusca'] become { id: 7, nickname: 'Fusca' }. A statement that
        // yields no rows has no result entry and gives an empty list.
        const rows = (result?.values ?? []).map((row) => Object.fromEntries(row.map((v, i) => [result!.columns[i]!, v])));
        return { values: rows };
      },
      commitTransaction: async () => {
        log('COMMIT');
        db().exec('COMMIT');
        track('COMMIT');
        return { changes: { changes: 0 } };
      },
      rollbackTransaction: async () => {
        log('ROLLBACK');
        db().exec('ROLLBACK');
        track('ROLLBACK');
        return { changes: { changes: 0 } };
      },
      isTransactionActive: async () => ({ result: inTransaction }),
    } as unknown as SqlitePluginConnection;
  }
}

/** "morvane.db" as the earlier release left it: schema version 1 (no imovel table), with its rows. */
function earlierReleaseFile(): SqlJsDatabase {
  const db = new sqlJs.Database();
  db.exec(CREATE_TABLE_MESSAGE);
  db.exec(CREATE_TABLE_CAR);
  db.exec(CREATE_TABLE_USER);
  db.run(
    "INSERT INTO car (id, nickname, placa, renavam, synced, removed, debitos) VALUES (7, 'Fusca', 'ABC1D23', '00123456789', 1, 0, 2)",
  );
  // A new SQLite file has user_version 0, so without this line the file would look freshly created
  // instead of due for an upgrade from version 1.
  db.exec('PRAGMA user_version = 1');
  return db;
}

function tablesOf(db: SqlJsDatabase): string[] {
  return (db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0]?.values ?? []).map((r) => String(r[0]));
}

function versionOf(db: SqlJsDatabase): unknown {
  return db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
}

function providerOver(plugin: ScriptedPlugin): SharedDatabaseProvider {
  return new SharedDatabaseProvider(new CapacitorSqliteOpener(plugin), MORVANE_SCHEMA);
}

describe('the phone database file', () => {
  it("moves an earlier release's morvane.db to the plugin's name before opening, keeping and upgrading its rows", async () => {
    const plugin = new ScriptedPlugin();
    plugin.files.set('morvane.db', earlierReleaseFile());

    const db = await providerOver(plugin).getDatabase();

    expect(db).not.toBeNull();
    // The old name must be gone too: the file is moved, not copied.
    expect([...plugin.files.keys()]).toEqual(['morvaneSQLite.db']);
    expect(plugin.calls.indexOf('move default morvane.db')).toBeLessThan(plugin.calls.indexOf('createConnection morvane'));
    const file = plugin.files.get('morvaneSQLite.db')!;
    expect(versionOf(file)).toBe(2);
    expect(tablesOf(file)).toEqual(['car', 'imovel', 'message', 'user']);
    expect(await db!.rawQuery('SELECT id, nickname FROM car')).toEqual([{ id: 7, nickname: 'Fusca' }]);
  });

  it.each([
    ['the plugin file exists already', ['morvane.db', 'morvaneSQLite.db']],
    ['there is no earlier file', []],
  ])('moves nothing when %s', async (_case, present) => {
    const plugin = new ScriptedPlugin();
    // The plugin's file starts empty at version 0, the earlier one at version 1, so the version
    // checks below can tell which of them was opened.
    for (const name of present) plugin.files.set(name, name === 'morvane.db' ? earlierReleaseFile() : new sqlJs.Database());

    expect(await providerOver(plugin).getDatabase()).not.toBeNull();

    expect(plugin.calls.some((c) => c.startsWith('move'))).toBe(false);
    // Still 1, so the earlier file was neither opened nor upgraded while the plugin's own file
    // went to 2.
    if (present.includes('morvane.db')) expect(versionOf(plugin.files.get('morvane.db')!)).toBe(1);
    expect(versionOf(plugin.files.get('morvaneSQLite.db')!)).toBe(2);
  });

  it('opens nothing when the move fails, and moves on the next call', async () => {
    const plugin = new ScriptedPlugin();
    plugin.files.set('morvane.db', earlierReleaseFile());
    plugin.failMove = true;
    const provider = providerOver(plugin);

    // A failed open reaches the caller as null, not as a rejection.
    expect(await provider.getDatabase()).toBeNull();
    // No empty file took the earlier file's place.
    expect([...plugin.files.keys()]).toEqual(['morvane.db']);
    expect(plugin.calls.some((c) => c.startsWith('createConnection'))).toBe(false);

    plugin.failMove = false;
    // The same provider is asked again, so this also shows that a failed open is not remembered.
    const db = await provider.getDatabase();
    expect(await db!.rawQuery('SELECT nickname FROM car')).toEqual([{ nickname: 'Fusca' }]);
  });
});

describe('log-off on the phone', () => {
  it("leaves none of the wiped user's texts in the plugin's file", async () => {
    const plugin = new ScriptedPlugin();
    const provider = providerOver(plugin);
    const secure = new MemorySecureStorage();
    await plantUser(provider, secure);
    // Exports the whole file image, not just live rows, so text left behind in free pages would be
    // found as well.
    const file = (): Uint8Array => plugin.files.get('morvaneSQLite.db')!.export();
    // Proves that the texts can be found before the wipe; without it the empty result below would
    // also pass if nothing had been planted.
    expect(plantedTextsIn(file())).toEqual(Object.values(PLANTED_TEXTS));

    plugin.calls.length = 0;
    await new UserRepository(provider, secure).wipeData();

    expect(plantedTextsIn(file())).toEqual([]);
    // The scrub runs after the wipe's commit, outside any transaction, as VACUUM must.
    expect(plugin.calls.slice(-2)).toEqual(['COMMIT', 'VACUUM;']);
  });
});

describe('transactions on the phone', () => {
  it('creates the schema inside an exclusive transaction, not the plugin’s deferred one', async () => {
    const plugin = new ScriptedPlugin();
    await providerOver(plugin).getDatabase();
    const statements = plugin.calls.slice(plugin.calls.indexOf('createConnection morvane') + 1);
    // The connection's setting comes first, outside any transaction.
    expect(statements[0]).toBe('PRAGMA secure_delete = ON;');
    expect(statements[1]).toBe('BEGIN EXCLUSIVE TRANSACTION;');
    // The version is read under the exclusive lock, so no other connection can change it between
    // this read and the schema work.
    expect(statements[2]).toBe('PRAGMA user_version');
    expect(statements.at(-1)).toBe('COMMIT');
    // A single BEGIN means that neither the engine nor the schema steps opened a second
    // transaction.
    expect(statements.filter((s) => /BEGIN/i.test(s))).toHaveLength(1);
  });

  it('rolls an upgrade back whole when a step fails, leaving the earlier version', async () => {
    const plugin = new ScriptedPlugin();
    const earlier = earlierReleaseFile();
    earlier.exec('CREATE TABLE imovel (id INTEGER PRIMARY KEY)'); // makes the upgrade's CREATE TABLE fail
    // Stored under the plugin's name, so the opener moves nothing and the failure comes from the
    // upgrade itself.
    plugin.files.set('morvaneSQLite.db', earlier);

    expect(await providerOver(plugin).getDatabase()).toBeNull();

    expect(plugin.calls).toContain('ROLLBACK');
    // Reads the very object put into the map, which outlives the closed connection. A version of 1
    // shows that the upgrade left no half-done state.
    expect(versionOf(earlier)).toBe(1);
    expect(plugin.calls).toContain('close morvane');
  });

  it('runs every later transaction exclusively too', async () => {
    const plugin = new ScriptedPlugin();
    const db = (await providerOver(plugin).getDatabase())!;
    plugin.calls.length = 0;
    await db.transaction(async (txn) => {
      await txn.delete('car');
    });
    // The exact list rules out additional statements: the delete runs with the plugin's own
    // transaction switched off, inside the one begun here.
    expect(plugin.calls).toEqual(['BEGIN EXCLUSIVE TRANSACTION;', expect.stringMatching(/^DELETE FROM/), 'COMMIT']);
  });
});
