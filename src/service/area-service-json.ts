/*
 * Writes the JSON bodies of the area calls. Each writer starts from `listBody`, which builds the
 * logged envelope and fills in the fields they share, then sets what its own call needs on that
 * object and serialises it last. The plain list calls add nothing. The defaults have to be in
 * place first, since the vehicle and property queries overwrite the blank vehicle key.
 */
import { formatDate } from '../domain/date-format';
import type { Dispositivo } from '../domain/dispositivo';
import { Imovel } from '../domain/imovel';
import type { ListCarDebitosCommand } from '../domain/list-car-debitos-command';
import type { ListConfigCommand } from '../domain/list-config-command';
import type { ListImovelDebitosCommand } from '../domain/list-imovel-debitos-command';
import type { ListNFCommand } from '../domain/list-nf-command';
import type { ListNotifCommand } from '../domain/list-notif-command';
import type { ListOLCommand } from '../domain/list-ol-command';
import type { ListParcCommand } from '../domain/list-parc-command';
import type { ListPJCommand } from '../domain/list-pj-command';
import type { LoggedCommand } from '../domain/logged-command';
import { Veiculo } from '../domain/veiculo';
import { clockOf, type BodyOptions } from './body-options';
import { loggedEnvelope } from './logged-envelope';

/** The body shared by the area calls, with an empty vehicle key. */
function listBody(command: LoggedCommand, options: BodyOptions): Dispositivo {
  // The time comes from the clock in the options, so a caller can fix it and get a repeatable
  // body.
  const now = clockOf(options);
  const d = loggedEnvelope(command, options);
  d.DataHoraSicronismo = formatDate(now());
  d.OpListMsg = '';
  // A new array and a new `Veiculo` for each body, so changing one leaves the others alone.
  d.ListMsg = [];
  d.Veiculo = new Veiculo({ placa: '', renavam: '' });
  return d;
}

export function listConfigCommandToJson(command: ListConfigCommand, options: BodyOptions = {}): string {
  return listBody(command, options).toJson();
}

export function listNFCommandToJson(command: ListNFCommand, options: BodyOptions = {}): string {
  return listBody(command, options).toJson();
}

export function listOLCommandToJson(command: ListOLCommand, options: BodyOptions = {}): string {
  return listBody(command, options).toJson();
}

export function listParcCommandToJson(command: ListParcCommand, options: BodyOptions = {}): string {
  return listBody(command, options).toJson();
}

export function listPJCommandToJson(command: ListPJCommand, options: BodyOptions = {}): string {
  return listBody(command, options).toJson();
}

/** The list body with the notice being dismissed. */
export function listNotifCommandToJson(command: ListNotifCommand, options: BodyOptions = {}): string {
  // `listBody` returns a fresh object, so adding a field here does not reach other bodies.
  const d = listBody(command, options);
  d.IdNotificacao = command.id;
  return d.toJson();
}

/** The list body with the vehicle's plate and its RENAVAM padded to 11 characters. */
export function listCarDebitosCommandToJson(command: ListCarDebitosCommand, options: BodyOptions = {}): string {
  const d = listBody(command, options);
  // '987654321' goes out as '00987654321'. `padStart` does not shorten, so a 12-character value is
  // sent whole.
  d.Veiculo = new Veiculo({ placa: command.placa, renavam: command.renavam.padStart(11, '0') });
  return d.toJson();
}

/** The list body with a property key in place of the vehicle key, the inscription padded to 8 characters. */
export function listImovelDebitosCommandToJson(command: ListImovelDebitosCommand, options: BodyOptions = {}): string {
  const d = listBody(command, options);
  // With null here the body has no "Veiculo" key at all, where the other calls send a blank one.
  d.Veiculo = null;
  // '72315' goes out as '00072315'; longer values are left as they are.
  d.Imovel = new Imovel({ inscricao: command.inscricao.padStart(8, '0') });
  return d.toJson();
}
