/*
 * Drives a running sandbox over HTTPS and checks what each gateway path answers, from status codes
 * down to check digits inside the data. One server with a frozen clock serves all tests, and its
 * state is reset before each of them. Most calls go through `ask`, which speaks as the demo
 * taxpayer, and `inner`, which unwraps the JSON text carried in `mensagem`. Tests needing another
 * taxpayer sign one up first and use the token from that answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_NEW_TAXPAYER, DEMO_TAXPAYER } from './demo-data';
import { isValidCnpj, isValidCpf, mod10, mod11Key, payUntilOfLine } from './documents';
import { parseJsonObject, type JsonObject } from './json-reader';
import { startSandbox, type RunningSandbox } from './server';
import { answer, gateway, jsonObject, jsonObjects, type Reply } from './test-client';
import { loggedEnvelope, signUpEnvelope } from './test-envelopes';
import { formatDay, parseDateTime } from './wire-date';

let sandbox: RunningSandbox;
/**
 * Months count from zero, so this is 10 June 2025 at 14:30 local time. Expectations about notices,
 * due dates and read times depend on it.
 */
const NOW = new Date(2025, 5, 10, 14, 30, 0);

beforeAll(async () => {
  // The empty `log` keeps verification codes out of the test output.
  sandbox = await startSandbox({ https: true, now: () => NOW, log: () => {} });
});
afterAll(() => sandbox.close());
// Tests mark messages, dismiss notices and sign up devices in the shared server, so without this
// reset the outcome would depend on their order.
beforeEach(() => sandbox.control.reset());

const demo = DEMO_TAXPAYER;
/**
 * The envelope's CPF and the token belong to the same device, as the gateway demands; `extra` adds
 * the fields of the single call.
 */
const ask = (path: string, extra: Record<string, unknown> = {}): Promise<Reply> => gateway(sandbox, path, loggedEnvelope(demo.cpfDigits, extra), demo.device.token);

/**
 * Requires status 200 before parsing, because the `mensagem` of a refusal is a plain sentence and
 * not JSON.
 */
function inner(reply: Reply): unknown {
  expect(reply.status).toBe(200);
  return JSON.parse(answer(reply).mensagem);
}

const objects = jsonObjects;
const object = jsonObject;

describe('vehicles and properties', () => {
  // The renavam must match to the character, so "987654321" fails where "00987654321" succeeds,
  // while the plate may differ in case. The last row shows that the lookup is not limited to the
  // caller's own vehicles.
  it.each([
    ['the padded renavam and its plate', { Placa: 'NQX4521', Renavam: '00987654321' }, 200],
    ['the plate in lower case', { Placa: 'nqx4521', Renavam: '00987654321' }, 200],
    ['the renavam as typed, unpadded', { Placa: 'NQX4521', Renavam: '987654321' }, 479],
    ['another plate', { Placa: 'QXA1B23', Renavam: '00987654321' }, 479],
    ['a vehicle of somebody else', { Placa: 'RTV2E19', Renavam: '63025814770' }, 200],
  ])('the vehicle key with %s answers %i', async (_case, key, status) => {
    // The extra null and zero fields imitate a full vehicle record; the gateway reads only the
    // plate and the renavam.
    const reply = await ask('/veivandrel', { Veiculo: { ...key, cpf_cnpj: null, chassi: null, valor_basico: 0, lDebitos: [] } });
    expect(reply.status).toBe(status);
    if (status === 479) expect(answer(reply).codigo).toBe(479);
  });

  // Only the eight-character form is a key: "72315" is not padded by the gateway and answers 479.
  it.each([
    ['the padded inscription', '00072315', 200],
    ['the inscription as typed', '72315', 479],
    ['an eight-digit inscription', '04815162', 200],
  ])('the property key with %s answers %i', async (_case, inscricao, status) => {
    const reply = await ask('/imovandrel', { Imovel: { Inscricao: inscricao, Endereco: null, cpf_cnpj: null, valor_basico: 0, lDebitos: [] } });
    expect(reply.status).toBe(status);
  });

  // The inscription is a valid one, so the refusal can only come from the vehicle key, even with
  // blank fields.
  it('refuses a property query that still carries a vehicle key', async () => {
    const reply = await ask('/imovandrel', { Veiculo: { Placa: '', Renavam: '' }, Imovel: { Inscricao: '04815162' } });
    expect(reply.status).toBe(400);
  });

  // Gathers debts from vehicles, a property, the other-debt lists and the instalments, then
  // applies the same checks to every line.
  it('sends debts whose typeable lines carry valid check digits and the pay-until date', async () => {
    const debts: JsonObject[] = [];
    for (const v of demo.vehicles) {
      // The gateway does not pad, so the renavam is brought to eleven characters here.
      const vehicle = object(inner(await ask('/veivandrel', { Veiculo: { Placa: v.placa, Renavam: v.renavam.padStart(11, '0') } })));
      debts.push(...objects(vehicle.lDebitos));
    }
    const property = object(inner(await ask('/imovandrel', { Imovel: { Inscricao: '04815162' } })));
    expect(property).toMatchObject({ Endereco: 'Rua das Acácias, 145 - Jardim Primavera', Cidade: 'Lorvena' });
    debts.push(...objects(property.lDebitos));
    const other = object(inner(await ask('/outvandrel')));
    for (const key of ['lDebitosICMSISS', 'lDebitosITBIITCD', 'lDebitosTaxas', 'lDebitosDat']) debts.push(...objects(other[key]));
    // Instalment rows without a typeable line are left out, since there is nothing to check in
    // them.
    const rows = objects(inner(await ask('/parcvandrel'))).filter((r) => r.dar_cod_barras !== undefined);
    debts.push(...rows);
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(debts.length).toBeGreaterThan(15);
    for (const debt of debts) {
      const line = String(debt.dar_cod_barras).trim();
      expect(line).toMatch(/^\d{12} \d{12} \d{12} \d{12}$/);
      // In each block of twelve, the digit at index 11 is the mod-10 check of the eleven before
      // it.
      for (const block of line.split(' ')) expect(mod10(block.slice(0, 11))).toBe(Number(block[11]));
      // With blanks removed, the day is at positions 20 and 21 and the year at 25 and 26. The
      // month sits at 22 and 24, split by the second block's check digit at 23.
      const payUntil = parseDateTime(payUntilOfLine(line));
      expect(payUntil, line).toBeDefined();
      const due = parseDateTime(String(debt.dar_venc));
      // A slip never expires before today; one not yet due is payable until its due date.
      expect(formatDay(payUntil ?? NOW) >= formatDay(NOW)).toBe(true);
      // Debts that are overdue or have no due date skip this equality; for them only the lower
      // bound of today applies. The fallback to NOW just satisfies the type, as an undefined date
      // has failed above.
      if (due && due > NOW) expect(formatDay(payUntil ?? NOW)).toBe(formatDay(due));
    }
  });

  // The wording is split at single blanks, so positions matter: the third word is the kind, and
  // for an instalment the fourth is its number or plan, here "89".
  it('words the debt information as tax, year, kind and quota', async () => {
    const car = object(inner(await ask('/veivandrel', { Veiculo: { Placa: 'QXA1B23', Renavam: '45128736902' } })));
    const words = objects(car.lDebitos).map((d) => String(d.informacoes).split(' '));
    expect(words.map((w) => w[2])).toEqual(['COTA', 'COTA', 'COTA', 'PAR', 'DAT']);
    expect(words[0]).toEqual(['IPVA', '2025', 'COTA', 'UNICA', 'DESCONTO', '5%']);
    expect(words[3]?.[3]).toBe('89');
  });
});

describe('area lists', () => {
  // `String` keeps the blanks, so " 2024000123 " is expected as sent. Neither trimming nor
  // grouping by plan is done on the gateway's side.
  it('groups no instalment rows itself: plans come as rows A, B, A with blanks around some numbers', async () => {
    const rows = objects(inner(await ask('/parcvandrel')));
    expect(rows.map((r) => String(r.numParcelamento))).toEqual([
      '2024000123',
      '2025000077',
      ' 2024000123 ',
      '2025000077',
      '2024000123',
      '2023000999',
      '2026000045',
      '2026000045',
      '2026000045',
    ]);
    // Index 5 is the single row of plan 2023000999, which has no due date and names a month in its
    // wording instead.
    expect(rows[5]?.dar_venc).toBeUndefined();
    expect(String(rows[5]?.informacoes)).toContain(' mes ');
    // The last plan's instalments come without due dates.
    expect(rows.slice(7).map((r) => [r.numParcela, r.dar_venc])).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
  });

  it('sends invoices of each kind with their viewer address and access token', async () => {
    const invoices = objects(inner(await ask('/nfevandrel')));
    expect(invoices.map((i) => i.Tipo)).toEqual(['NFCE', 'NFE', 'BPE', 'NFE', 'NFCE', 'NFE', 'NFCE', 'BPE']);
    // The `in` test tells a missing field from one sent as null: the third invoice has null and
    // the fifth has no such key.
    expect(invoices.map((i) => ('ZVT' in i ? i.ZVT : 'absent'))).toEqual(['S', 'S', null, 'N', 'absent', 'N', 'N', 'N']);
    // The last three name viewers the app must refuse.
    expect(invoices.slice(5).map((i) => String(i.URLAcessoVializador).split(':')[0])).toEqual(['javascript', 'http', 'https']);
    for (const [n, i] of invoices.entries()) {
      const key = String(i.Chave);
      expect(key).toMatch(/^\d{44}$/);
      // The last of the 44 digits is recomputed from the first 43, so an altered digit in the
      // stored keys would show up here.
      expect(mod11Key(key.slice(0, 43))).toBe(Number(key[43]));
      // The first five share the sandbox's own viewer; the address is built from its URL, which is
      // known only once the server runs.
      if (n < 5) expect(i.URLAcessoVializador).toBe(`${sandbox.url}/nfe/visualizador/`);
      expect(String(i.TokenAcesso).length).toBeGreaterThan(10);
      expect(parseDateTime(String(i.DataEmissao))).toBeDefined();
    }
  });

  it('sends companies with valid CNPJs and the four other-debt lists', async () => {
    const companies = objects(inner(await ask('/pjvandrel')));
    expect(companies).toHaveLength(3);
    for (const c of companies) expect(isValidCnpj(String(c.CNPJ))).toBe(true);
    // The same count comes as a number, as text with blanks and as plain text, and must be passed
    // on unchanged.
    expect(companies.map((c) => c.Pendencia)).toEqual([0, ' 2 ', '0']);
    const other = object(inner(await ask('/outvandrel')));
    expect(other.CPF).toBe(demo.cpfDigits);
    for (const key of ['lDebitosICMSISS', 'lDebitosITBIITCD', 'lDebitosTaxas', 'lDebitosDat']) expect(objects(other[key]).length).toBe(2);
    expect(isValidCpf(demo.cpf)).toBe(true);
  });

  // This CPF has valid check digits but no seeded data, so sign-up succeeds and every later list
  // is empty.
  it('answers 479 on every list of a taxpayer without data, and an empty message list', async () => {
    const signUp = await gateway(
      sandbox,
      '/idvandrel',
      signUpEnvelope({ cpf: '25190736407', name: 'Ana Souza', motherName: 'Lúcia Souza', birth: '2000-01-31 00:00:00', ddd: 58, number: 33334444, email: 'ana@sandbox.invalid' }, sandbox.initialToken),
      sandbox.initialToken,
    );
    const token = answer(signUp).mensagem;
    for (const path of ['/nfevandrel', '/outvandrel', '/parcvandrel', '/pjvandrel']) {
      const reply = await gateway(sandbox, path, loggedEnvelope('25190736407'), token);
      // Comparing the pair puts the path into the failure message, which a bare status inside a
      // loop would not show.
      expect([path, reply.status]).toEqual([path, 479]);
    }
    const messages = await gateway(sandbox, '/cmsgvandrel', loggedEnvelope('25190736407'), token);
    // An empty message list is a normal answer, so `inner` can demand 200 here.
    expect(inner(messages)).toEqual([]);
    expect(DEMO_NEW_TAXPAYER.cpfDigits).not.toBe('25190736407');
  });
});

describe('messages', () => {
  // The date of the last synchronisation is sent although the gateway ignores it; messages older
  // than it must still be listed.
  const list = async (): Promise<JsonObject[]> => objects(inner(await ask('/cmsgvandrel', { DataHoraSicronismo: '2025-06-09 00:00:00' })));
  const report = (op: string, message: Record<string, unknown>): Promise<Reply> => ask('/omsgvandrel', { OpListMsg: op, ListMsg: [message] });

  it('lists every message not removed, newest first, whatever the last synchronisation', async () => {
    const messages = await list();
    expect(messages.map((m) => m.idMensagem)).toEqual([101, 102, 104, 105]);
    expect(messages.map((m) => m.Lida)).toEqual(['N', 'S', 'N', 'S']);
    expect(messages[0]).toMatchObject({ Excluida: 'N', ClassificacaoTributo: 'IPVA', DataLeitura: null, DataExclusao: null, CPFCNPJ: demo.cpfDigits });
    expect(parseDateTime(String(messages[1]?.DataLeitura))).toBeDefined();
  });

  it('marks a message read with the reported time, and removes another', async () => {
    // The reported time lies half an hour before the frozen clock, so finding it in the list below
    // proves that the report was used and not `now`.
    const read = await report('L', { idMensagem: 101, Lida: 'S', Excluida: 'N', DataLeitura: '2025-06-10 14:00:00' });
    expect(answer(read)).toEqual({ mensagem: 'Mensagem atualizada.', codigo: 0 });
    expect((await report('E', { idMensagem: 104, Lida: 'N', Excluida: 'S' })).status).toBe(200);
    // The list is fetched again because the reports answer only with a confirmation: 104 must be
    // gone and 101 must be read.
    const messages = await list();
    expect(messages.map((m) => m.idMensagem)).toEqual([101, 102, 105]);
    expect(messages[0]).toMatchObject({ Lida: 'S', DataLeitura: '2025-06-10 14:00:00' });
  });

  // Message 201 exists but belongs to someone else and is answered like the unknown 999. "101" as
  // text fails the integer reader, and operation "X" is refused before any message is looked up.
  it.each([
    ['an unknown message', 'L', { idMensagem: 999 }, 479],
    ['a message of another taxpayer', 'L', { idMensagem: 201 }, 479],
    ['an id written as text', 'L', { idMensagem: '101' }, 479],
    ['an unknown operation', 'X', { idMensagem: 101 }, 400],
  ])('a report of %s answers %i', async (_case, op, message, status) => {
    expect((await report(op, message)).status).toBe(status);
  });
});

describe('remote configuration', () => {
  it('sends the versions and the notices in force, and forgets a dismissed one', async () => {
    const config = object(inner(await ask('/cfgevandrel')));
    expect(config).toMatchObject({ versaoIOS: '1.0.0', versaoAndroid: '1.0.0' });
    const notices = objects(config.lNotificacoes);
    // One id is text with blanks and the other a number; both must arrive exactly as stored.
    expect(notices.map((n) => n.IdSequencial)).toEqual([' 17 ', 18]);
    expect(notices.map((n) => n.Tipo)).toEqual(['A', 'A']);
    expect(String(notices[0]?.Notificacao).split('#')).toHaveLength(3);
    // The link is the four-letter text "null", not a JSON null.
    expect(notices[1]?.linkImagem).toBe('null');

    // The dismissal sends the number 17 although the list wrote " 17 ", since the gateway searches
    // by its own numeric id.
    expect((await ask('/onotifvandrel', { IdNotificacao: 17 })).status).toBe(200);
    expect((await ask('/onotifvandrel', { IdNotificacao: 99 })).status).toBe(479);
    const after = objects(object(inner(await ask('/cfgevandrel'))).lNotificacoes);
    expect(after.map((n) => n.IdSequencial)).toEqual([18]);
  });

  it('keeps a notice addressed to one taxpayer from the others', async () => {
    // This CPF is in the known list, so names and birth date must agree with it or the sign-up
    // would answer 400.
    const signUp = await gateway(
      sandbox,
      '/idvandrel',
      signUpEnvelope({ cpf: DEMO_NEW_TAXPAYER.cpfDigits, name: DEMO_NEW_TAXPAYER.name, motherName: DEMO_NEW_TAXPAYER.motherName, birth: '1991-11-02 00:00:00', ddd: 58, number: 988887777, email: DEMO_NEW_TAXPAYER.email }, sandbox.initialToken),
      sandbox.initialToken,
    );
    const token = answer(signUp).mensagem;
    const config = parseJsonObject(answer(await gateway(sandbox, '/cfgevandrel', loggedEnvelope(DEMO_NEW_TAXPAYER.cpfDigits), token)).mensagem);
    // Only the shared notice arrives; 18 is addressed to the demo taxpayer.
    expect(objects(config?.lNotificacoes).map((n) => n.IdSequencial)).toEqual([' 17 ']);
    // Dismissing someone else's notice is answered like an unknown id.
    expect((await gateway(sandbox, '/onotifvandrel', loggedEnvelope(DEMO_NEW_TAXPAYER.cpfDigits, { IdNotificacao: 18 }), token)).status).toBe(479);
  });
});
