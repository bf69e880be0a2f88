import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { CapacitorSqliteOpener } from './capacitor-sqlite-engine';
import { type DatabaseProvider, SharedDatabaseProvider } from './database-provider';
import { MORVANE_SCHEMA } from './morvane-schema';

/** The phone build's store: the platform's SQLite through the Capacitor plugin. */
export function createNativeDatabaseProvider(): DatabaseProvider {
  return new SharedDatabaseProvider(new CapacitorSqliteOpener(new SQLiteConnection(CapacitorSQLite)), MORVANE_SCHEMA);
}
