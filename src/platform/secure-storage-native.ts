import { SecureStorage as KeychainKeystore } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure-storage';

/**
 * The phone's Keychain (iOS) or Keystore-backed storage (Android). Texts go in and out as they are, with no
 * JSON or date conversion. A failure of the platform rejects; nothing falls back to plain storage.
 */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    const value: unknown = await KeychainKeystore.getItem(key);
    if (value !== null && typeof value !== 'string') throw new TypeError('Stored entry is not a text');
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await KeychainKeystore.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await KeychainKeystore.removeItem(key);
  }
}
