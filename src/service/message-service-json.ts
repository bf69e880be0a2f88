import { formatDate } from '../domain/date-format';
import { FormatError } from '../domain/format-error';
import type { ListMessagesCommand } from '../domain/list-messages-command';
import { Mensagem, type MensagemFields } from '../domain/mensagem';
import type { ReadMessageCommand } from '../domain/read-message-command';
import type { RemoveMessageCommand } from '../domain/remove-message-command';
import { clockOf, type BodyOptions } from './body-options';
import { loggedEnvelope } from './logged-envelope';

/** Body of the message list: the messages sent since `lastSync`. */
export function listMessagesCommandToJson(command: ListMessagesCommand, options: BodyOptions = {}): string {
  const d = loggedEnvelope(command, options);
  d.DataHoraSicronismo = formatDate(command.lastSync);
  d.OpListMsg = '';
  d.ListMsg = [];
  return d.toJson();
}

/** The fields a report says of the message's reading and removal; the others are copied from it. */
type ReportedStatus = Pick<MensagemFields, 'Lida' | 'Excluida' | 'DataInclusao' | 'DataLeitura'>;

/** Body of a report on one stored message: `opListMsg` "L" when it was read, "E" when it was removed. */
function messageReportToJson(
  command: ReadMessageCommand | RemoveMessageCommand,
  opListMsg: string,
  status: (now: () => Date) => ReportedStatus,
  options: BodyOptions,
): string {
  const now = clockOf(options);
  const { message, user } = command;
  const d = loggedEnvelope(command, options);
  d.DataHoraSicronismo = formatDate(now());
  d.OpListMsg = opListMsg;
  d.ListMsg = [
    new Mensagem({
      idMensagem: message.id,
      CPFCNPJ: user.documentNumber,
      Email: user.email,
      Assunto: message.title,
      ...status(now),
      ClassificacaoTributo: message.description,
      DataExclusao: formatDate(now()),
      CorpoEmail: message.content,
    }),
  ];
  return d.toJson();
}

/** Body of the read report of one stored message. */
export function readMessageCommandToJson(command: ReadMessageCommand, options: BodyOptions = {}): string {
  const { message } = command;
  const sendedOn = message.sendedOn;
  if (!sendedOn) throw new FormatError('Mensagem sem data de envio');
  return messageReportToJson(
    command,
    'L',
    (now) => ({
      Lida: 'S',
      Excluida: message.removed ? 'S' : 'N',
      DataInclusao: formatDate(sendedOn),
      DataLeitura: formatDate(message.readOn ?? now()),
    }),
    options,
  );
}

/** Body of the removal report of one stored message. */
export function removeMessageCommandToJson(command: RemoveMessageCommand, options: BodyOptions = {}): string {
  const { message } = command;
  return messageReportToJson(
    command,
    'E',
    (now) => ({
      Lida: message.read ? 'S' : 'N',
      Excluida: 'S',
      DataInclusao: formatDate(now()),
      DataLeitura: formatDate(now()),
    }),
    options,
  );
}
