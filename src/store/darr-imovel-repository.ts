import { ImovelDto } from '../domain/imovel-dto';
import type { ColumnValues } from './database';
import type { DatabaseProvider } from './database-provider';
import { FollowedTable } from './followed-table';
import type { QueryResult } from './query-result';
import { flag, readFlag, readInteger, readText } from './row-reader';
import type { SqlRow } from './sql-engine';

const SELECT_IMOVEIS = 'SELECT id, nickname, inscricao, endereco, synced, removed, debitos FROM imovel WHERE removed = 0';

/** The properties the user follows, in the imovel table. Rows are inserted and deleted, never changed. */
export class DARRImovelRepository {
  private readonly rows: FollowedTable<ImovelDto>;

  constructor(databases: DatabaseProvider) {
    this.rows = new FollowedTable(databases, {
      table: 'imovel',
      selectSql: SELECT_IMOVEIS,
      toColumns: (imovel) => this.mapDtoToImovel(imovel),
      fromRow: (row) => this.mapImovelToDto(row),
    });
  }

  /** The stored properties not marked removed, in the order SQLite gives them. */
  listImoveis(): Promise<QueryResult<ImovelDto[]>> {
    return this.rows.list();
  }

  /** Stores the property in a new row; yields the row id SQLite gave it. */
  insertImovel(imovel: ImovelDto): Promise<QueryResult<number>> {
    return this.rows.insert(imovel);
  }

  /** Deletes the property's row; yields the number of rows deleted (0 when none had its id). */
  removeImovel(imovel: ImovelDto): Promise<QueryResult<number>> {
    return this.rows.remove(imovel);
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
