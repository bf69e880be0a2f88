// A user whose personal texts are each unique in a database file, to look for after a log-off. Test helper.
import { CarDto } from '../domain/car-dto';
import { ImovelDto } from '../domain/imovel-dto';
import { localDate, yearOne } from '../domain/local-date';
import { MessageDto } from '../domain/message-dto';
import { UserDto } from '../domain/user-dto';
import type { SecureStorage } from '../platform/secure-storage';
import { DARRepository } from './dar-repository';
import { DARRImovelRepository } from './darr-imovel-repository';
import type { DatabaseProvider } from './database-provider';
import { MessageRepository } from './message-repository';
import { UserRepository } from './user-repository';

/** Ten texts that identify the user, each stored in one column. */
export const PLANTED_TEXTS = {
  name: 'Quiteria Valdelice Obregon',
  motherName: 'Zulmira Anastacia Obregon',
  cpf: '371.846.205-93',
  email: 'quiteria.obregon@planted.example',
  keyword: 'girassol-azul-de-marfim',
  subject: 'Aviso particular de Quiteria',
  body: 'Corpo reservado da mensagem de Quiteria',
  plate: 'QTR7Z41',
  renavam: '93184620571',
  address: 'Travessa dos Pintassilgos, 8124',
} as const;

/**
 * The name, mother's name, document number, e-mail and keyword come from PLANTED_TEXTS, so
 * plantedTextsIn can find them. The phone number, token and apelido are plain literals that it
 * does not look for.
 */
export const PLANTED_USER = new UserDto({
  id: 4242,
  token: 'planted-device-token',
  name: PLANTED_TEXTS.name,
  motherName: PLANTED_TEXTS.motherName,
  documentNumber: PLANTED_TEXTS.cpf,
  active: true,
  email: PLANTED_TEXTS.email,
  keyword: PLANTED_TEXTS.keyword,
  phoneNumber: '(61) 98888-4242',
  createdOn: localDate(2025, 3, 4),
  lastSyncedOn: localDate(2025, 3, 4),
  verified: true,
  verifiedOn: yearOne(),
  birthOn: localDate(1984, 7, 9),
  apelido: 'Quita',
});

/**
 * Title and content carry the two searched texts; the description is not one of them.
 */
export const PLANTED_MESSAGES = [
  new MessageDto({ id: 77, title: PLANTED_TEXTS.subject, description: 'IPVA', content: PLANTED_TEXTS.body, sendedOn: localDate(2025, 3, 5) }),
];
export const PLANTED_CARS = [new CarDto({ nickname: 'Carro', placa: PLANTED_TEXTS.plate, renavam: PLANTED_TEXTS.renavam })];
export const PLANTED_IMOVEIS = [new ImovelDto({ nickname: 'Casa', inscricao: '04815162', endereco: PLANTED_TEXTS.address })];

/** The planted texts found in the file's bytes (as SQLite stores text: UTF-8). */
export function plantedTextsIn(file: Uint8Array): string[] {
  // A Buffer is needed here: its includes finds a run of bytes, while that of a Uint8Array
  // compares single elements.
  const bytes = Buffer.from(file);
  // Keeps the order of PLANTED_TEXTS and names a text once however often it occurs; an empty array
  // means none was found.
  return Object.values(PLANTED_TEXTS).filter((text) => bytes.includes(Buffer.from(text, 'utf8')));
}

/** Stores the planted user, message, vehicle and property with the app's own repositories. */
export async function plantUser(provider: DatabaseProvider, secure: SecureStorage): Promise<void> {
  // Not awaiting match works because it reaches onSuccess before its first await, so ok is already
  // set when match returns. Any other kind of result leaves ok false and throws.
  const stored = (result: { match(callbacks: { onSuccess: () => void }): unknown }): void => {
    let ok = false;
    result.match({ onSuccess: () => (ok = true) });
    if (!ok) throw new Error('planting failed');
  };
  stored(await new UserRepository(provider, secure).insertUser(PLANTED_USER));
  // Each insert is awaited before the next; the first failure throws and leaves what was stored
  // before it in place.
  for (const car of PLANTED_CARS) stored(await new DARRepository(provider).insertCar(car));
  for (const imovel of PLANTED_IMOVEIS) stored(await new DARRImovelRepository(provider).insertImovel(imovel));
  // Success is undefined here, not a Success, so stored cannot judge it. The call also replaces
  // any messages already in the table.
  if ((await new MessageRepository(provider).insertMessages(PLANTED_MESSAGES)) !== undefined) throw new Error('planting failed');
}
