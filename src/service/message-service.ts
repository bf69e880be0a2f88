/*
 * Builds the JSON bodies for listing, reading and removing messages, sends them through
 * runServiceCall and converts the answers. A list answer passes through Mensagem, which mirrors
 * the wire fields, before becoming the app's MessageDto. The two reports share one private method
 * and path; what separates them is the body, marked 'L' or 'E', and the error text.
 */
import { parseDate } from '../domain/date-format';
import { FormatError } from '../domain/format-error';
import type { ListMessagesCommand } from '../domain/list-messages-command';
import { Mensagem } from '../domain/mensagem';
import { MessageDto } from '../domain/message-dto';
import type { ReadMessageCommand } from '../domain/read-message-command';
import type { RemoveMessageCommand } from '../domain/remove-message-command';
import { deviceToken, readInnerObjects, readRetorno } from './answer-reading';
import type { BodyOptions } from './body-options';
import { listMessagesCommandToJson, readMessageCommandToJson, removeMessageCommandToJson } from './message-service-json';
import { runServiceCall } from './service-call';
import type { ServiceResult } from './service-result';

export const LIST_MESSAGES_ERROR_TEXT = 'Msg1 - Erro na operação.';
export const READ_MESSAGE_ERROR_TEXT = 'Msg2 - Erro na operação.';
export const REMOVE_MESSAGE_ERROR_TEXT = 'Msg3 - Erro na operação.';

/** One received message as the app keeps it. */
function toMessageDto(m: Mensagem): MessageDto {
  // The id is required: one element without it throws and so fails the whole list, not just that
  // message.
  if (m.idMensagem === null) throw new FormatError('idMensagem: esperado um inteiro');
  // Null texts are passed as undefined, as if left out, while null dates stay null. The flags need
  // an exact upper-case 'S'; a date in another pattern, such as '10/06/2025', fails.
  return new MessageDto({
    id: m.idMensagem,
    icon: MessageDto.getIconByTax(m.ClassificacaoTributo),
    title: m.Assunto ?? undefined,
    description: m.ClassificacaoTributo ?? undefined,
    read: m.Lida === 'S',
    removed: m.Excluida === 'S',
    content: m.CorpoEmail ?? undefined,
    synced: true,
    sendedOn: m.DataInclusao === null ? null : parseDate(m.DataInclusao),
    readOn: m.DataLeitura === null ? null : parseDate(m.DataLeitura),
  });
}

/** Fetches the authority's messages and reports one message as read or removed. */
export class MessageService {
  static readonly listMessagesCommandToJson = listMessagesCommandToJson;
  static readonly readMessageCommandToJson = readMessageCommandToJson;
  static readonly removeMessageCommandToJson = removeMessageCommandToJson;

  constructor(private readonly options: BodyOptions = {}) {}

  async listMessages(command: ListMessagesCommand): Promise<ServiceResult<MessageDto[]>> {
    const body = listMessagesCommandToJson(command, this.options);
    return runServiceCall({
      path: '/cmsgvandrel',
      body,
      // Passed as a function, so the token is worked out when runServiceCall asks for it, not
      // while the request is being described.
      token: () => deviceToken(command.user),
      reportsNotFound: false,
      statusErrorText: LIST_MESSAGES_ERROR_TEXT,
      // The list is JSON text inside the answer's JSON, so '{"mensagem":"[]","codigo":0}' yields
      // an empty array.
      readPayload: (text) => readInnerObjects(text).map((element) => toMessageDto(Mensagem.fromMap(element))),
    });
  }

  async readMessage(command: ReadMessageCommand): Promise<ServiceResult<number | null>> {
    // The body is an argument, so it is built first; a message without a send time throws here and
    // report is not entered.
    return this.report(readMessageCommandToJson(command, this.options), command, READ_MESSAGE_ERROR_TEXT);
  }

  async removeMessage(command: RemoveMessageCommand): Promise<ServiceResult<number | null>> {
    return this.report(removeMessageCommandToJson(command, this.options), command, REMOVE_MESSAGE_ERROR_TEXT);
  }

  private report(body: string, command: ReadMessageCommand | RemoveMessageCommand, statusErrorText: string): Promise<ServiceResult<number | null>> {
    return runServiceCall({
      path: '/omsgvandrel',
      body,
      token: () => deviceToken(command.user),
      reportsNotFound: false,
      statusErrorText,
      // The caller receives the answer's own codigo, which may be null.
      readPayload: (text) => readRetorno(text).codigo,
    });
  }
}
