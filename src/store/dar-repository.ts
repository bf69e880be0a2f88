import { CarDto } from '../domain/car-dto';
import type { ColumnValues } from './database';
import type { DatabaseProvider } from './database-provider';
import { FollowedTable } from './followed-table';
import type { QueryResult } from './query-result';
import { flag, readFlag, readInteger, readText } from './row-reader';
import type { SqlRow } from './sql-engine';

const SELECT_CARS = 'SELECT id, nickname, placa, renavam, synced, removed, debitos FROM car WHERE removed = 0';

/** The vehicles the user follows, in the car table. Rows are inserted and deleted, never changed. */
export class DARRepository {
  private readonly rows: FollowedTable<CarDto>;

  constructor(databases: DatabaseProvider) {
    this.rows = new FollowedTable(databases, {
      table: 'car',
      selectSql: SELECT_CARS,
      toColumns: (car) => this.mapDtoToCar(car),
      fromRow: (row) => this.mapCarToDto(row),
    });
  }

  /** The stored vehicles not marked removed, in the order SQLite gives them. */
  listCars(): Promise<QueryResult<CarDto[]>> {
    return this.rows.list();
  }

  /** Stores the vehicle in a new row; yields the row id SQLite gave it. */
  insertCar(car: CarDto): Promise<QueryResult<number>> {
    return this.rows.insert(car);
  }

  /** Deletes the vehicle's row; yields the number of rows deleted (0 when none had its id). */
  removeCar(car: CarDto): Promise<QueryResult<number>> {
    return this.rows.remove(car);
  }

  mapDtoToCar(car: CarDto): ColumnValues {
    return {
      nickname: car.nickname,
      renavam: car.renavam,
      placa: car.placa,
      debitos: car.debitos,
      synced: flag(car.synced),
      removed: flag(car.removed),
    };
  }

  /** The row's vehicle, without a fetched vehicle record. */
  mapCarToDto(row: SqlRow): CarDto {
    return new CarDto({
      id: readInteger(row, 'id'),
      nickname: readText(row, 'nickname'),
      placa: readText(row, 'placa'),
      renavam: readText(row, 'renavam'),
      synced: readFlag(row, 'synced'),
      removed: readFlag(row, 'removed'),
      debitos: readInteger(row, 'debitos'),
    });
  }
}
