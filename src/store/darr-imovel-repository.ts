import { ImovelDto } from '../domain/imovel-dto';
import type { ColumnValues } from './database';
import type { DatabaseProvider } from './database-provider';
import { DatabaseConnectionFailure, DatabaseNotFound, EmptyResult, type QueryResult, Success } from './query-result';
import { flag, readFlag, readInteger, readText } from './row-reader';
import type { SqlRow } from './sql-engine';

const SELECT_IMOVEIS = 'SELECT id, nickname, inscricao, endereco, synced, removed, debitos FROM imovel WHERE removed = 0';

/** The properties the user follows, in the imovel table. Rows are inserted and deleted, never changed. */
export class DARRImovelRepository {
  constructor(private readonly databases: DatabaseProvider) {}

  /** The stored properties not marked removed, in the order SQLite gives them. */
  async listImoveis(): Promise<QueryResult<ImovelDto[]>> {
    try {
      const db = await this.databases.getDatabase();
      if (db === null) return new DatabaseNotFound();
      const imoveis = (await db.rawQuery(SELECT_IMOVEIS)).map((row) => this.mapImovelToDto(row));
      return imoveis.length === 0 ? new EmptyResult() : new Success(imoveis);
    } catch (error) {
      return new DatabaseConnectionFailure(error);
    }
  }

  /** Stores the property in a new row; yields the row id SQLite gave it. */
  async insertImovel(imovel: ImovelDto): Promise<QueryResult<number>> {
    try {
      const db = await this.databases.getDatabase();
      if (db === null) return new DatabaseNotFound();
      return new Success(await db.insert('imovel', this.mapDtoToImovel(imovel)));
    } catch (error) {
      return new DatabaseConnectionFailure(error);
    }
  }

  /** Deletes the property's row; yields the number of rows deleted (0 when none had its id). */
  async removeImovel(imovel: ImovelDto): Promise<QueryResult<number>> {
    try {
      const db = await this.databases.getDatabase();
      if (db === null) return new DatabaseNotFound();
      return new Success(await db.delete('imovel', 'id = ?', [imovel.id]));
    } catch (error) {
      return new DatabaseConnectionFailure(error);
    }
  }

  mapDtoToImovel(imovel: ImovelDto): ColumnValues {
    return {
      nickname: imovel.nickname,
      inscricao: imovel.inscricao,
      // A property without an address fails on the NOT NULL column.
      endereco: imovel.endereco,
      debitos: imovel.debitos,
      synced: flag(imovel.synced),
      removed: flag(imovel.removed),
    };
  }

  /** The row's property, without a fetched property record. */
  mapImovelToDto(row: SqlRow): ImovelDto {
    return new ImovelDto({
      id: readInteger(row, 'id'),
      nickname: readText(row, 'nickname'),
      inscricao: readText(row, 'inscricao'),
      endereco: readText(row, 'endereco'),
      synced: readFlag(row, 'synced'),
      removed: readFlag(row, 'removed'),
      debitos: readInteger(row, 'debitos'),
    });
  }
}
