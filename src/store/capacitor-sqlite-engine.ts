import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunOutcome, SqlEngine, SqlEngineOpener, SqlRow, SqlValue } from './sql-engine';

/** The calls this engine makes on one of the plugin's connections. */
export type SqlitePluginConnection = Pick<
  SQLiteDBConnection,
  'open' | 'run' | 'query' | 'execute' | 'commitTransaction' | 'rollbackTransaction' | 'isTransactionActive'
>;

/** The calls this engine makes on the plugin itself. */
export interface SqlitePlugin
  extends Pick<
    SQLiteConnection,
    'checkConnectionsConsistency' | 'isConnection' | 'closeConnection' | 'isDatabase' | 'getMigratableDbList' | 'moveDatabasesAndAddSuffix'
  > {
  createConnection(...args: Parameters<SQLiteConnection['createConnection']>): Promise<SqlitePluginConnection>;
  retrieveConnection(...args: Parameters<SQLiteConnection['retrieveConnection']>): Promise<SqlitePluginConnection>;
}

/** The plugin's folder for databases: the app's databases directory on Android, Documents on iOS. */
const DATABASES_FOLDER = 'default';

// The plugin's own beginTransaction is a deferred BEGIN on iOS; ours must take the file's write lock at once.
const BEGIN_EXCLUSIVE = 'BEGIN EXCLUSIVE TRANSACTION;';
/**
 * Deleted rows are overwritten with zeros, so the file keeps nothing of a wiped user in its free pages. It
 * answers a row, so it goes as a query (Android's execute refuses statements that answer rows).
 */
const SECURE_DELETE = 'PRAGMA secure_delete = ON;';

function sqlValue(value: unknown, column: string): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array) return value;
  throw new TypeError(`Unexpected value kind in column ${column}`);
}

function toRows(values: unknown): SqlRow[] {
  if (values === undefined || values === null) return [];
  if (!Array.isArray(values)) throw new TypeError('Query answer is not a list');
  const rows: unknown[] = values;
  return rows.map((row) => {
    if (typeof row !== 'object' || row === null) throw new TypeError('Query row is not a map');
    const out: Record<string, SqlValue> = {};
    for (const [column, value] of Object.entries(row)) out[column] = sqlValue(value, column);
    return out;
  });
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** SQLite on the phone, through the community plugin. Transactions are ours, so no call opens its own. */
class CapacitorSqliteEngine implements SqlEngine {
  constructor(
    private readonly sqlite: SqlitePlugin,
    private readonly connection: SqlitePluginConnection,
    private readonly name: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<RunOutcome> {
    const answer = await this.connection.run(sql, [...params], false);
    return { changes: count(answer.changes?.changes), lastId: count(answer.changes?.lastId) };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const answer = await this.connection.query(sql, [...params]);
    return toRows(answer.values);
  }

  async begin(): Promise<void> {
    // Outside the plugin's own transaction wrapper, so the plugin opens none around it.
    await this.connection.execute(BEGIN_EXCLUSIVE, false);
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    if ((await this.connection.isTransactionActive()).result === true) await this.connection.rollbackTransaction();
  }

  async vacuum(): Promise<void> {
    // Outside the plugin's transaction wrapper: VACUUM cannot run inside a transaction.
    await this.connection.execute('VACUUM;', false);
  }

  async save(): Promise<void> {
    // SQLite writes the file itself.
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

/**
 * Opens files in the plugin's databases folder. The plugin names the file after the database with its own
 * "SQLite.db" ending, so "morvane.db" lives as "morvaneSQLite.db".
 */
export class CapacitorSqliteOpener implements SqlEngineOpener {
  constructor(private readonly sqlite: SqlitePlugin) {}

  async locate(fileName: string): Promise<string> {
    return fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
  }

  async open(location: string): Promise<SqlEngine> {
    await this.adoptEarlierFile(location);
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
    const known = (await this.sqlite.isConnection(location, false)).result === true;
    const connection =
      consistent && known
        ? await this.sqlite.retrieveConnection(location, false)
        : await this.sqlite.createConnection(location, false, 'no-encryption', 1, false);
    await connection.open();
    await connection.query(SECURE_DELETE, []);
    return new CapacitorSqliteEngine(this.sqlite, connection, location);
  }

  /**
   * An earlier release kept the file under its plain name ("morvane.db") in the same folder; left there it
   * would never be opened and its rows never upgraded. Moved under the plugin's name before the first open,
   * unless the plugin's file exists already (that one is newer). A failed move fails the open, so an empty
   * file is never created in its place; the next open tries again.
   */
  private async adoptEarlierFile(location: string): Promise<void> {
    if ((await this.sqlite.isDatabase(location)).result === true) return;
    const plainName = `${location}.db`;
    const present = (await this.sqlite.getMigratableDbList(DATABASES_FOLDER)).values ?? [];
    if (!present.includes(plainName)) return;
    await this.sqlite.moveDatabasesAndAddSuffix(DATABASES_FOLDER, [plainName]);
  }
}
