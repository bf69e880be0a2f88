import { CarDto } from '../domain/car-dto';
import type { ColumnValues } from './database';
import type { DatabaseProvider } from './database-provider';
import { DatabaseConnectionFailure, DatabaseNotFound, EmptyResult, type QueryResult, Success } from './query-result';
import { flag, readFlag, readInteger, readText } from './row-reader';
import type { SqlRow } from './sql-engine';

const SELECT_CARS = 'SELECT id, nickname, placa, renavam, synced, removed, debitos FROM car WHERE removed = 0';

/** The vehicles the user follows, in the car table. Rows are inserted and deleted, never changed. */
export class DARRepository {
  constructor(private readonly databases: DatabaseProvider) {}

  /** The stored vehicles not marked removed, in the order SQLite gives them. */
  async listCars(): Promise<QueryResult<CarDto[]>> {
    try {
      const db = await this.databases.getDatabase();
      if (db === null) return new DatabaseNotFound();
      const cars = (await db.rawQuery(SELECT_CARS)).map((row) => this.mapCarToDto(row));
      return cars.length === 0 ? new EmptyResult() : new Success(cars);
    } catch (error) {
      return new DatabaseConnectionFailure(error);
    }
  }

  /** Stores the vehicle in a new row; yields the row id SQLite gave it. */
  async insertCar(car: CarDto): Promise<QueryResult<number>> {
    try {
      const db = await this.databases.getDatabase();
      if (db === null) return new DatabaseNotFound();
      return new Success(await db.insert('car', this.mapDtoToCar(car)));
    } catch (error) {
      return new DatabaseConnectionFailure(error);
    }
  }

  /** Deletes the vehicle's row; yields the number of rows deleted (0 when none had its id). */
  async removeCar(car: CarDto): Promise<QueryResult<number>> {
    try {
      const db = await this.databases.getDatabase();
      if (db === null) return new DatabaseNotFound();
      return new Success(await db.delete('car', 'id = ?', [car.id]));
    } catch (error) {
      return new DatabaseConnectionFailure(error);
    }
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
