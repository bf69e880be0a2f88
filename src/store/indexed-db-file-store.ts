/*
 * Keeps whole database files in an IndexedDB object store, with the file name as key and the bytes
 * as value. A name with no value reads as null, which is how a caller tells a new database from a
 * stored one.
 */
import { IndexedDbStore } from '../platform/indexed-db';
import type { FileStore } from './file-store';

const DB_NAME = 'veltrano-databases';
const STORE_NAME = 'files';

/** The browser's database folder: each file is one IndexedDB value, replaced by one put per save. */
export class IndexedDbFileStore implements FileStore {
  private readonly store: IndexedDbStore;

  constructor(factory: IDBFactory) {
    this.store = new IndexedDbStore(factory, DB_NAME, STORE_NAME);
  }

  async read(name: string): Promise<Uint8Array | null> {
    const value = await this.store.get(name);
    if (value === undefined) return null;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    // Refusing a foreign value here keeps it from being taken for a missing file.
    throw new TypeError(`Stored file ${name} is not binary`);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this.store.write((store) => store.put(bytes, name));
  }
}
