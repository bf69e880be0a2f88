import { formatDate } from '../domain/date-format';
import { decimalText } from '../domain/decimal-text';
import type { Dispositivo } from '../domain/dispositivo';
import { FormatError } from '../domain/format-error';
import type { ListMessagesCommand } from '../domain/list-messages-command';
import type { LoggedCommand } from '../domain/logged-command';
import { Mensagem } from '../domain/mensagem';
import type { ReadMessageCommand } from '../domain/read-message-command';
import type { RemoveMessageCommand } from '../domain/remove-message-command';
import { clockOf, type BodyOptions } from './body-options';
import { fillCredentialInfo } from './credential-info';

function messageBody(command: LoggedCommand, options: BodyOptions): Dispositivo {
  const d = fillCredentialInfo(command);
  d.CodigoVerificacao = command.user.identityNumber(options.random);
  // fillCredentialInfo has already refused a user without a registration date.
  d.DataValidacaoCodigo = d.DataInclusao;
  d.Latitude = decimalText(command.coords.latitude);
  d.Longitude = decimalText(command.coords.longitude);
  return d;
}

/** Body of the message list: the messages sent since `lastSync`. */
export function listMessagesCommandToJson(command: ListMessagesCommand, options: BodyOptions = {}): string {
  const d = messageBody(command, options);
  d.DataHoraSicronismo = formatDate(command.lastSync);
  d.OpListMsg = '';
  d.ListMsg = [];
  return d.toJson();
}

/** Body of the read report of one stored message. */
export function readMessageCommandToJson(command: ReadMessageCommand, options: BodyOptions = {}): string {
  const now = clockOf(options);
  const { message, user } = command;
  if (!message.sendedOn) throw new FormatError('Mensagem sem data de envio');
  const d = messageBody(command, options);
  d.DataHoraSicronismo = formatDate(now());
  d.OpListMsg = 'L';
  d.ListMsg = [
    new Mensagem({
      idMensagem: message.id,
      CPFCNPJ: user.documentNumber,
      Email: user.email,
      Assunto: message.title,
      Lida: 'S',
      Excluida: message.removed ? 'S' : 'N',
      DataInclusao: formatDate(message.sendedOn),
      ClassificacaoTributo: message.description,
      DataLeitura: formatDate(message.readOn ?? now()),
      DataExclusao: formatDate(now()),
      CorpoEmail: message.content,
    }),
  ];
  return d.toJson();
}

/** Body of the removal report of one stored message. */
export function removeMessageCommandToJson(command: RemoveMessageCommand, options: BodyOptions = {}): string {
  const now = clockOf(options);
  const { message, user } = command;
  const d = messageBody(command, options);
  d.DataHoraSicronismo = formatDate(now());
  d.OpListMsg = 'E';
  d.ListMsg = [
    new Mensagem({
      idMensagem: message.id,
      CPFCNPJ: user.documentNumber,
      Email: user.email,
      Assunto: message.title,
      Lida: message.read ? 'S' : 'N',
      Excluida: 'S',
      DataInclusao: formatDate(now()),
      ClassificacaoTributo: message.description,
      DataLeitura: formatDate(now()),
      DataExclusao: formatDate(now()),
      CorpoEmail: message.content,
    }),
  ];
  return d.toJson();
}
