/*
 * Holds the SQL for the four tables of the store and the steps that run it. A file without a
 * schema gets all four tables from the create step, while an older file passes through the upgrade
 * step and gains only imovel. The statements carry no IF NOT EXISTS, so each one fails when its
 * table is already there. MORVANE_SCHEMA bundles both steps with the file name and version for the
 * database providers.
 */
import type { DatabaseExecutor, DatabaseSchema } from './database';

export const DATABASE_FILE_NAME = 'morvane.db';
export const SCHEMA_VERSION = 2;

/**
 * read_on alone may be NULL. sended_on may not, so a message without a date is stored with the
 * empty text. The id is the primary key, so a second row with the same id is refused. SQLite does
 * not enforce the VARCHAR lengths.
 */
export const CREATE_TABLE_MESSAGE =
  'CREATE TABLE message (id INTEGER PRIMARY KEY, read BOOLEAN NOT NULL, icon VARCHAR(255) NOT NULL, ' +
  'title VARCHAR(255) NOT NULL, description VARCHAR(511) NOT NULL, synced BOOLEAN NOT NULL, ' +
  'read_on VARCHAR(255) NULL, removed BOOLEAN NOT NULL, content TEXT NOT NULL, sended_on VARCHAR(255) NOT NULL)';

export const CREATE_TABLE_CAR =
  'CREATE TABLE car (id INTEGER PRIMARY KEY, nickname VARCHAR(255) NOT NULL, placa VARCHAR(24) NOT NULL, ' +
  'renavam VARCHAR(124) NOT NULL, synced BOOLEAN NOT NULL, removed BOOLEAN NOT NULL, debitos INTEGER NOT NULL)';

export const CREATE_TABLE_IMOVEL =
  'CREATE TABLE imovel (id INTEGER PRIMARY KEY, nickname VARCHAR(255) NOT NULL, inscricao VARCHAR(124) NOT NULL, ' +
  'endereco VARCHAR(255) NOT NULL, synced BOOLEAN NOT NULL, removed BOOLEAN NOT NULL, debitos INTEGER NOT NULL)';

export const CREATE_TABLE_USER =
  'CREATE TABLE user (id INTEGER PRIMARY KEY, name VARCHAR(255) NOT NULL, document_number VARCHAR(20) NOT NULL, ' +
  'taxpayer_type INTEGER NOT NULL, active BOOLEAN NOT NULL, token VARCHAR(4095) NOT NULL, ' +
  'mother_name VARCHAR(255) NOT NULL, email VARCHAR(255) NOT NULL, phone_number VARCHAR(20) NOT NULL, ' +
  'device_id VARCHAR(255) NOT NULL, model VARCHAR(65) NOT NULL, manufacturer VARCHAR(65) NOT NULL, ' +
  'so VARCHAR(65) NOT NULL, birth_on VARCHAR(255) NOT NULL, created_on VARCHAR(255) NOT NULL, ' +
  'last_synced_on VARCHAR(255) NOT NULL, keyword VARCHAR(512) NOT NULL, verified BOOLEAN NOT NULL, ' +
  'verified_on VARCHAR(255) NOT NULL, apelido VARCHAR(255) NOT NULL)';

/**
 * Runs on the executor it is given, so the message wipe can drop and remake the table inside one
 * transaction.
 */
export async function createTableMessage(db: DatabaseExecutor): Promise<void> {
  await db.execute(CREATE_TABLE_MESSAGE);
}

export async function createTableCar(db: DatabaseExecutor): Promise<void> {
  await db.execute(CREATE_TABLE_CAR);
}

export async function createTableImovel(db: DatabaseExecutor): Promise<void> {
  await db.execute(CREATE_TABLE_IMOVEL);
}

/** Create step of a file with no schema. */
export async function _onCreate(db: DatabaseExecutor, _version: number): Promise<void> {
  await createTableMessage(db);
  await createTableCar(db);
  await createTableImovel(db);
  await db.execute(CREATE_TABLE_USER);
}

/** Upgrade step: version 1 had no imovel table. */
export async function _onUpgrade(db: DatabaseExecutor, oldVersion: number, newVersion: number): Promise<void> {
  // From version 1 to 2 the test holds and imovel is added; with equal versions nothing runs.
  if (oldVersion < newVersion) await createTableImovel(db);
}

/** The app's database file, "morvane.db", at schema version 2. */
export const MORVANE_SCHEMA: DatabaseSchema = {
  fileName: DATABASE_FILE_NAME,
  version: SCHEMA_VERSION,
  onCreate: _onCreate,
  onUpgrade: _onUpgrade,
};
