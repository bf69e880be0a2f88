/*
 * Runs the area services against the sandbox server and checks both directions: the body that was
 * sent and the objects read from the answer. The first group covers ordinary answers, with the
 * demo taxpayer's records as expected values. The second makes the sandbox fail in set ways and
 * checks what each call turns that into. Two kinds of failure are kept apart: a refused or lost
 * request comes back as a result object, while a 200 answer that cannot be read rejects the
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../../sandbox/demo-data';
import { Coords } from '../domain/coords';
import { ListCarDebitosCommand } from '../domain/list-car-debitos-command';
import { ListConfigCommand } from '../domain/list-config-command';
import { ListImovelDebitosCommand } from '../domain/list-imovel-debitos-command';
import { ListNFCommand } from '../domain/list-nf-command';
import { ListNotifCommand } from '../domain/list-notif-command';
import { ListOLCommand } from '../domain/list-ol-command';
import { ListParcCommand } from '../domain/list-parc-command';
import { ListPJCommand } from '../domain/list-pj-command';
import { UserDto } from '../domain/user-dto';
import { demoUserDto } from '../testing/sandbox-transport';
import { success, useSandboxTransport } from '../testing/service-sandbox';
import { CONFIG_ERROR_TEXT, ConfigService } from './config-service';
import { DARImovelService, IMOVEL_ERROR_TEXT } from './dar-imovel-service';
import { CAR_ERROR_TEXT, DARService } from './dar-service';
import { NF_ERROR_TEXT, NFService } from './nf-service';
import { OL_ERROR_TEXT, OLService } from './ol-service';
import { PARC_ERROR_TEXT, ParcService } from './parc-service';
import { PJ_ERROR_TEXT, PJService } from './pj-service';
import { SERVICE_CONNECTION_TEXT } from './service-call';
import { ServiceBadRequest, ServiceBadResponse, ServiceNotFound, type ServiceResult } from './service-result';

/**
 * Gives access to the running sandbox, its fault control and the requests sent so far.
 */
const t = useSandboxTransport();
const here = new Coords(-1.4558, -48.4902);
/**
 * The same user backs every command; its token is what the authorisation check in the failure
 * cases compares with.
 */
const user = demoUserDto();
const config = new ConfigService();
const dar = new DARService();
const imovel = new DARImovelService();
const nf = new NFService();
const ol = new OLService();
const parc = new ParcService();
const pj = new PJService();

/**
 * Taken by position, so the order of the demo records matters: putting another vehicle or property
 * first would change what the cases below expect.
 */
const [car, moto] = DEMO_TAXPAYER.vehicles;
const [house, flat] = DEMO_TAXPAYER.properties;
/**
 * Takes the renavam as typed; the padding happens when the body is written, and that is what the
 * cases check.
 */
const carQuery = (placa: string, renavam: string) => dar.listarDebitos(new ListCarDebitosCommand(user, here, placa, renavam));
const propertyQuery = (inscricao: string) => imovel.listarDebitos(new ListImovelDebitosCommand(user, here, inscricao));
/**
 * Looks at the latest request, so it must be read before the next call replaces it.
 */
const sentKey = (key: string): unknown => t.lastBody()[key];

describe('area calls against the sandbox', () => {
  it('getConfig reads the versions and notices; setDescarteNotif dismisses one', async () => {
    const first = success(await config.getConfig(new ListConfigCommand(user, here)));
    // A list call names no vehicle, yet the key still goes out with blank plate and renavam and
    // the defaults of `Veiculo`.
    expect(sentKey('Veiculo')).toEqual({ Placa: '', Renavam: '', cpf_cnpj: null, chassi: null, valor_basico: 0, lDebitos: [] });
    expect([first.versaoAndroid, first.versaoIOS]).toEqual(['1.0.0', '1.0.0']);
    expect(first.lNotificacao.map((n) => [n.idSequencial, n.tipo, n.linkImagem])).toEqual([
      [17, 'A', `${t.sandbox.url}/imagens/aviso-ipva.svg`],
      [18, 'A', null],
    ]);
    // The sandbox remembers the dismissal, so the order counts: read both notices, dismiss 17,
    // then read again and find 18 alone.
    expect(success(await config.setDescarteNotif(new ListNotifCommand(user, here, 17)))).toBe(true);
    expect(sentKey('IdNotificacao')).toBe(17);
    const after = success(await config.getConfig(new ListConfigCommand(user, here)));
    expect(after.lNotificacao.map((n) => n.idSequencial)).toEqual([18]);
  });

  it('listarDebitos sends the renavam padded to 11 characters and reads the vehicle', async () => {
    const vehicle = success(await carQuery(moto.placa, moto.renavam));
    expect(sentKey('Veiculo')).toMatchObject({ Placa: 'NQX4521', Renavam: '00987654321' });
    // The answer carries the padded form as well, so a caller comparing it with what the user
    // typed must allow for the leading zeros.
    expect(vehicle.renavam).toBe('00987654321');
    expect(vehicle.lDebitos.map((d) => [d.tributo, d.tipo, d.cota])).toEqual([
      ['IPVA', 'COTA', 'UNICA'],
      ['IPVA', 'PAR', '3'],
    ]);
    const family = success(await carQuery(car.placa, car.renavam));
    // The first and last of the five debts are checked for a field that is filled and one that is
    // absent: a missing `cota` reads as null, not as an empty string.
    expect(family.lDebitos).toHaveLength(5);
    expect(family.lDebitos[0]?.Desconto).toBe('5%');
    expect(family.lDebitos[4]?.cota).toBeNull();
    // A renavam longer than 11 characters goes whole, and the registry knows no such vehicle.
    expect(await carQuery(car.placa, '045128736902')).toBeInstanceOf(ServiceNotFound);
    // This number has 12 characters. Padding to 11 leaves it alone, and nothing cuts it down to
    // fit, so the lookup cannot hit another vehicle by accident.
    expect(sentKey('Veiculo')).toMatchObject({ Renavam: '045128736902' });
  });

  it('the property query sends the inscription padded to 8 characters and no vehicle key', async () => {
    const property = success(await propertyQuery(flat.inscricao));
    // The stored inscription is shorter than 8 characters and goes out filled with zeros on the
    // left.
    expect(sentKey('Imovel')).toEqual({ Inscricao: '00072315', Endereco: null, cpf_cnpj: null, valor_basico: 0, lDebitos: [] });
    // Tests for the key itself: a "Veiculo" sent as null would fail here.
    expect('Veiculo' in t.lastBody()).toBe(false);
    expect(property.endereco).toBe('Avenida Beira-Rio, 2020, apto 704 - Centro Lorvena');
    expect(success(await propertyQuery(house.inscricao)).lDebitos).toHaveLength(4);
  });

  it('listNF, listOL and listPJ read every element', async () => {
    const notas = success(await nf.listNF(new ListNFCommand(user, here)));
    // Compares the whole list in order, so a dropped, repeated or reordered invoice shows.
    expect(notas.map((n) => [n.Tipo, n.ZVT])).toEqual([
      ['NFCE', 'S'],
      ['NFE', 'S'],
      ['BPE', 'N'],
      ['NFE', 'N'],
      ['NFCE', 'N'],
      ['NFE', 'N'],
      ['NFCE', 'N'],
      ['BPE', 'N'],
    ]);
    expect(notas[0]?.URLAcessoVisualizador).toBe(`${t.sandbox.url}/nfe/visualizador/`);
    const outros = success(await ol.listOL(new ListOLCommand(user, here)));
    // Every entry carries the type of the list it belongs to, so two lists swapped in the reading
    // would show at once.
    expect([outros.lDat, outros.lICMSISS, outros.lITBIITCD, outros.lTaxas].map((l) => l.map((x) => x.tipo))).toEqual([
      ['DAT', 'DAT'],
      ['ICMSISS', 'ICMSISS'],
      ['ITBIITCD', 'ITBIITCD'],
      ['TAXAS', 'TAXAS'],
    ]);
    expect(outros.lICMSISS[0]?.empresa?.razaoSocial).toBe('Tavares & Lins Comércio de Alimentos Ltda');
    const empresas = success(await pj.listPJ(new ListPJCommand(user, here)));
    expect(empresas.map((e) => [e.nomeFantasia, e.pendencia])).toEqual([
      ['Empório Serra Azul', 0],
      ['MAT Tech', 2],
      ['Ateliê Albuquerque', 0],
    ]);
  });

  it('listParc groups the rows of plans A, B, A into plans, the blanks around a number aside', async () => {
    const plans = success(await parc.listParc(new ListParcCommand(user, here)));
    // The two runs of plan 2024000123 end up in one plan, placed where its first row stood, with
    // instalments 3, 4 and 5 in row order. A plan whose rows hold no instalment still appears,
    // with an empty list. Each plan fills either `cpf` or `cnpj` and leaves the other as an empty
    // text.
    expect(plans.map((p) => [p.numParcelamento, p.cpf, p.cnpj, p.lParcelas.map((i) => i.numParcela)])).toEqual([
      ['2024000123', DEMO_TAXPAYER.cpfDigits, '', [3, 4, 5]],
      ['2025000077', '', '38472156000148', [8, 9]],
      ['2023000999', DEMO_TAXPAYER.cpfDigits, '', []],
      ['2026000045', DEMO_TAXPAYER.cpfDigits, '', [1, 2]],
    ]);
    // The amount is kept as the service wrote it, label and currency included; it is not turned
    // into a number.
    expect(plans[0]?.lParcelas[0]?.vlOrigem).toBe('VLORIG:R$ 292,25');
    // Rows without a due date still give their instalments, with the date left absent.
    expect(plans[3]?.lParcelas.map((i) => i.dar_venc)).toEqual([null, null]);
  });
});

describe('failures of the eight calls', () => {
  type Call = () => Promise<ServiceResult<unknown>>;
  // Name, sandbox path, call and the text shown for a server error. The call is wrapped in a
  // function so that the fault can be set before the request goes out. The path must be the one
  // the call uses, or the fault would not touch it.
  const calls: Array<[string, string, Call, string]> = [
    ['getConfig', '/cfgevandrel', () => config.getConfig(new ListConfigCommand(user, here)), CONFIG_ERROR_TEXT],
    ['setDescarteNotif', '/onotifvandrel', () => config.setDescarteNotif(new ListNotifCommand(user, here, 17)), CONFIG_ERROR_TEXT],
    ['DARService.listarDebitos', '/veivandrel', () => carQuery(moto.placa, moto.renavam), CAR_ERROR_TEXT],
    ['DARImovelService.listarDebitos', '/imovandrel', () => propertyQuery(flat.inscricao), IMOVEL_ERROR_TEXT],
    ['listNF', '/nfevandrel', () => nf.listNF(new ListNFCommand(user, here)), NF_ERROR_TEXT],
    ['listOL', '/outvandrel', () => ol.listOL(new ListOLCommand(user, here)), OL_ERROR_TEXT],
    ['listParc', '/parcvandrel', () => parc.listParc(new ListParcCommand(user, here)), PARC_ERROR_TEXT],
    ['listPJ', '/pjvandrel', () => pj.listPJ(new ListPJCommand(user, here)), PJ_ERROR_TEXT],
  ];

  it.each(calls)('%s: 479 is not found, 500 the call text, no answer the connection text', async (_name, path, call, text) => {
    for (const [mode, kind, message] of [
      ['not-found', ServiceNotFound, 'Not found'],
      ['server-error', ServiceBadRequest, text],
      ['drop', ServiceBadResponse, SERVICE_CONNECTION_TEXT],
    ] as const) {
      // The fault has to be set before the call; each turn of the loop sets its own.
      t.sandbox.control.setFault(path, { mode });
      const result = await call();
      // Comparing `constructor` asks for the exact class, where `instanceof` would also accept a
      // subclass. The mode is in both arrays so that a failed comparison shows which of the three
      // it was.
      expect([mode, result.constructor, result.message]).toEqual([mode, kind, message]);
    }
    // Looks at the requests of all three modes: each carried the user's token as its authorisation
    // value, including those that then failed.
    expect(t.sent.every((r) => r.headers.some(([name, value]) => name === 'authorization' && value === user.token))).toBe(true);
  });

  // `setDescarteNotif` is left out because it succeeds on such an answer, as the next case shows.
  // For the others the parse error leaves the call as a rejection, so callers must be ready to
  // catch as well as to inspect the result.
  it.each(calls.filter(([name]) => name !== 'setDescarteNotif'))('%s: a non-JSON 200 answer fails the call', async (_name, path, call) => {
    t.sandbox.control.setFault(path, { mode: 'malformed' });
    await expect(call()).rejects.toThrow();
  });

  it('a notice dismissal answered with a non-JSON 200 still succeeds', async () => {
    t.sandbox.control.setFault('/onotifvandrel', { mode: 'malformed' });
    // The 200 status is enough here: the body is not needed to report `true`.
    expect(success(await config.setDescarteNotif(new ListNotifCommand(user, here, 17)))).toBe(true);
  });

  // The last column is the expected data, or the word 'fails' where the promise must reject. An
  // empty list is a valid answer and gives an empty result, and a missing "codigo" does no harm.
  // The wrong kind of document, no "mensagem" at all, or a record without a required date rejects
  // the whole call rather than giving part of the data.
  it.each([
    ['an empty invoice list', '/nfevandrel', '{"mensagem":"[]","codigo":0}', () => nf.listNF(new ListNFCommand(user, here)), []],
    ['an empty plan list', '/parcvandrel', '{"mensagem":"[]"}', () => parc.listParc(new ListParcCommand(user, here)), []],
    ['a company list that is an object', '/pjvandrel', '{"mensagem":"{}"}', () => pj.listPJ(new ListPJCommand(user, here)), 'fails'],
    ['a configuration that is a list', '/cfgevandrel', '{"mensagem":"[]"}', () => config.getConfig(new ListConfigCommand(user, here)), 'fails'],
    ['a vehicle without "mensagem"', '/veivandrel', '{"codigo":0}', () => carQuery(moto.placa, moto.renavam), 'fails'],
    ['an invoice without its issue date', '/nfevandrel', '{"mensagem":"[{\\"CNPJ\\":1}]"}', () => nf.listNF(new ListNFCommand(user, here)), 'fails'],
  ] as Array<[string, string, string, () => Promise<ServiceResult<unknown>>, unknown]>)('an answer with %s', async (_case, path, body, call, expected) => {
    // This mode sends the given status and body as they stand, which lets a case write the answer
    // by hand.
    t.sandbox.control.setFault(path, { mode: 'status', status: 200, body });
    if (expected === 'fails') {
      await expect(call()).rejects.toThrow();
      return;
    }
    expect(success(await call())).toEqual(expected);
  });

  it('a user without a token gives the failure description and sends nothing', async () => {
    // The token is asked for through a function inside the service call, so its `FormatError`
    // becomes a `ServiceBadRequest` with the same text; an unreadable answer would reject instead.
    const result = await nf.listNF(new ListNFCommand(new UserDto({ ...demoUserDto(), token: null }), here));
    expect([result.constructor, result.message]).toEqual([ServiceBadRequest, 'Usuário sem token']);
    // The missing token is noticed before any request is made.
    expect(t.sent).toHaveLength(0);
  });
});
