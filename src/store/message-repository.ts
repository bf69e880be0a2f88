import { MessageDto } from '../domain/message-dto';
import type { ColumnValues } from './database';
import type { DatabaseProvider } from './database-provider';
import { formatIsoLocalTime, formatOptionalIsoLocalTime, parseIsoLocalTime } from './iso-local-time';
import { createTableMessage } from './morvane-schema';
import { DatabaseConnectionFailure, DatabaseNotFound, EmptyResult, type QueryResult, Success } from './query-result';
import { flag, readFlag, readInteger, readOptionalText, readText } from './row-reader';
import type { SqlRow } from './sql-engine';
import { withDatabase } from './with-database';

const LIST_COLUMNS = 'id, read, icon, title, description, removed, synced, sended_on';
const SELECT_SHOWN = `SELECT ${LIST_COLUMNS} FROM message WHERE removed = 0 ORDER BY sended_on DESC`;
const SELECT_TO_SYNC = `SELECT ${LIST_COLUMNS} FROM message WHERE synced = 0 ORDER BY sended_on ASC`;
const SELECT_ONE =
  'SELECT id, read, icon, title, description, removed, content, sended_on FROM message WHERE removed = 0 AND id = ?';
const DROP_TABLE_MESSAGE = 'DROP TABLE message';
const SELECT_OWNER = 'SELECT id FROM user WHERE id = ?';

/** The authority's messages, in the message table. */
export class MessageRepository {
  constructor(
    private readonly databases: DatabaseProvider,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The messages not removed, newest first. A row that cannot be read fails the call. */
  listMessagesInDb(): Promise<QueryResult<MessageDto[]>> {
    return this.list(SELECT_SHOWN);
  }

  /** The messages with a local change not yet reported, removed ones included, oldest first. */
  listMessagesToSync(): Promise<QueryResult<MessageDto[]>> {
    return this.list(SELECT_TO_SYNC);
  }

  /**
   * One message not removed, as stored; it is then marked read (and not synced) now. A failure of the store
   * is passed on.
   */
  async getMessage(id: number): Promise<QueryResult<MessageDto>> {
    const db = await this.databases.getDatabase();
    if (db === null) return new DatabaseNotFound();
    const messages = (await db.rawQuery(SELECT_ONE, [id])).map((row) => this.mapMessageToDto(row));
    const message = messages[0];
    if (message === undefined) return new EmptyResult();
    await db.update('message', { read: 1, synced: 0, read_on: formatIsoLocalTime(this.now()) }, 'id = ?', [message.id]);
    return new Success(message);
  }

  /** Marks the message removed (and not synced); "ok" also when no row has its id. */
  removeMessage(message: MessageDto): Promise<QueryResult<string>> {
    return withDatabase(this.databases, async (db) => {
      await db.update('message', { removed: 1, synced: 0 }, 'id = ?', [message.id]);
      return new Success('ok');
    });
  }

  /**
   * Replaces every stored message with the list, in one transaction: on any failure (two messages with one
   * id, say) the old messages stay and the failure is passed on. Nothing is yielded on success.
   */
  async insertMessages(messages: readonly MessageDto[]): Promise<DatabaseNotFound | DatabaseConnectionFailure | undefined> {
    const outcome = await this.replace(messages, null);
    return outcome instanceof EmptyResult ? undefined : outcome;
  }

  /**
   * The replacement of a synchronisation: as `insertMessages`, but inside the same transaction it first
   * checks that the user the messages were fetched for is still stored. When that row is gone (a log-off
   * ran meanwhile) nothing is written and `EmptyResult` is yielded, so no interleaving with the log-off's
   * wipe can hand one user's messages to the next.
   */
  replaceMessagesOf(
    ownerId: number,
    messages: readonly MessageDto[],
  ): Promise<EmptyResult | DatabaseNotFound | DatabaseConnectionFailure | undefined> {
    return this.replace(messages, ownerId);
  }

  private async replace(
    messages: readonly MessageDto[],
    ownerId: number | null,
  ): Promise<EmptyResult | DatabaseNotFound | DatabaseConnectionFailure | undefined> {
    let db;
    try {
      db = await this.databases.getDatabase();
    } catch (error) {
      return new DatabaseConnectionFailure(error);
    }
    if (db === null) return new DatabaseNotFound();
    const written = await db.transaction(async (txn) => {
      if (ownerId !== null && (await txn.rawQuery(SELECT_OWNER, [ownerId])).length === 0) return false;
      await txn.delete('message');
      await txn.insertAll('message', messages.map((message) => this.mapDtoToMessage(message)));
      return true;
    });
    return written ? undefined : new EmptyResult();
  }

  /** Empties the message table and makes it anew, in one transaction so the table is never left missing. */
  async wipeData(): Promise<void> {
    const db = await this.databases.getDatabase();
    if (db === null) return;
    await db.transaction(async (txn) => {
      await txn.delete('message');
      await txn.execute(DROP_TABLE_MESSAGE);
      await createTableMessage(txn);
    });
  }

  mapDtoToMessage(message: MessageDto): ColumnValues {
    return {
      id: message.id,
      // An empty name counts as none.
      icon: message.icon || 'mail',
      title: message.title,
      description: message.description,
      read: flag(message.read),
      read_on: formatOptionalIsoLocalTime(message.readOn),
      synced: 1,
      removed: flag(message.removed),
      content: message.content,
      // A message the service sent without a date is kept with the empty text rather than refused.
      sended_on: formatOptionalIsoLocalTime(message.sendedOn),
    };
  }

  /** The row's message; it carries no read time, and content is empty when the query leaves it out. */
  mapMessageToDto(row: SqlRow): MessageDto {
    const sendedOn = readText(row, 'sended_on');
    return new MessageDto({
      id: readInteger(row, 'id'),
      read: readFlag(row, 'read'),
      icon: readText(row, 'icon'),
      title: readText(row, 'title'),
      description: readText(row, 'description'),
      removed: readFlag(row, 'removed'),
      content: readOptionalText(row, 'content'),
      sendedOn: sendedOn === '' ? null : parseIsoLocalTime(sendedOn),
      readOn: null,
      synced: readFlag(row, 'synced'),
    });
  }

  private async list(sql: string): Promise<QueryResult<MessageDto[]>> {
    let rows: SqlRow[];
    try {
      const db = await this.databases.getDatabase();
      if (db === null) return new DatabaseNotFound();
      rows = await db.rawQuery(sql);
    } catch (error) {
      return new DatabaseConnectionFailure(error);
    }
    if (rows.length === 0) return new EmptyResult();
    return new Success(rows.map((row) => this.mapMessageToDto(row)));
  }
}
