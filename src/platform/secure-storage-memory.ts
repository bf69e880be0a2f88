import type { SecureStorage } from './secure-storage';

/** Secure storage in memory, for tests. Set `failure` to make every call reject with it. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failure: unknown = null;

  async get(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  private check(): void {
    if (this.failure !== null) throw this.failure;
  }
}
