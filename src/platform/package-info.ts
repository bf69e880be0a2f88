/** The installed application package. Rejects when it cannot be read. */
export interface PackageInfo {
  version(): Promise<string>;
}
