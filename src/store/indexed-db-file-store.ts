import type { FileStore } from './file-store';

const DB_NAME = 'veltrano-databases';
const STORE_NAME = 'files';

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

/** The browser's database folder: each file is one IndexedDB value, replaced by one put per save. */
export class IndexedDbFileStore implements FileStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async read(name: string): Promise<Uint8Array | null> {
    const db = await this.connect();
    const transaction = db.transaction(STORE_NAME, 'readonly');
    const value: unknown = await requestResult(transaction.objectStore(STORE_NAME).get(name));
    if (value === undefined) return null;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new TypeError(`Stored file ${name} is not binary`);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.connect();
    const transaction = db.transaction(STORE_NAME, 'readwrite', { durability: 'strict' });
    const done = finished(transaction);
    transaction.objectStore(STORE_NAME).put(bytes, name);
    // Resolves once the put is committed, so a tab closed afterwards keeps it.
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
