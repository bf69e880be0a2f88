import { UserDto } from '../domain/user-dto';
import type { SecureStorage } from '../platform/secure-storage';
import type { ColumnValues } from './database';
import type { DatabaseProvider } from './database-provider';
import { formatIsoLocalTime, formatOptionalIsoLocalTime } from './iso-local-time';
import { DatabaseConnectionFailure, EmptyResult, type QueryResult, Success } from './query-result';
import { flag, readDate, readFlag, readInteger, readOptionalText, readText } from './row-reader';
import type { SqlRow } from './sql-engine';
import { SecureStorageUnavailable } from './secure-storage-unavailable';
import { withDatabase } from './with-database';

const SELECT_ACTIVE_USER =
  'SELECT id, token, name, mother_name, document_number, taxpayer_type, active, email, phone_number, device_id, ' +
  'model, manufacturer, so, created_on, last_synced_on, keyword, birth_on, verified, verified_on, apelido ' +
  'FROM user WHERE active = 1';

/** The secure-storage entry of the device token: one entry, naming the user id it belongs to. */
export const DEVICE_TOKEN_KEY = 'device-token';

function encodeTokenEntry(id: number | null, token: string | null): string {
  return JSON.stringify({ id, token });
}

/** The stored token when the entry belongs to `id`; null when there is no entry or it is another user's. */
function decodeTokenEntry(entry: string | null, id: number | null): string | null {
  if (entry === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(entry);
  } catch {
    throw new TypeError('Unreadable device token entry');
  }
  if (typeof value !== 'object' || value === null) throw new TypeError('Unreadable device token entry');
  const entryId: unknown = Reflect.get(value, 'id');
  const token: unknown = Reflect.get(value, 'token');
  if ((entryId !== null && typeof entryId !== 'number') || (token !== null && typeof token !== 'string')) {
    throw new TypeError('Unreadable device token entry');
  }
  return entryId === id ? token : null;
}

/** The registered user and device, in the user table; the device token in the secure storage. */
export class UserRepository {
  constructor(
    private readonly databases: DatabaseProvider,
    private readonly secureStorage: SecureStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The first active user. A token entry that cannot be read back counts as a broken store; a secure storage
   * that cannot be reached (a keystore locked for a moment) is not the database failing: that read rejects
   * with a `SecureStorageUnavailable` so no caller wipes a sound store over it.
   */
  async getUser(): Promise<QueryResult<UserDto>> {
    const read = await withDatabase(this.databases, async (db) => {
      const row = (await db.rawQuery(SELECT_ACTIVE_USER))[0];
      return row === undefined ? new EmptyResult() : new Success(this.mapUserToDto(row));
    });
    if (!(read instanceof Success)) return read;
    const user: UserDto = read.result;
    let entry: string | null;
    try {
      entry = await this.secureStorage.get(DEVICE_TOKEN_KEY);
    } catch (error) {
      throw new SecureStorageUnavailable(error);
    }
    let stored: string | null;
    try {
      stored = decodeTokenEntry(entry, user.id);
    } catch (error) {
      return new DatabaseConnectionFailure(error);
    }
    return new Success(stored === null ? user : new UserDto({ ...user, token: stored }));
  }

  /** Stores the user: the token in the secure storage, the rest in a new row (a stored id makes it fail). */
  insertUser(user: UserDto): Promise<QueryResult<string>> {
    return withDatabase(this.databases, async (db) => {
      await this.secureStorage.set(DEVICE_TOKEN_KEY, encodeTokenEntry(user.id, user.token));
      await db.insert('user', this.mapDtoToUser(user));
      return new Success('');
    });
  }

  /** Marks the stored user verified now, then reads it back as `getUser` does. */
  verifyUserDevice(_user?: unknown): Promise<QueryResult<UserDto>> {
    return withDatabase(this.databases, async (db) => {
      await db.update('user', { verified: 1, verified_on: formatIsoLocalTime(this.now()) });
      return this.getUser();
    });
  }

  /**
   * Log-off: deletes the messages, the user, the vehicles and the properties in one transaction, then the
   * device token. A failing statement rolls the whole wipe back and is passed on, so the store is never left
   * half wiped; a token that cannot be removed after the commit is passed on too (a second wipe finishes it).
   */
  async wipeData(): Promise<void> {
    const db = await this.databases.getDatabase();
    if (db === null) return;
    await db.transaction(async (txn) => {
      await txn.delete('message');
      await txn.delete('user');
      await txn.delete('car');
      // The next user of the phone must not inherit these.
      await txn.delete('imovel');
    });
    // Secure deletion overwrote the wiped rows; a file written before it was on may still hold rows deleted
    // then (earlier copies of the messages, say) in its free pages. Only a scrub: a failure leaves the wipe done.
    await db.vacuum().catch(() => undefined);
    await this.secureStorage.remove(DEVICE_TOKEN_KEY);
  }

  mapDtoToUser(user: UserDto): ColumnValues {
    return {
      id: user.id,
      name: user.name,
      document_number: user.documentNumber,
      taxpayer_type: user.taxpayerType ?? 0,
      active: flag(user.active),
      token: '',
      mother_name: user.motherName ?? '',
      email: user.email,
      phone_number: user.phoneNumber,
      device_id: user.deviceId ?? '',
      model: user.model ?? '',
      manufacturer: user.manufacturer ?? '',
      so: user.so ?? '',
      created_on: formatOptionalIsoLocalTime(user.createdOn),
      last_synced_on: formatOptionalIsoLocalTime(user.lastSyncedOn),
      keyword: user.keyword ?? '',
      verified_on: formatOptionalIsoLocalTime(user.verifiedOn),
      verified: flag(user.verified),
      // Required: a missing birth date fails on the NOT NULL column.
      birth_on: user.birthOn === null ? null : formatIsoLocalTime(user.birthOn),
      apelido: user.apelido,
    };
  }

  /** The row's user with the token column's text; `getUser` puts the stored token in its place. */
  mapUserToDto(row: SqlRow): UserDto {
    return new UserDto({
      id: readInteger(row, 'id'),
      token: readText(row, 'token'),
      name: readText(row, 'name'),
      motherName: readText(row, 'mother_name'),
      documentNumber: readText(row, 'document_number'),
      taxpayerType: readInteger(row, 'taxpayer_type'),
      active: readFlag(row, 'active'),
      email: readText(row, 'email'),
      phoneNumber: readText(row, 'phone_number'),
      deviceId: readText(row, 'device_id'),
      model: readText(row, 'model'),
      manufacturer: readText(row, 'manufacturer'),
      so: readText(row, 'so'),
      createdOn: readDate(row, 'created_on'),
      lastSyncedOn: readDate(row, 'last_synced_on'),
      keyword: readOptionalText(row, 'keyword'),
      verified: readFlag(row, 'verified'),
      verifiedOn: readDate(row, 'verified_on'),
      birthOn: readDate(row, 'birth_on'),
      apelido: readText(row, 'apelido'),
    });
  }
}
