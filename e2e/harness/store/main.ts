// The browser build's store (sql.js over this origin's IndexedDB, one tab at a time) without the app around it,
// for the end-to-end tests and the benchmark: `window.storeHarness` runs statements and counts the puts.
import { MessageDto } from '../../../src/domain/message-dto';
import { createBrowserDatabaseProvider } from '../../../src/store/browser-database-provider';
import type { Database } from '../../../src/store/database';
import type { FileStore } from '../../../src/store/file-store';
import { IndexedDbFileStore } from '../../../src/store/indexed-db-file-store';
import { MessageRepository } from '../../../src/store/message-repository';
import { loadSqlJsInBrowser } from '../../../src/store/sql-js-browser';
import { rawInsertMilliseconds } from '../../../bench/raw-insert-reference';

class CountedFiles implements FileStore {
  puts = 0;
  private readonly inner = new IndexedDbFileStore(indexedDB);

  read(name: string): Promise<Uint8Array | null> {
    return this.inner.read(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this.inner.write(name, bytes);
    this.puts += 1;
  }
}

const files = new CountedFiles();

const provider = createBrowserDatabaseProvider(indexedDB, { files });
const messages = new MessageRepository(provider);

async function database(): Promise<Database> {
  const db = await provider.getDatabase();
  if (db === null) throw new Error('The store did not open');
  return db;
}

const message = (id: number): MessageDto =>
  new MessageDto({
    id,
    read: false,
    icon: 'home',
    title: `Aviso ${id}`,
    description: 'IPTU',
    removed: false,
    synced: true,
    content: '<p>Conteúdo do aviso.</p>',
    sendedOn: new Date(2024, 0, 1 + (id % 28), 9, 0, 0),
  });

const row = (nickname: string) => ({ nickname, placa: 'ABC1D23', renavam: '00123456789', synced: 0, removed: 0, debitos: 0 });

const harness = {
  /** Opens the store (and waits for this tab's turn at it). */
  async open(): Promise<void> {
    await database();
  },
  puts: (): number => files.puts,
  /** Inserts the vehicles, all issued at once; their row ids. */
  async insertCars(nicknames: string[]): Promise<number[]> {
    const db = await database();
    return Promise.all(nicknames.map((nickname) => db.insert('car', row(nickname))));
  },
  async carNicknames(): Promise<string[]> {
    const db = await database();
    return (await db.rawQuery('SELECT nickname FROM car ORDER BY id')).map((r) => String(r['nickname']));
  },
  /** A file of `count` messages, stored. */
  async seedMessages(count: number): Promise<void> {
    const failure = await messages.insertMessages(Array.from({ length: count }, (_, i) => message(i + 1)));
    if (failure !== undefined) throw new Error('The messages were not stored');
  },
  /**
   * Milliseconds for `insertMessages` of `count` messages into a fresh file (one transaction, one save), and for
   * raw sql.js doing the same inserts with one prepared statement in one transaction plus one export.
   */
  async insertMessagesBesideRaw(count: number, raw: boolean): Promise<number> {
    const list = Array.from({ length: count }, (_, i) => message(i + 1));
    if (!raw) {
      const fresh = createBrowserDatabaseProvider(indexedDB, { files: { read: async () => null, write: async () => undefined }, locks: null });
      await fresh.getDatabase();
      const repository = new MessageRepository(fresh);
      const start = performance.now();
      if ((await repository.insertMessages(list)) !== undefined) throw new Error('insertMessages failed');
      return performance.now() - start;
    }
    return rawInsertMilliseconds(await loadSqlJsInBrowser(), list.map((m) => messages.mapDtoToMessage(m)));
  },
  /** Milliseconds for one operation per message, all issued together, until the last has resolved. */
  async removeEachMessage(count: number): Promise<number> {
    const start = performance.now();
    await Promise.all(Array.from({ length: count }, (_, i) => messages.removeMessage(message(i + 1))));
    return performance.now() - start;
  },
  /** Milliseconds for the same changes in one transaction. */
  async removeMessagesInOneTransaction(count: number): Promise<number> {
    const db = await database();
    const start = performance.now();
    await db.transaction(async (txn) => {
      for (let id = 1; id <= count; id += 1) await txn.update('message', { removed: 1, synced: 0 }, 'id = ?', [id]);
    });
    return performance.now() - start;
  },
};

Object.assign(window, { storeHarness: harness });
document.title = 'Store ready';
