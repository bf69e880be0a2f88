import { Database, type DatabaseSchema } from './database';
import type { SqlEngine, SqlEngineOpener } from './sql-engine';

/** Where every repository operation gets the database. */
export interface DatabaseProvider {
  /**
   * The one open connection, opened by the first call. Yields null when the file cannot be opened (the next
   * call tries again); rejects when the platform gives no place for the file.
   */
  getDatabase(): Promise<Database | null>;
}

/** Opens the schema's file once and shares the connection for the life of the app; it is never closed. */
export class SharedDatabaseProvider implements DatabaseProvider {
  private database: Database | null = null;
  private opening: Promise<Database | null> | null = null;

  constructor(
    private readonly opener: SqlEngineOpener,
    private readonly schema: DatabaseSchema,
  ) {}

  getDatabase(): Promise<Database | null> {
    if (this.database !== null) return Promise.resolve(this.database);
    // Callers arriving while the file is being opened share that one open.
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async open(): Promise<Database | null> {
    const location = await this.opener.locate(this.schema.fileName);
    let engine: SqlEngine | null = null;
    try {
      engine = await this.opener.open(location);
      this.database = await Database.open(engine, this.schema);
      return this.database;
    } catch {
      // Left closed; the next call opens it again.
      await engine?.close().catch(() => undefined);
      return null;
    }
  }
}
