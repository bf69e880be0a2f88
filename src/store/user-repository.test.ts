/*
 * Checks a repository that splits one user between a SQLite row and a secure-storage entry,
 * against real SQLite and an in-memory secure storage. `setUp` gives a test its own store, and the
 * test then arranges rows through `db` or failures through `engine.failWhen` and `secure.failure`,
 * calls the repository, and looks at the result, the tables and the token entry separately. That
 * separate look matters because the token column is only a fallback and the two places are written
 * and cleared at different moments. The tests about leftover texts use a `MemoryFileStore`
 * instead, since the engine behind `setUp` has no persist callback and so never produces a saved
 * file.
 */
import { describe, expect, it } from 'vitest';
import { localDate, yearOne } from '../domain/local-date';
import { UserDto, type UserDtoFields } from '../domain/user-dto';
import { MemorySecureStorage } from '../platform/secure-storage-memory';
import type { Database } from './database';
import type { DatabaseProvider } from './database-provider';
import { DatabaseConnectionFailure, DatabaseNotFound, EmptyResult, type QueryResult, Success } from './query-result';
import { MemoryFileStore } from './file-store';
import { MORVANE_SCHEMA } from './morvane-schema';
import { createNodeDatabaseProvider } from './node-database-provider';
import { PLANTED_TEXTS, plantedTextsIn, plantUser } from './planted-user';
import { loadSqlJsInNode } from './sql-js-node';
import { folderlessProvider, openTestStore, unopenableProvider } from './test-fixtures';
import { SecureStorageUnavailable } from './secure-storage-unavailable';
import { DEVICE_TOKEN_KEY, UserRepository } from './user-repository';

/**
 * The repository's clock in `setUp`. Months count from zero, so 5 is June; the 250 ms make the
 * later `getTime()` comparison fail if the stored text loses its milliseconds.
 */
const NOW = new Date(2024, 5, 10, 9, 30, 15, 250);

/**
 * `fields` is spread last, so a given null replaces the default instead of being ignored; the
 * tests for absent values depend on that. The default id 41 is also the id written into the token
 * entry.
 */
function signedUpUser(fields: UserDtoFields = {}): UserDto {
  return new UserDto({
    id: 41,
    token: 'device-token-abc',
    name: 'Ana Souza',
    motherName: 'Maria Souza',
    documentNumber: '123.456.789-09',
    taxpayerType: 1,
    active: true,
    email: 'ana@example.com',
    phoneNumber: '(61) 99999-0000',
    deviceId: '356938035643809',
    model: 'Pixel 7',
    manufacturer: 'Google',
    so: 'Android',
    createdOn: new Date(2024, 0, 1, 10, 0, 0, 5),
    lastSyncedOn: new Date(2024, 0, 1, 10, 0, 0, 5),
    keyword: 'céu azul',
    verified: false,
    verifiedOn: yearOne(),
    birthOn: localDate(1990, 1, 2),
    apelido: 'Ana',
    ...fields,
  });
}

/**
 * The returned `db` and `engine` reach the same database as the repository, so a test can arrange
 * or inspect rows without going through the code under test.
 */
async function setUp() {
  const store = await openTestStore();
  const secure = new MemorySecureStorage();
  const repository = new UserRepository(store.provider, secure, () => NOW);
  return { ...store, secure, repository };
}

/**
 * The expectation throws for any other result kind, so the cast below it is reached only with a
 * `Success`.
 */
function value<T>(result: QueryResult<T>): T {
  expect(result).toBeInstanceOf(Success);
  return (result as Success<T>).result;
}

/**
 * Arranges a row without a token entry: only the mapping of the throwaway repository is used, and
 * its secure storage is never touched. `columns` goes by column name and wins over the mapped
 * values. Without an `id` in it the row gets 41, so a second row needs an id of its own.
 */
async function insertRow(db: Database, columns: Record<string, string | number>): Promise<void> {
  const row = new UserRepository({ getDatabase: async () => db }, new MemorySecureStorage()).mapDtoToUser(signedUpUser());
  await db.insert('user', { ...row, ...columns });
}

describe('UserRepository', () => {
  it('stores a user and reads it back, token from the secure storage and not the column', async () => {
    const { repository, db, secure } = await setUp();
    const user = signedUpUser();
    expect(await repository.insertUser(user)).toEqual(new Success(''));

    // Reads the columns raw, because `getUser` would hide an empty token column by filling in the
    // stored token. The dates are local times without a zone, and the flag false is kept as 0.
    expect(await db.rawQuery('SELECT token, created_on, verified_on, birth_on, verified FROM user')).toEqual([
      { token: '', created_on: '2024-01-01T10:00:00.005', verified_on: '0001-01-01T00:00:00.000', birth_on: '1990-01-02T00:00:00.000', verified: 0 },
    ]);
    expect([...secure.entries.values()].join()).toContain('device-token-abc');

    const read = value(await repository.getUser());
    expect({ ...read }).toEqual({ ...user });
  });

  it('writes absent optional fields as empty texts and 0', async () => {
    const { repository, db } = await setUp();
    const user = signedUpUser({ motherName: null, deviceId: null, model: null, manufacturer: null, so: null, keyword: null, taxpayerType: null, createdOn: null });
    expect(repository.mapDtoToUser(user)).toMatchObject({ mother_name: '', device_id: '', model: '', manufacturer: '', so: '', keyword: '', taxpayer_type: 0, created_on: '' });
    // Array equality includes the order, so moving a field in `mapDtoToUser` fails here even when
    // the values stay the same.
    expect(Object.keys(repository.mapDtoToUser(user))).toEqual([
      'id', 'name', 'document_number', 'taxpayer_type', 'active', 'token', 'mother_name', 'email', 'phone_number',
      'device_id', 'model', 'manufacturer', 'so', 'created_on', 'last_synced_on', 'keyword', 'verified_on', 'verified',
      'birth_on', 'apelido',
    ]);
    expect(await repository.insertUser(user)).toEqual(new Success(''));
    // Counts the row instead of reading it back: `created_on` is now an empty text, which
    // `getUser` answers with a failure.
    expect(await db.rawQuery('SELECT count(*) AS n FROM user')).toEqual([{ n: 1 }]);
  });

  // Each case has a step that runs before the insert. Only the first uses it, storing id 41 so
  // that the second insert of 41 collides; the other two start from an empty table and fail on the
  // null that `mapDtoToUser` passes through.
  it.each<[string, (r: UserRepository) => Promise<unknown>, UserDtoFields]>([
    ['a stored id', (r) => r.insertUser(signedUpUser()), {}],
    ['a missing name', async () => undefined, { name: null }],
    ['a missing birth date', async () => undefined, { birthOn: null }],
  ])('fails the insert on %s', async (_label, arrange, fields) => {
    const { repository } = await setUp();
    await arrange(repository);
    expect(await repository.insertUser(signedUpUser(fields))).toBeInstanceOf(DatabaseConnectionFailure);
  });

  describe('the device token', () => {
    it('falls back to the column when the storage has no entry for the row', async () => {
      const { repository, db, secure } = await setUp();
      await insertRow(db, { token: 'token-from-an-old-release' });
      expect(value(await repository.getUser()).token).toBe('token-from-an-old-release');

      // The row has id 41 and the entry names 99, so `decodeTokenEntry` yields null and the
      // column's text stands: another user's token is never handed out.
      secure.entries.set(DEVICE_TOKEN_KEY, JSON.stringify({ id: 99, token: 'another user' }));
      expect(value(await repository.getUser()).token).toBe('token-from-an-old-release');
    });

    it('passes a storage that cannot be read on as such, not as a failing database', async () => {
      const { repository, db, secure } = await setUp();
      await insertRow(db, { token: 'column' });
      secure.failure = new Error('keystore locked');
      // The promise is kept so that both expectations examine the same rejection. `getUser` asks
      // the secure storage outside `withDatabase`, which is why this arrives as a rejection and
      // not as a failure result.
      const read = repository.getUser();
      await expect(read).rejects.toBeInstanceOf(SecureStorageUnavailable);
      await expect(read).rejects.toMatchObject({ cause: new Error('keystore locked') });
      secure.failure = null;
      expect(value(await repository.getUser()).token).toBe('column');
    });

    // `insertUser` writes the token before the row, so a refused token means the insert is never
    // reached. Swapping the two steps would leave a user row whose token was lost.
    it('is not written anywhere else when the storage fails at sign-up', async () => {
      const { repository, db, secure } = await setUp();
      secure.failure = new Error('keystore locked');
      expect(await repository.insertUser(signedUpUser())).toBeInstanceOf(DatabaseConnectionFailure);
      expect(await db.rawQuery('SELECT * FROM user')).toEqual([]);
    });

    it('reports an unreadable entry', async () => {
      const { repository, db, secure } = await setUp();
      // The row is needed: with no active user `getUser` returns `EmptyResult` before it looks at
      // the token entry.
      await insertRow(db, {});
      secure.entries.set(DEVICE_TOKEN_KEY, 'not json');
      expect(await repository.getUser()).toBeInstanceOf(DatabaseConnectionFailure);
    });
  });

  describe('getUser', () => {
    it('yields EmptyResult for an empty table or inactive rows only', async () => {
      const { repository, db } = await setUp();
      expect(await repository.getUser()).toEqual(new EmptyResult());
      await insertRow(db, { active: 0 });
      // The query asks for `active = 1` exactly, so 2 counts as inactive just as 0 does.
      await insertRow(db, { id: 42, active: 2 });
      expect(await repository.getUser()).toEqual(new EmptyResult());
    });

    it('yields the first active row', async () => {
      const { repository, db } = await setUp();
      await insertRow(db, { id: 5, name: 'first' });
      await insertRow(db, { id: 6, name: 'second' });
      expect(value(await repository.getUser()).name).toBe('first');
    });

    it('reads only 1 as true', async () => {
      const { repository, db } = await setUp();
      await insertRow(db, { verified: 2 });
      expect(value(await repository.getUser()).verified).toBe(false);
    });

    // The empty text can be stored, but `readDate` refuses it while the row is being mapped. The
    // mapping runs inside `withDatabase`, so the error becomes a result instead of a rejection.
    it.each(['created_on', 'last_synced_on', 'verified_on', 'birth_on'])('fails on an empty %s', async (column) => {
      const { repository, db } = await setUp();
      await insertRow(db, { [column]: '' });
      expect(await repository.getUser()).toBeInstanceOf(DatabaseConnectionFailure);
    });
  });

  it('marks the stored user verified now and reads it back', async () => {
    const { repository, secure } = await setUp();
    // With no row the update changes nothing, and the read that follows finds no active user.
    expect(await repository.verifyUserDevice(null)).toEqual(new EmptyResult());
    await repository.insertUser(signedUpUser());
    const verified = value(await repository.verifyUserDevice(null));
    expect(verified.verified).toBe(true);
    expect(verified.verifiedOn?.getTime()).toBe(NOW.getTime());
    // Verifying touches only the row; the token still comes from the entry written at sign-up, and
    // no second entry appears.
    expect(verified.token).toBe('device-token-abc');
    expect(secure.entries.size).toBe(1);
  });

  describe('wipeData', () => {
    it('deletes messages, user, vehicles and properties, and the device token', async () => {
      const { repository, db, secure } = await setUp();
      await repository.insertUser(signedUpUser());
      await db.execute("INSERT INTO message VALUES (1, 0, 'mail', 't', 'd', 1, '', 0, 'c', '2024-01-01T00:00:00.000')");
      await db.execute("INSERT INTO car (nickname, placa, renavam, synced, removed, debitos) VALUES ('c', 'p', 'r', 0, 0, 0)");
      await db.execute("INSERT INTO imovel (nickname, inscricao, endereco, synced, removed, debitos) VALUES ('i', '1', 'e', 0, 0, 0)");

      await repository.wipeData();
      for (const table of ['message', 'user', 'car', 'imovel']) {
        expect(await db.rawQuery(`SELECT count(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
      }
      expect(secure.entries.size).toBe(0);
    });

    // One row in each of the four tables plus a token entry, so `counts` gives [1, 1, 1, 1] before
    // a wipe.
    async function filledStore() {
      const store = await setUp();
      await store.repository.insertUser(signedUpUser());
      await store.db.execute("INSERT INTO message VALUES (1, 0, 'mail', 't', 'd', 1, '', 0, 'c', '2024-01-01T00:00:00.000')");
      await store.db.execute("INSERT INTO car (nickname, placa, renavam, synced, removed, debitos) VALUES ('c', 'p', 'r', 0, 0, 0)");
      await store.db.execute("INSERT INTO imovel (nickname, inscricao, endereco, synced, removed, debitos) VALUES ('i', '1', 'e', 0, 0, 0)");
      return store;
    }

    // The numbers follow the order of the table list. A missing result row would become NaN, which
    // equals neither 0 nor 1, so it cannot pass for a count.
    async function counts(db: Database): Promise<number[]> {
      const result: number[] = [];
      for (const table of ['message', 'user', 'car', 'imovel']) {
        result.push(Number((await db.rawQuery(`SELECT count(*) AS n FROM ${table}`))[0]?.['n']));
      }
      return result;
    }

    // The texts must match what `deleteStatement` builds, quotes included. The recording engine
    // throws before the real one sees the statement, so in the COMMIT case all four deletes have
    // run and only the rollback brings the rows back. ROLLBACK itself does not pass through
    // `failWhen`.
    it.each(['DELETE FROM "message"', 'DELETE FROM "user"', 'DELETE FROM "car"', 'DELETE FROM "imovel"', 'COMMIT'])(
      'leaves the whole store and the token when %s fails',
      async (failing) => {
        const { repository, db, engine, secure } = await filledStore();
        engine.failWhen = (sql) => sql.startsWith(failing);
        await expect(repository.wipeData()).rejects.toThrow('Injected failure');
        engine.failWhen = null;
        expect(await counts(db)).toEqual([1, 1, 1, 1]);
        // The token is removed only after the transaction has committed, so a wipe that was rolled
        // back leaves the user able to go on with it.
        expect(secure.entries.has(DEVICE_TOKEN_KEY)).toBe(true);
      },
    );

    it('removes the token only after the tables are wiped; a failing removal is passed on and a second wipe ends it', async () => {
      const { repository, db, secure } = await filledStore();
      // Set only after the store is filled, because `insertUser` needs a working secure storage as
      // well.
      secure.failure = new Error('keystore locked');
      await expect(repository.wipeData()).rejects.toThrow('keystore locked');
      expect(await counts(db)).toEqual([0, 0, 0, 0]);
      expect(secure.entries.has(DEVICE_TOKEN_KEY)).toBe(true);
      secure.failure = null;
      // The deletes now find empty tables, which is no error, so the second wipe gets as far as
      // removing the token.
      await repository.wipeData();
      expect(secure.entries.size).toBe(0);
    });
  });

  it('leaves none of the wiped user\'s texts in the saved file, also after earlier saves', async () => {
    const files = new MemoryFileStore();
    const provider = createNodeDatabaseProvider(files);
    const secure = new MemorySecureStorage();
    // Every write is saved on its own, so the wipe runs on a connection that has exported the file before.
    await plantUser(provider, secure);
    // A function, so each check reads the file as last saved and not an earlier copy of the bytes.
    const saved = (): Uint8Array => files.files.get(MORVANE_SCHEMA.fileName) ?? new Uint8Array();
    // Proves that the search finds the texts while they are there; without this the empty list
    // after the wipe would prove nothing.
    expect(plantedTextsIn(saved())).toEqual(Object.values(PLANTED_TEXTS));

    await new UserRepository(provider, secure).wipeData();

    expect(plantedTextsIn(saved())).toEqual([]);
    // The file opened again after the wipe keeps the setting: a user stored and wiped then leaves nothing either.
    const reopened = createNodeDatabaseProvider(files);
    await plantUser(reopened, secure);
    await new UserRepository(reopened, secure).wipeData();
    expect(plantedTextsIn(saved())).toEqual([]);
  });

  it('scrubs the rows a file written before secure deletion still holds in its free pages', async () => {
    const files = new MemoryFileStore();
    const secure = new MemorySecureStorage();
    await plantUser(createNodeDatabaseProvider(files), secure);
    // As an earlier release left it: a long message deleted without secure deletion, its pages on the free list.
    const earlier = `Texto antigo de uma mensagem apagada antes. ${'Mais texto. '.repeat(1_000)} Fim do texto antigo de Quiteria`;
    const raw = new (await loadSqlJsInNode()).Database(files.files.get(MORVANE_SCHEMA.fileName));
    raw.run('PRAGMA secure_delete = OFF');
    raw.run("INSERT INTO message VALUES (2, 0, 'mail', 't', 'd', 1, '', 0, ?, '2024-01-01T00:00:00.000')", [earlier]);
    raw.run('DELETE FROM message WHERE id = 2');
    files.files.set(MORVANE_SCHEMA.fileName, raw.export());
    raw.close();
    // Searches for the end of the text only. The repeated part alone is 12 × 1,000 = 12,000
    // characters, so the tail lies far from the start of the message.
    const holdsEarlier = (): boolean => Buffer.from(files.files.get(MORVANE_SCHEMA.fileName)!).includes('Fim do texto antigo de Quiteria');
    expect(holdsEarlier()).toBe(true);

    // A new provider, so that the wipe works on the replaced file and not on a database opened
    // before the replacement. VACUUM rebuilds the file without its free pages, which is what
    // removes the old message.
    await new UserRepository(createNodeDatabaseProvider(files), secure).wipeData();

    expect(holdsEarlier()).toBe(false);
    expect(plantedTextsIn(files.files.get(MORVANE_SCHEMA.fileName)!)).toEqual([]);
  });

  it('keeps the wipe done when the scrub fails', async () => {
    const { repository, db, engine, secure } = await setUp();
    await repository.insertUser(signedUpUser());
    // `wipeData` swallows a failing vacuum, as the rows are already deleted and committed by then,
    // and goes on to remove the token.
    engine.failWhen = (sql) => sql === 'VACUUM';
    await repository.wipeData();
    engine.failWhen = null;
    expect(await db.rawQuery('SELECT count(*) AS n FROM user')).toEqual([{ n: 0 }]);
    expect(secure.entries.size).toBe(0);
  });

  // A file that fails to open and a folder that cannot be located give different result kinds, and
  // all three methods must report the same one.
  it.each([
    ['cannot be opened', unopenableProvider, DatabaseNotFound],
    ['has no databases folder', folderlessProvider, DatabaseConnectionFailure],
  ] as const)('reports a store that %s', async (_label, makeProvider, kind) => {
    const provider: DatabaseProvider = makeProvider();
    const repository = new UserRepository(provider, new MemorySecureStorage());
    expect(await repository.getUser()).toBeInstanceOf(kind);
    expect(await repository.insertUser(signedUpUser())).toBeInstanceOf(kind);
    expect(await repository.verifyUserDevice(null)).toBeInstanceOf(kind);
  });

  // Without a database `wipeData` returns before it reaches the secure storage, so the token stays
  // together with the rows that could not be deleted.
  it('does nothing on wipeData when the store cannot be opened', async () => {
    const secure = new MemorySecureStorage();
    secure.entries.set(DEVICE_TOKEN_KEY, 'kept');
    await new UserRepository(unopenableProvider(), secure).wipeData();
    expect(secure.entries.get(DEVICE_TOKEN_KEY)).toBe('kept');
  });
});
