/*
 * Exercises the message store against a real SQL engine, checking both the results handed back and
 * the rows left behind. Messages arrive as whole lists that replace the table in one transaction;
 * reading or removing one then clears its `synced` flag, which puts it on the list awaiting sync.
 * Several tests use the engine's hooks to issue statements in the middle of a transaction, or to
 * make a chosen statement fail, and so check isolation and rollback. The last group covers stores
 * that cannot be opened.
 */
import { describe, expect, it } from 'vitest';
import { CarDto } from '../domain/car-dto';
import { MessageDto, type MessageDtoFields } from '../domain/message-dto';
import { UserDto } from '../domain/user-dto';
import { MemorySecureStorage } from '../platform/secure-storage-memory';
import { DARRepository } from './dar-repository';
import type { Database } from './database';
import { MessageRepository } from './message-repository';
import { DatabaseConnectionFailure, DatabaseNotFound, EmptyResult, type QueryResult, Success } from './query-result';
import { folderlessProvider, openTestStore, unopenableProvider } from './test-fixtures';
import { UserRepository } from './user-repository';

/**
 * The repository gets this as its clock, so a message opened in a test has the exact `read_on`
 * text 2024-06-10T09:30:15.250.
 */
const NOW = new Date(2024, 5, 10, 9, 30, 15, 250);

/**
 * `day` is the day of March 2024 on which the message was sent, and so decides its place in the
 * lists. `fields` is spread last and can override any default, the send date included.
 */
function message(id: number, day: number, fields: MessageDtoFields = {}): MessageDto {
  return new MessageDto({
    id,
    icon: 'home',
    title: `Aviso ${id}`,
    description: 'IPTU/TLP',
    content: `<p>Corpo ${id}</p>`,
    sendedOn: new Date(2024, 2, day, 8, 0, 0, 0),
    ...fields,
  });
}

async function setUp() {
  const store = await openTestStore();
  return { ...store, repository: new MessageRepository(store.provider, () => NOW) };
}

/**
 * Checks the kind of result first, so an `EmptyResult` or a failure shows up as such and not as an
 * error on a missing list.
 */
function ids(result: QueryResult<MessageDto[]>): number[] {
  expect(result).toBeInstanceOf(Success);
  return (result as Success<MessageDto[]>).result.map((m) => m.id);
}

/**
 * Reads the flags straight from the table, past the repository's own filters, so removed rows are
 * seen too. Ordering by id keeps the comparison independent of send dates.
 */
async function rows(db: Database): Promise<unknown[]> {
  return db.rawQuery('SELECT id, read, synced, removed, read_on FROM message ORDER BY id');
}

describe('MessageRepository', () => {
  it('writes the column map in order, with defaults for absent values', async () => {
    const { repository } = await setUp();
    // `synced: false` is passed on purpose: the map still holds 1, because a message being stored
    // from a list counts as in step with its source.
    const map = repository.mapDtoToMessage(new MessageDto({ id: 3, title: 't', description: 'd', content: 'c', synced: false }));
    expect(map).toEqual({
      id: 3, icon: 'mail', title: 't', description: 'd', read: 0, read_on: '', synced: 1, removed: 0, content: 'c', sended_on: '',
    });
    // `toEqual` ignores key order, yet the order matters: `insert` takes its column list from
    // `Object.keys`, so it is checked separately.
    expect(Object.keys(map)).toEqual(['id', 'icon', 'title', 'description', 'read', 'read_on', 'synced', 'removed', 'content', 'sended_on']);
    expect(repository.mapDtoToMessage(message(1, 5, { read: true, readOn: new Date(2024, 2, 6, 7, 8, 9, 10) }))).toMatchObject({
      read: 1, read_on: '2024-03-06T07:08:09.010', sended_on: '2024-03-05T08:00:00.000',
    });
  });

  describe('insertMessages', () => {
    it('replaces the stored messages with the list', async () => {
      const { repository, db } = await setUp();
      await repository.insertMessages([message(1, 1), message(2, 2)]);
      // Success is reported as `undefined`; only a store that cannot be reached yields a result
      // object.
      expect(await repository.insertMessages([message(3, 3, { read: true, removed: true })])).toBeUndefined();
      expect(await rows(db)).toEqual([{ id: 3, read: 1, synced: 1, removed: 1, read_on: '' }]);
      // An empty list is a valid replacement and clears the table.
      expect(await repository.insertMessages([])).toBeUndefined();
      expect(await rows(db)).toEqual([]);
    });

    it('rolls back to the old messages, synced flags included, when two share an id', async () => {
      const { repository, db } = await setUp();
      await repository.insertMessages([message(1, 1), message(2, 2)]);
      // Removing message 2 sets its `synced` to 0, while a fresh insert would write 1. The
      // comparison after the failure thus tells a true rollback from a table refilled with the old
      // messages.
      await repository.removeMessage(message(2, 2));
      const before = await rows(db);
      // The clash comes at the third row, when the old messages are gone and 5 and 6 are already
      // in, so there is real work to undo.
      await expect(repository.insertMessages([message(5, 5), message(6, 6), message(5, 7)])).rejects.toThrow(/UNIQUE/);
      expect(await rows(db)).toEqual(before);
    });

    it('stores a message without a send date, and lists it', async () => {
      const { repository, db } = await setUp();
      await repository.insertMessages([message(1, 1), message(2, 2, { sendedOn: null })]);
      expect(await db.rawQuery('SELECT sended_on FROM message WHERE id = 2')).toEqual([{ sended_on: '' }]);
      const listed = await repository.listMessagesInDb();
      // Message 2 comes last although its id is higher: the empty text sorts below every date, and
      // the list runs newest first.
      expect(ids(listed)).toEqual([1, 2]);
      expect((listed as Success<MessageDto[]>).result[1]?.sendedOn).toBeNull();
    });

    it('keeps a statement issued during the replacement outside it and its rollback', async () => {
      const { repository, db, engine, provider } = await setUp();
      const cars = new DARRepository(provider);
      await repository.insertMessages([message(1, 1), message(2, 2)]);
      let inserted: Promise<QueryResult<number>> | null = null;
      let listed: Promise<QueryResult<MessageDto[]>> | null = null;
      // Fires while the transaction is writing its first message and issues two calls on the
      // database itself. They are kept, not awaited, because they can only run once the
      // transaction has released the queue. The null check limits this to one insert, although
      // three are attempted.
      engine.onStatement = (sql) => {
        if (inserted === null && sql.startsWith('INSERT INTO "message"')) {
          inserted = cars.insertCar(new CarDto({ nickname: 'Fusca', placa: 'ABC1D23', renavam: '1' }));
          listed = repository.listMessagesInDb();
        }
      };
      await expect(repository.insertMessages([message(7, 7), message(8, 8), message(7, 9)])).rejects.toThrow();
      engine.onStatement = null;

      expect(await inserted).toEqual(new Success(1));
      // The list ran after the rollback, so it shows the old messages, with day 2 before day 1.
      expect(ids(await listed!)).toEqual([2, 1]);
      expect(await db.rawQuery('SELECT nickname FROM car')).toEqual([{ nickname: 'Fusca' }]);
      const rollback = engine.log.indexOf('ROLLBACK');
      expect(rollback).toBeGreaterThan(0);
      // The log holds statements in the order the engine ran them; the car's insert must come
      // after the rollback, or it would have been undone along with the messages.
      expect(engine.log.findIndex((sql) => sql.startsWith('INSERT INTO "car"'))).toBeGreaterThan(rollback);
    });

    it('never shows a reader a half-replaced table', async () => {
      const { repository, engine } = await setUp();
      await repository.insertMessages([message(1, 1), message(2, 2)]);
      let listed: Promise<QueryResult<MessageDto[]>> | null = null;
      engine.onStatement = (sql) => {
        // Issued when the old rows are already deleted and the new ones not yet all in. Waiting
        // its turn in the queue, the read sees all three new messages.
        if (listed === null && sql.startsWith('INSERT INTO "message"')) listed = repository.listMessagesInDb();
      };
      await repository.insertMessages([message(3, 3), message(4, 4), message(5, 5)]);
      engine.onStatement = null;
      expect(ids(await listed!)).toEqual([5, 4, 3]);
    });
  });

  describe('replaceMessagesOf', () => {
    // Adds to the usual store a user with id 41 and one message, so that a replacement has an
    // owner to check for.
    async function withOwner() {
      const store = await setUp();
      const users = new UserRepository(store.provider, new MemorySecureStorage());
      await users.insertUser(
        new UserDto({ id: 41, token: 't', name: 'Ana', documentNumber: '1', email: 'a', phoneNumber: '1', birthOn: new Date(1990, 0, 2), apelido: 'A' }),
      );
      await store.repository.insertMessages([message(1, 1)]);
      return { ...store, users };
    }

    it('replaces the messages while their user is stored, and writes nothing once that row is gone', async () => {
      const { repository, db } = await withOwner();
      expect(await repository.replaceMessagesOf(41, [message(2, 2)])).toBeUndefined();
      expect(ids(await repository.listMessagesInDb())).toEqual([2]);
      // No user 99 is stored, so nothing is written. The result is `EmptyResult`, which callers
      // can tell from the `undefined` of a completed replacement.
      expect(await repository.replaceMessagesOf(99, [message(3, 3)])).toEqual(new EmptyResult());
      // With the user's row deleted, even id 41 is refused, and message 2 from the earlier
      // replacement stays as it was.
      await db.delete('user');
      expect(await repository.replaceMessagesOf(41, [message(3, 3)])).toEqual(new EmptyResult());
      expect(ids(await repository.listMessagesInDb())).toEqual([2]);
    });

    it.each([
      ['issued before', true],
      ['issued after', false],
    ])('never leaves messages without their user when a wipe is %s it', async (_order, wipeFirst) => {
      const { repository, users, db } = await withOwner();
      const wipe = (): Promise<void> => users.wipeData();
      const replace = (): Promise<unknown> => repository.replaceMessagesOf(41, [message(2, 2), message(3, 3)]);
      // The array's calls are made from left to right, so its order is the order of issue. With
      // the wipe first, the replacement finds no user and writes nothing; with the replacement
      // first, its two messages are written and then wiped. Both ways end with two empty tables.
      await Promise.all(wipeFirst ? [wipe(), replace()] : [replace(), wipe()]);
      expect(await db.rawQuery('SELECT count(*) AS n FROM message')).toEqual([{ n: 0 }]);
      expect(await db.rawQuery('SELECT count(*) AS n FROM user')).toEqual([{ n: 0 }]);
    });
  });

  describe('the lists', () => {
    it('lists what is not removed, newest first, and what awaits sync, oldest first', async () => {
      const { repository, db } = await setUp();
      expect(await repository.listMessagesInDb()).toEqual(new EmptyResult());
      expect(await repository.listMessagesToSync()).toEqual(new EmptyResult());
      // Ids and send days are deliberately out of step: by day the order is 2, 3, 1, 4. A list
      // sorted by id would fail the checks below.
      await repository.insertMessages([message(1, 3), message(2, 1), message(3, 2), message(4, 4)]);
      await repository.removeMessage(message(3, 2));
      // Clears the flag directly, so message 4 awaits sync without being removed or read.
      await db.update('message', { synced: 0 }, 'id = ?', [4]);

      expect(ids(await repository.listMessagesInDb())).toEqual([4, 1, 2]);
      // Message 3 is included though removed, since its removal is itself a change to sync. Its
      // day 2 puts it before message 4's day 4.
      expect(ids(await repository.listMessagesToSync())).toEqual([3, 4]);
      const [first] = (await repository.listMessagesInDb() as Success<MessageDto[]>).result;
      // The list leaves `content` empty although the row holds a body; `getMessage` is what yields
      // it.
      expect(first).toMatchObject({ content: '', readOn: null, synced: false, title: 'Aviso 4' });
    });

    it('hides every removed message but still offers it for sync', async () => {
      const { repository } = await setUp();
      await repository.insertMessages([message(1, 1), message(2, 2)]);
      await repository.removeMessage(message(1, 1));
      await repository.removeMessage(message(2, 2));
      expect(await repository.listMessagesInDb()).toEqual(new EmptyResult());
      expect(ids(await repository.listMessagesToSync())).toEqual([1, 2]);
    });

    // Only a stored 1 counts as true; other numbers read as false.
    it('reads a stored 2 as false', async () => {
      const { repository, db } = await setUp();
      await repository.insertMessages([message(1, 1)]);
      await db.update('message', { read: 2, synced: 2 }, 'id = ?', [1]);
      expect((await repository.listMessagesInDb() as Success<MessageDto[]>).result[0]).toMatchObject({ read: false, synced: false });
    });

    it('passes on a send date that does not parse', async () => {
      const { repository, db } = await setUp();
      await repository.insertMessages([message(1, 1)]);
      await db.update('message', { sended_on: '05/03/2024' }, 'id = ?', [1]);
      // The parser's `RangeError` reaches the caller as a rejection and is not turned into one of
      // the result kinds.
      await expect(repository.listMessagesInDb()).rejects.toThrow(RangeError);
    });
  });

  describe('getMessage', () => {
    it('yields the stored message and marks it read and not synced', async () => {
      const { repository, db } = await setUp();
      await repository.insertMessages([message(1, 1)]);
      const opened = await repository.getMessage(1);
      expect(opened).toBeInstanceOf(Success);
      // The result shows the message as it was before this opening, with `read` false and `readOn`
      // null, while the row checked next is already marked. `synced` is false in the result as
      // well, though the insert stored 1.
      expect((opened as Success<MessageDto>).result).toMatchObject({ id: 1, read: false, synced: false, content: '<p>Corpo 1</p>', readOn: null });
      expect(await rows(db)).toEqual([{ id: 1, read: 1, synced: 0, removed: 0, read_on: '2024-06-10T09:30:15.250' }]);

      // Without a condition this updates every row, here just the one. Setting `synced` back to 1
      // lets the second opening show that it clears the flag again, even for a message already
      // read.
      await db.update('message', { synced: 1 });
      expect(((await repository.getMessage(1)) as Success<MessageDto>).result.read).toBe(true);
      expect(await rows(db)).toEqual([{ id: 1, read: 1, synced: 0, removed: 0, read_on: '2024-06-10T09:30:15.250' }]);
    });

    it('yields EmptyResult for an unknown or removed message and changes nothing', async () => {
      const { repository, db } = await setUp();
      expect(await repository.getMessage(1)).toEqual(new EmptyResult());
      // The row exists but is marked removed, so it must be treated like an unknown id and must
      // not gain a read date.
      await repository.insertMessages([message(1, 1, { removed: true })]);
      const before = await rows(db);
      expect(await repository.getMessage(1)).toEqual(new EmptyResult());
      expect(await rows(db)).toEqual(before);
    });
  });

  it('removeMessage marks the row removed and not synced; "ok" also for an unknown id', async () => {
    const { repository, db } = await setUp();
    await repository.insertMessages([message(1, 1)]);
    // Id 9 matches no row. The answer is still "ok", so it doesn't tell a caller whether a message
    // was there.
    expect(await repository.removeMessage(message(9, 1))).toEqual(new Success('ok'));
    expect(await rows(db)).toEqual([{ id: 1, read: 0, synced: 1, removed: 0, read_on: '' }]);
    // The other fields are left out because the id alone picks the row.
    expect(await repository.removeMessage(new MessageDto({ id: 1 }))).toEqual(new Success('ok'));
    expect(await rows(db)).toEqual([{ id: 1, read: 0, synced: 0, removed: 1, read_on: '' }]);
  });

  describe('wipeData', () => {
    it('empties the table and makes it anew', async () => {
      const { repository, db } = await setUp();
      await repository.insertMessages([message(1, 1)]);
      await repository.wipeData();
      expect(await rows(db)).toEqual([]);
      // Inserting again proves that the table was made anew and not merely dropped.
      await repository.insertMessages([message(2, 2)]);
      expect(ids(await repository.listMessagesInDb())).toEqual([2]);
    });

    it('keeps the table and its rows when making it anew fails', async () => {
      const { repository, db, engine } = await setUp();
      await repository.insertMessages([message(1, 1)]);
      // SQLite undoes table drops and creations in a rollback too, so failing the creation must
      // leave the old table with its row.
      engine.failWhen = (sql) => sql.startsWith('CREATE TABLE message');
      await expect(repository.wipeData()).rejects.toThrow('Injected failure');
      engine.failWhen = null;
      expect(await rows(db)).toEqual([{ id: 1, read: 0, synced: 1, removed: 0, read_on: '' }]);
    });
  });

  describe('a store that cannot be opened', () => {
    it('yields DatabaseNotFound, and wipeData does nothing', async () => {
      const repository = new MessageRepository(unopenableProvider());
      for (const result of [
        await repository.listMessagesInDb(),
        await repository.listMessagesToSync(),
        await repository.getMessage(1),
        await repository.removeMessage(message(1, 1)),
        await repository.insertMessages([message(1, 1)]),
      ]) {
        expect(result).toBeInstanceOf(DatabaseNotFound);
      }
      // `wipeData` has no result object to report through, so with no store to wipe it simply
      // completes.
      await expect(repository.wipeData()).resolves.toBeUndefined();
    });

    it('yields DatabaseConnectionFailure without a databases folder where the operation reports one', async () => {
      const repository = new MessageRepository(folderlessProvider());
      for (const result of [
        await repository.listMessagesInDb(),
        await repository.listMessagesToSync(),
        await repository.removeMessage(message(1, 1)),
        await repository.insertMessages([message(1, 1)]),
      ]) {
        expect(result).toBeInstanceOf(DatabaseConnectionFailure);
      }
      // `getMessage` is kept out of the loop above because it rejects with the provider's error
      // where the others yield a failure result.
      await expect(repository.getMessage(1)).rejects.toThrow('no databases folder');
    });
  });
});
