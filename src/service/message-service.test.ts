/*
 * Runs MessageService against a sandbox transport and checks both sides of the exchange: the body
 * that was sent and the result that came back. The cases move from listing, through read and
 * removal reports that change what the next list returns, to faults set on a path. Failures fall
 * into two groups that callers must handle differently: some come back as a ServiceResult with a
 * text, others reject the promise.
 */
import { describe, expect, it } from 'vitest';
import { Coords } from '../domain/coords';
import { ListMessagesCommand } from '../domain/list-messages-command';
import { localDate, yearOne } from '../domain/local-date';
import { MessageDto } from '../domain/message-dto';
import { ReadMessageCommand } from '../domain/read-message-command';
import { RemoveMessageCommand } from '../domain/remove-message-command';
import { demoUserDto } from '../testing/sandbox-transport';
import { success, useSandboxTransport } from '../testing/service-sandbox';
import { LIST_MESSAGES_ERROR_TEXT, MessageService, READ_MESSAGE_ERROR_TEXT, REMOVE_MESSAGE_ERROR_TEXT } from './message-service';
import { SERVICE_CONNECTION_TEXT } from './service-call';
import { ServiceBadRequest, ServiceBadResponse, type ServiceResult } from './service-result';

const t = useSandboxTransport();
/**
 * A fixed clock lets the timestamps in the report bodies be compared exactly.
 */
const NOW = localDate(2025, 6, 10, 14, 30, 0);
const service = new MessageService({ now: () => NOW });
const here = new Coords(-1.4558, -48.4902);
const user = demoUserDto();

/**
 * Year 1 as the last sync time is sent as '0001-01-01 00:00:00', which stands for holding no
 * messages yet.
 */
const list = async (): Promise<MessageDto[]> => success(await service.listMessages(new ListMessagesCommand(user, here, yearOne())));

/**
 * The overrides are spread last, so a test can replace a default even with null, as the missing
 * send time case does.
 */
const stored = (id: number, fields: Partial<MessageDto> = {}): MessageDto =>
  new MessageDto({ id, title: 'Assunto', description: 'IPVA', content: '<p>x</p>', sendedOn: localDate(2025, 6, 9, 10, 0, 0), ...fields });

describe('message calls against the sandbox', () => {
  it('lists the messages with their flags, icons and dates, sending year 1 when none is held', async () => {
    const messages = await list();
    expect(t.lastBody()).toMatchObject({ DataHoraSicronismo: '0001-01-01 00:00:00', OpListMsg: '', ListMsg: [], Latitude: '-1.4558' });
    expect(messages.map((m) => [m.id, m.read, m.removed, m.icon, m.synced])).toEqual([
      [101, false, false, 'directions_car', true],
      [102, true, false, 'home', true],
      [104, false, false, 'home', true],
      [105, true, false, 'mail', true],
    ]);
    const [first, second] = messages;
    expect(first?.description).toBe('IPVA');
    expect(first?.content).toContain('<p>');
    expect(first?.readOn).toBeNull();
    expect(first?.sendedOn?.getTime()).toBeLessThan(Date.now());
    expect(second?.readOn).toBeInstanceOf(Date);
  });

  it('reports a read and a removal, which the next list shows', async () => {
    // The stored message carries no read time, so DataLeitura falls back to the fixed clock,
    // 14:30:00.
    const read = await service.readMessage(new ReadMessageCommand(user, here, stored(101)));
    expect(success(read)).toBe(0);
    expect(t.lastBody()).toMatchObject({ OpListMsg: 'L', DataHoraSicronismo: '2025-06-10 14:30:00' });
    expect(t.lastBody().ListMsg).toEqual([
      expect.objectContaining({ idMensagem: 101, CPFCNPJ: user.documentNumber, Lida: 'S', Excluida: 'N', DataLeitura: '2025-06-10 14:30:00' }),
    ]);
    // The read flag matters here: a removal report copies it into Lida, which would be 'N' without
    // it.
    const removed = await service.removeMessage(new RemoveMessageCommand(user, here, stored(104, { read: true })));
    expect(success(removed)).toBe(0);
    expect(t.lastBody().ListMsg).toEqual([expect.objectContaining({ idMensagem: 104, Lida: 'S', Excluida: 'S', DataExclusao: '2025-06-10 14:30:00' })]);

    const after = await list();
    // Message 104 is gone after its removal and 101 now counts as read, so the sandbox keeps state
    // between calls of one test.
    expect(after.map((m) => [m.id, m.read])).toEqual([
      [101, true],
      [102, true],
      [105, true],
    ]);
    // NOW survives the round trip: formatted into the report, returned by the list and parsed back
    // to the same instant.
    expect(after[0]?.readOn).toEqual(NOW);
    expect(t.sent.map((r) => r.path)).toEqual(['/apim/omsgvandrel', '/apim/omsgvandrel', '/apim/cmsgvandrel']);
  });

  it('a read report of a message without a send time fails without a request', async () => {
    // The body builder throws before the service call starts, which is why the list of sent
    // requests stays empty.
    await expect(service.readMessage(new ReadMessageCommand(user, here, stored(101, { sendedOn: null })))).rejects.toThrow();
    expect(t.sent).toHaveLength(0);
  });

  type Call = () => Promise<ServiceResult<unknown>>;
  // Calls are wrapped in functions so that each one starts after its fault has been set, and can
  // be repeated for the next mode.
  const calls: Array<[string, string, Call, string]> = [
    ['listMessages', '/cmsgvandrel', () => service.listMessages(new ListMessagesCommand(user, here, yearOne())), LIST_MESSAGES_ERROR_TEXT],
    ['readMessage', '/omsgvandrel', () => service.readMessage(new ReadMessageCommand(user, here, stored(101))), READ_MESSAGE_ERROR_TEXT],
    ['removeMessage', '/omsgvandrel', () => service.removeMessage(new RemoveMessageCommand(user, here, stored(101))), REMOVE_MESSAGE_ERROR_TEXT],
  ];

  it.each(calls)('%s: 479 and no answer give the connection text, 500 the call text, a non-JSON 200 fails', async (_name, path, call, text) => {
    for (const [mode, kind, message] of [
      ['not-found', ServiceBadResponse, SERVICE_CONNECTION_TEXT],
      ['drop', ServiceBadResponse, SERVICE_CONNECTION_TEXT],
      ['server-error', ServiceBadRequest, text],
    ] as const) {
      t.sandbox.control.setFault(path, { mode });
      const result = await call();
      // The mode is part of the compared array, so a failing comparison shows which fault caused
      // it.
      expect([mode, result.constructor, result.message]).toEqual([mode, kind, message]);
    }
    // Unlike the faults above, an unreadable body under status 200 gives no ServiceResult; the
    // promise rejects.
    t.sandbox.control.setFault(path, { mode: 'malformed' });
    await expect(call()).rejects.toThrow();
  });

  // Rows expect either the mapped messages or a rejection. In the second row 's' is not 'S', so
  // read is false; the absent date gives null and the absent tax class gives the 'mail' icon.
  it.each([
    ['an empty list', '{"mensagem":"[]","codigo":0}', []],
    ['a message without send time, marked read with a lower-case s', '{"mensagem":"[{\\"idMensagem\\":7,\\"Lida\\":\\"s\\"}]","codigo":0}', [[7, false, null, 'mail']]],
    ['an id written as text', '{"mensagem":"[{\\"idMensagem\\":\\"7\\"}]"}', 'fails'],
    ['a date in another pattern', '{"mensagem":"[{\\"idMensagem\\":7,\\"DataInclusao\\":\\"10/06/2025\\"}]"}', 'fails'],
    ['an element that is not an object', '{"mensagem":"[1]"}', 'fails'],
    ['a code written as text', '{"mensagem":"[]","codigo":"0"}', 'fails'],
  ])('a list answer with %s', async (_case, body, expected) => {
    t.sandbox.control.setFault('/cmsgvandrel', { mode: 'status', status: 200, body });
    const call = service.listMessages(new ListMessagesCommand(user, here, yearOne()));
    if (expected === 'fails') {
      await expect(call).rejects.toThrow();
      return;
    }
    const messages = success(await call);
    expect(messages.map((m) => [m.id, m.read, m.sendedOn, m.icon])).toEqual(expected);
  });
});
