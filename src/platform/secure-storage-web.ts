import type { SecureStorage } from './secure-storage';

const DB_NAME = 'veltrano-secure-storage';
const STORE_NAME = 'entries';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The browser build's stand-in: entries live in the origin's IndexedDB. A browser offers no storage that is
 * protected at rest, so this is only as safe as the browser profile.
 */
export class WebSecureStorage implements SecureStorage {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async get(key: string): Promise<string | null> {
    const db = await this.connect();
    const value: unknown = await requestResult(db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(key));
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError('Stored entry is not a text');
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.write((store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.write((store) => store.delete(key));
  }

  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.connect();
    const transaction = db.transaction(STORE_NAME, 'readwrite', { durability: 'strict' });
    const done = finished(transaction);
    change(transaction.objectStore(STORE_NAME));
    await done;
  }

  private connect(): Promise<IDBDatabase> {
    this.connection ??= this.openConnection().catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  private async openConnection(): Promise<IDBDatabase> {
    const request = this.factory.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
    };
    const db = await requestResult(request);
    db.onversionchange = () => {
      db.close();
      this.connection = null;
    };
    return db;
  }
}
