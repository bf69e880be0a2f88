/*
 * Pins the JSON bodies that the command-to-JSON functions write, without sending anything. Each
 * test builds a command from the shared fixtures, passes it to one builder and checks the text or
 * the parsed object. Golden texts fix key order and number format, while the partial matches look
 * at the keys that differ between calls. Where times matter, a ticking clock is injected, so the
 * seconds in a body show which clock reading filled which key.
 */
import { describe, expect, it } from 'vitest';
import { Coords } from '../domain/coords';
import { ListCarDebitosCommand } from '../domain/list-car-debitos-command';
import { ListConfigCommand } from '../domain/list-config-command';
import { ListImovelDebitosCommand } from '../domain/list-imovel-debitos-command';
import { ListMessagesCommand } from '../domain/list-messages-command';
import { ListNFCommand } from '../domain/list-nf-command';
import { ListNotifCommand } from '../domain/list-notif-command';
import { ListOLCommand } from '../domain/list-ol-command';
import { ListParcCommand } from '../domain/list-parc-command';
import { ListPJCommand } from '../domain/list-pj-command';
import { localDate, yearOne } from '../domain/local-date';
import { LoginPramoCommand } from '../domain/login-pramo-command';
import { MessageDto } from '../domain/message-dto';
import { NewUserCommand } from '../domain/new-user-command';
import { ReadMessageCommand } from '../domain/read-message-command';
import { RemoveMessageCommand } from '../domain/remove-message-command';
import { SendVerificationCodeCommand } from '../domain/send-verification-code-command';
import { UserDto } from '../domain/user-dto';
import { VerifyNumberCommand } from '../domain/verify-number-command';
import {
  listCarDebitosCommandToJson,
  listConfigCommandToJson,
  listImovelDebitosCommandToJson,
  listNFCommandToJson,
  listNotifCommandToJson,
  listOLCommandToJson,
  listParcCommandToJson,
  listPJCommandToJson,
} from './area-service-json';
import { listMessagesCommandToJson, readMessageCommandToJson, removeMessageCommandToJson } from './message-service-json';
import {
  pramoCommandToJson,
  sendVerificationCodeCommandToJson,
  signUpCommandToJson,
  verifyNumberCommandToJson,
} from './user-service-json';

type Body = Record<string, unknown>;

/** A clock that ticks one second per reading, so each key's own reading shows. */
function tickingClock() {
  // Months count from one here: 6 gives the 2025-06 seen in the expected texts, unlike the month
  // index of the Date constructor.
  let t = localDate(2025, 6, 1, 10, 0, 0).getTime();
  return () => {
    // The date is made before the step, so the first reading is 10:00:00, the second 10:00:01, and
    // a date already handed out does not change later.
    const d = new Date(t);
    t += 1000;
    return d;
  };
}

/**
 * A factory and not a constant: a user record keeps its identity number once it has one, so a
 * shared record would carry that number from test to test.
 */
const user = () =>
  new UserDto({
    id: 77,
    token: 'device-token',
    name: 'Maria',
    motherName: 'Joana',
    documentNumber: '123.456.789-09',
    taxpayerType: 1,
    active: true,
    email: 'maria@exemplo.com.br',
    phoneNumber: '(58) 99876-5432',
    deviceId: 'imei-1',
    model: 'Pixel',
    manufacturer: 'Google',
    so: 'Android',
    createdOn: localDate(2024, 3, 9, 14, 5, 7),
    lastSyncedOn: localDate(2024, 3, 9, 14, 5, 7),
    keyword: 'chave',
    verified: true,
    verifiedOn: localDate(2024, 3, 9, 14, 10, 0),
    birthOn: localDate(1980, 12, 25),
  });

/**
 * The whole-number longitude is deliberate test data: it must come out as "0.0", which sets it
 * apart from the plain "0" that the code requests send.
 */
const here = new Coords(-15.5, 0);
const parse = (text: string): Body => JSON.parse(text) as Body;

describe('sign-up body', () => {
  // CPF and phone carry punctuation that the body must lose: the phone splits into DDD 58 and
  // NumTelefone 998765432.
  const command = new NewUserCommand({
    name: 'Maria',
    cpf: '123.456.789-09',
    birthDate: '25/12/1980',
    phone: '(58) 99876-5432',
    email: 'maria@exemplo.com.br',
    keyword: 'chave',
    motherName: 'Joana',
    imei: 'imei-1',
    model: 'Pixel',
    manufacturer: 'Google',
    so: 'Android',
    latitude: -8.05,
    longitude: 0,
    apelido: 'Mari',
    carrier: 'Claro',
  });

  it('is built from scratch, with the initial token and a fresh clock reading per key (golden text)', () => {
    // Compared as text, so key order and the quotes around the coordinates count too. The three
    // clock readings land in the credential's DataInclusao (:00), the device's DataInclusao (:01)
    // and DataHoraSicronismo (:02); a reordered or shared reading would change the seconds.
    expect(signUpCommandToJson(command, 'initial-token', { now: tickingClock() })).toBe(
      '{"IdDispositivo":0,"Credencial":{"CPFCNPJ":"12345678909","Nome":"Maria","Email":"maria@exemplo.com.br",' +
        '"DataInclusao":"2025-06-01 10:00:00","PalavraChave":"chave","NomeMaeRFB":"Joana",' +
        '"DataNascimentoRFB":"1980-12-25 00:00:00","DataAberturaEmpresaCFI":"1980-12-25 00:00:00"},' +
        '"IMEI":"imei-1","Modelo":"Pixel","Fabricante":"Google","Operadora":"Claro","DDI":55,"DDD":58,' +
        '"NumTelefone":998765432,"CodigoVerificacao":0,"ChaveZVT":null,"Token":"initial-token","SO":"Android",' +
        '"Ativo":"S","DataValidacaoCodigo":null,"DataInclusao":"2025-06-01 10:00:01","Latitude":"-8.05",' +
        '"Longitude":"0.0","DataHoraSicronismo":"2025-06-01 10:00:02","OpListMsg":"","ListMsg":[],"IdNotificacao":null}',
    );
  });

  it('never sends the nickname', () => {
    // The closing quote in the search text matters: the fixture's name starts with the same four
    // letters, so without the quote the check would hit the name and fail.
    expect(signUpCommandToJson(command, 't')).not.toContain('Mari"');
  });

  // The first two digits are the area code and the rest is the number, both turned into numbers.
  // So "0123" splits into "01" and "23" and is sent as 1 and 23.
  it.each([
    ['123', 12, 3],
    ['0123', 1, 23],
  ])('splits the phone %j without a length test', (phone, ddd, num) => {
    const body = parse(signUpCommandToJson(new NewUserCommand({ ...command, phone }), 't'));
    expect([body.DDD, body.NumTelefone]).toEqual([ddd, num]);
  });

  // Two digits are one short of the minimum that can be split. The other two rows fail on the
  // date, which must come as day/month/year.
  it.each([
    [{ phone: '12' }],
    [{ birthDate: '1980-12-25' }],
    [{ birthDate: '' }],
  ])('cannot be built from %j', (change) => {
    expect(() => signUpCommandToJson(new NewUserCommand({ ...command, ...change }), 't')).toThrow();
  });
});

describe('programme-login body', () => {
  it('carries the password only in ChaveZVT and fixed phone values (golden text)', () => {
    const command = new LoginPramoCommand('123.456.789-09', 'segredo1');
    // The tiny longitude pins the exponent form: 5e-7 is sent as "5e-7" and not as 0.0000005.
    command.coords = new Coords(-15.5, 5e-7);
    command.imei = 'imei-1';
    command.model = 'iPhone - iOS - 17';
    command.manufacturer = 'Apple';
    command.so = 'IOS';
    // Only the credential's DataInclusao takes a clock reading. Carrier, DDD and NumTelefone are
    // constants of this body, since the command fills none of them.
    expect(pramoCommandToJson(command, 'initial-token', { now: tickingClock() })).toBe(
      '{"IdDispositivo":0,"Credencial":{"CPFCNPJ":"12345678909","Nome":"","Email":"","DataInclusao":"2025-06-01 10:00:00",' +
        '"PalavraChave":"","NomeMaeRFB":"","DataNascimentoRFB":null,"DataAberturaEmpresaCFI":null},"IMEI":"imei-1",' +
        '"Modelo":"iPhone - iOS - 17","Fabricante":"Apple","Operadora":"TIM","DDI":55,"DDD":58,"NumTelefone":0,' +
        '"CodigoVerificacao":0,"ChaveZVT":"segredo1","Token":"initial-token","SO":"IOS","Ativo":"S",' +
        '"DataValidacaoCodigo":null,"DataInclusao":null,"Latitude":"-15.5","Longitude":"5e-7","DataHoraSicronismo":"",' +
        '"OpListMsg":"","ListMsg":[],"IdNotificacao":null}',
    );
  });

  it('writes null for device fields never filled and fails without a position', () => {
    const command = new LoginPramoCommand('1', 'segredo1');
    // Coordinates are still unset here, which is the failing case. The position set next is 0/0
    // and must be accepted, because the check is for a missing object and not for zero values.
    expect(() => pramoCommandToJson(command, 't')).toThrow();
    command.coords = new Coords(0, 0);
    // Matching against null also proves that the keys are present: a key left out of the JSON
    // would be undefined and fail the match.
    expect(parse(pramoCommandToJson(command, 't'))).toMatchObject({ IMEI: null, Modelo: null, Fabricante: null, SO: null });
  });
});

describe('verification code bodies', () => {
  it('the code request sends code 0, no position and the current time', () => {
    // The command does hold a position, yet the body must carry "0" twice. The time is the clock's
    // first reading, so nothing else in this body draws from the injected clock.
    const body = parse(sendVerificationCodeCommandToJson(new SendVerificationCodeCommand(user(), here), { now: tickingClock() }));
    expect(body).toMatchObject({
      CodigoVerificacao: 0,
      DataValidacaoCodigo: null,
      Latitude: '0',
      Longitude: '0',
      DataHoraSicronismo: '2025-06-01 10:00:00',
      OpListMsg: '',
      ListMsg: [],
      Token: 'device-token',
      IdDispositivo: 77,
    });
  });

  // The code travels as a number, so leading zeros are lost: "012345" becomes 12345 and "000000"
  // becomes 0, the same value a code request sends.
  it.each([
    ['012345', 12345],
    ['000000', 0],
    ['987654', 987654],
  ])('the code %j is sent as %j', (code, sent) => {
    expect(parse(verifyNumberCommandToJson(new VerifyNumberCommand(user(), here, code))).CodigoVerificacao).toBe(sent);
  });

  // These rows rule out looser conversions: Number would accept "1.5" as 1.5 and "0x1F" as 31, and
  // parseInt would cut "12a456" down to 12. Sending such a value would check a code the user did
  // not type.
  it.each([['12a456'], [''], ['12 345'], ['1.5'], ['0x1F']])('the code %j cannot be sent', (code) => {
    expect(() => verifyNumberCommandToJson(new VerifyNumberCommand(user(), here, code))).toThrow();
  });

  it('fails for a user without dates', () => {
    expect(() => sendVerificationCodeCommandToJson(new SendVerificationCodeCommand(UserDto.defaultUser, here))).toThrow();
  });
});

describe('message bodies', () => {
  // No readOn is given; the read report test relies on that to see the clock fill DataLeitura.
  const stored = new MessageDto({
    id: 9,
    title: 'Aviso',
    description: 'IPVA',
    content: '<p>x</p>',
    sendedOn: localDate(2025, 5, 1, 8, 0, 0),
    read: true,
    removed: false,
  });

  it('the list sends the identity number, the registration date, the position and lastSync', () => {
    const u = user();
    // Called once before the body is built, with a fixed source in place of a random one, so that
    // the number already sits on the record. The body and the expectation below must then both
    // find that same number.
    u.identityNumber(() => 0.5);
    const body = parse(listMessagesCommandToJson(new ListMessagesCommand(u, here, yearOne())));
    // DataValidacaoCodigo carries 14:05:07, the registration time, although the fixture's
    // verifiedOn is 14:10:00. DataHoraSicronismo comes from the third command argument, year one
    // here, and not from a clock.
    expect(body).toMatchObject({
      CodigoVerificacao: u.identityNumber(),
      DataValidacaoCodigo: '2024-03-09 14:05:07',
      Latitude: '-15.5',
      Longitude: '0.0',
      DataHoraSicronismo: '0001-01-01 00:00:00',
      OpListMsg: '',
      ListMsg: [],
    });
    // The area lists do send this key, so the two kinds of list body must not be merged
    // carelessly.
    expect(body).not.toHaveProperty('Veiculo');
  });

  it('keeps one identity number per user record across calls', () => {
    const u = user();
    // Both commands hold the same record, and no number was drawn before. The first body settles
    // it and the second must repeat it, although another builder writes it.
    const a = parse(listMessagesCommandToJson(new ListMessagesCommand(u, here, yearOne())));
    const b = parse(listConfigCommandToJson(new ListConfigCommand(u, here)));
    expect(a.CodigoVerificacao).toBe(b.CodigoVerificacao);
    // No fixed source is passed here, so only the lower bound can be tested; it also rules out the
    // 0 that code requests send.
    expect(a.CodigoVerificacao).toBeGreaterThanOrEqual(1);
  });

  it('the read report carries one message, read now when never opened before', () => {
    // The clock is read in a fixed order: DataHoraSicronismo gets :00, DataLeitura :01 and
    // DataExclusao :02. The last one is filled even though Excluida is "N".
    const body = parse(readMessageCommandToJson(new ReadMessageCommand(user(), here, stored), { now: tickingClock() }));
    expect(body.OpListMsg).toBe('L');
    expect(body.DataHoraSicronismo).toBe('2025-06-01 10:00:00');
    // Parsing and writing the list again keeps its key order, so the order is tested as well. The
    // CPF inside a message entry keeps its punctuation, unlike the digits-only one in the
    // credential of the sign-up body.
    expect(JSON.stringify(body.ListMsg)).toBe(
      '[{"idMensagem":9,"CPFCNPJ":"123.456.789-09","Email":"maria@exemplo.com.br","Assunto":"Aviso","Lida":"S",' +
        '"Excluida":"N","DataInclusao":"2025-05-01 08:00:00","ClassificacaoTributo":"IPVA",' +
        '"DataLeitura":"2025-06-01 10:00:01","DataExclusao":"2025-06-01 10:00:02","CorpoEmail":"<p>x</p>"}]',
    );
  });

  it('the read report keeps a known read time and cannot be built without the send time', () => {
    // A copy with one field changed, so the shared message stays unread-on for the other tests.
    // The known time, 09:30:00 on 2 May, must win over the clock.
    const opened = new MessageDto({ ...stored, readOn: localDate(2025, 5, 2, 9, 30, 0) });
    const body = parse(readMessageCommandToJson(new ReadMessageCommand(user(), here, opened)));
    expect(body.ListMsg).toMatchObject([{ DataLeitura: '2025-05-02 09:30:00' }]);
    // Without a send time there is nothing to put in DataInclusao, and the report is refused
    // instead of sending a made-up date.
    const unsent = new MessageDto({ ...stored, sendedOn: null });
    expect(() => readMessageCommandToJson(new ReadMessageCommand(user(), here, unsent))).toThrow();
  });

  it('the removal report sends the current time in all three message dates', () => {
    // DataHoraSicronismo takes the first reading, :00, so the message dates start at :01.
    // DataInclusao shows the current time too, not the stored send time of 1 May that the read
    // report keeps.
    const body = parse(removeMessageCommandToJson(new RemoveMessageCommand(user(), here, stored), { now: tickingClock() }));
    expect(body.OpListMsg).toBe('E');
    expect(body.ListMsg).toMatchObject([
      {
        Lida: 'S',
        Excluida: 'S',
        DataInclusao: '2025-06-01 10:00:01',
        DataLeitura: '2025-06-01 10:00:02',
        DataExclusao: '2025-06-01 10:00:03',
      },
    ]);
    // Removal does not mark a message as read: Lida follows the message's own flag, while Excluida
    // is "S" for the stored message above.
    const unread = new MessageDto({ ...stored, read: false });
    expect(parse(removeMessageCommandToJson(new RemoveMessageCommand(user(), here, unread))).ListMsg).toMatchObject([{ Lida: 'N' }]);
  });
});

describe('area bodies', () => {
  // The vehicle key as sent by lists that ask about no vehicle: the key is present with blank
  // values and is not left out. The vehicle query below starts from the same object and changes
  // two fields.
  const emptyVehicleKey = { Placa: '', Renavam: '', cpf_cnpj: null, chassi: null, valor_basico: 0, lDebitos: [] };

  // Each row is a function of the user, so the test makes its own record and can compare the
  // identity number afterwards. The clock is created inside the function too, which is why every
  // row expects the first reading, 10:00:00.
  it.each([
    ['config', (u: UserDto) => listConfigCommandToJson(new ListConfigCommand(u, here), { now: tickingClock() })],
    ['nf', (u: UserDto) => listNFCommandToJson(new ListNFCommand(u, here), { now: tickingClock() })],
    ['ol', (u: UserDto) => listOLCommandToJson(new ListOLCommand(u, here), { now: tickingClock() })],
    ['parc', (u: UserDto) => listParcCommandToJson(new ListParcCommand(u, here), { now: tickingClock() })],
    ['pj', (u: UserDto) => listPJCommandToJson(new ListPJCommand(u, here), { now: tickingClock() })],
  ])('the %s list sends the shared list body', (_name, build) => {
    const u = user();
    const body = parse(build(u));
    expect(body).toMatchObject({
      CodigoVerificacao: u.identityNumber(),
      DataValidacaoCodigo: '2024-03-09 14:05:07',
      Latitude: '-15.5',
      Longitude: '0.0',
      DataHoraSicronismo: '2025-06-01 10:00:00',
      OpListMsg: '',
      ListMsg: [],
      Veiculo: emptyVehicleKey,
      IdNotificacao: null,
    });
    // toMatchObject ignores order, so the position of Veiculo, between ListMsg and IdNotificacao,
    // is checked separately.
    expect(Object.keys(body).slice(-3)).toEqual(['ListMsg', 'Veiculo', 'IdNotificacao']);
  });

  it('the notice dismissal adds its id', () => {
    // The id is the only difference tested here; the plain lists above send null under the same
    // key.
    expect(parse(listNotifCommandToJson(new ListNotifCommand(user(), here, 42))).IdNotificacao).toBe(42);
  });

  // Padding goes up to eleven characters with zeros on the left: nine digits gain two, eleven stay
  // as they are, and twelve pass through without being cut.
  it.each([
    ['123456789', '00123456789'],
    ['12345678901', '12345678901'],
    ['123456789012', '123456789012'],
  ])('the vehicle query pads RENAVAM %j to %j', (renavam, sent) => {
    const body = parse(listCarDebitosCommandToJson(new ListCarDebitosCommand(user(), here, 'ABC1D23', renavam)));
    // toEqual compares the whole key, so the fields that the query does not fill must keep their
    // blank values.
    expect(body.Veiculo).toEqual({ ...emptyVehicleKey, Placa: 'ABC1D23', Renavam: sent });
  });

  it('the property query sends a property key instead of the vehicle key', () => {
    const body = parse(listImovelDebitosCommandToJson(new ListImovelDebitosCommand(user(), here, '1234')));
    expect(body).not.toHaveProperty('Veiculo');
    // The registration number is padded to eight characters, "1234" to "00001234". The text
    // comparison also fixes the key order inside the object.
    expect(JSON.stringify(body.Imovel)).toBe('{"Inscricao":"00001234","Endereco":null,"cpf_cnpj":null,"valor_basico":0,"lDebitos":[]}');
    // Imovel takes the very place that Veiculo has in the other bodies.
    expect(Object.keys(body).slice(-3)).toEqual(['ListMsg', 'Imovel', 'IdNotificacao']);
  });
});
