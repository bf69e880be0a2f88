import type { Database } from './database';
import type { DatabaseProvider } from './database-provider';
import { DatabaseConnectionFailure, DatabaseNotFound, type QueryResult } from './query-result';

/**
 * Runs `work` on the open database: no database gives `DatabaseNotFound`, and whatever the store raises
 * meanwhile (the opening included) gives `DatabaseConnectionFailure`.
 */
export async function withDatabase<T>(
  databases: DatabaseProvider,
  work: (db: Database) => Promise<QueryResult<T>>,
): Promise<QueryResult<T>> {
  try {
    const db = await databases.getDatabase();
    if (db === null) return new DatabaseNotFound();
    return await work(db);
  } catch (error) {
    return new DatabaseConnectionFailure(error);
  }
}
