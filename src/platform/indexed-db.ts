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
 * One object store of an origin's IndexedDB, opened on first use. A failed open is tried again on the next
 * call, and another tab's upgrade closes this connection so the next call opens a fresh one.
 */
export class IndexedDbStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  /** The value under `key`, `undefined` when there is none. */
  async get(key: string): Promise<unknown> {
    const db = await this.connect();
    const transaction = db.transaction(this.storeName, 'readonly');
    return requestResult(transaction.objectStore(this.storeName).get(key));
  }

  /** Resolves once the change is committed, so a tab closed afterwards keeps it. */
  async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.connect();
    const transaction = db.transaction(this.storeName, 'readwrite', { durability: 'strict' });
    const done = finished(transaction);
    change(transaction.objectStore(this.storeName));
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
    const request = this.factory.open(this.dbName, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(this.storeName)) request.result.createObjectStore(this.storeName);
    };
    const db = await requestResult(request);
    db.onversionchange = () => {
      db.close();
      this.connection = null;
    };
    return db;
  }
}
