/** Key-value store protected at rest (Keychain / Keystore on phones). Failures reject. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
