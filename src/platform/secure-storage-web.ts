import { IndexedDbStore } from './indexed-db';
import type { SecureStorage } from './secure-storage';

const DB_NAME = 'veltrano-secure-storage';
const STORE_NAME = 'entries';

/**
 * The browser build's stand-in: entries live in the origin's IndexedDB. A browser offers no storage that is
 * protected at rest, so this is only as safe as the browser profile.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly store: IndexedDbStore;

  constructor(factory: IDBFactory) {
    this.store = new IndexedDbStore(factory, DB_NAME, STORE_NAME);
  }

  async get(key: string): Promise<string | null> {
    const value = await this.store.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError('Stored entry is not a text');
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.store.write((store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.store.write((store) => store.delete(key));
  }
}
