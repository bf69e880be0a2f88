/** The platform's secure storage could not be read; the database itself may be sound. */
export class SecureStorageUnavailable extends Error {
  constructor(cause: unknown) {
    super('Secure storage unavailable', { cause });
    this.name = 'SecureStorageUnavailable';
  }
}
