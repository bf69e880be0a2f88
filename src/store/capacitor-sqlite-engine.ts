import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunOutcome, SqlEngine, SqlEngineOpener, SqlRow, SqlValue } from './sql-engine';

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
    private readonly sqlite: SQLiteConnection,
    private readonly connection: SQLiteDBConnection,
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
    await this.connection.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    if ((await this.connection.isTransactionActive()).result === true) await this.connection.rollbackTransaction();
  }

  async save(): Promise<void> {
    // SQLite writes the file itself.
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

/**
 * Opens files in the plugin's databases folder (the app's databases directory on Android, Library on iOS).
 * The plugin names the file after the database with its own "SQLite.db" ending.
 */
export class CapacitorSqliteOpener implements SqlEngineOpener {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async locate(fileName: string): Promise<string> {
    return fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
  }

  async open(location: string): Promise<SqlEngine> {
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
    const known = (await this.sqlite.isConnection(location, false)).result === true;
    const connection =
      consistent && known
        ? await this.sqlite.retrieveConnection(location, false)
        : await this.sqlite.createConnection(location, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorSqliteEngine(this.sqlite, connection, location);
  }
}
