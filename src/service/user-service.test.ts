/*
 * Runs UserService against the sandbox backend, from the built body to the mapped result. A test
 * calls one operation, then looks at the request that went out, at the sandbox's own records, or
 * at both. Most verification tests sign up first, because the device token and the id come from
 * that answer. Two kinds of failure are kept apart: refused or lost requests resolve to a failure
 * result, while an unbuildable body or an unreadable answer rejects the promise.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_NEW_TAXPAYER, DEMO_TAXPAYER } from '../../sandbox/demo-data';
import { Coords } from '../domain/coords';
import { Credencial } from '../domain/credencial';
import { localDate, yearOne } from '../domain/local-date';
import { LoginPramoCommand } from '../domain/login-pramo-command';
import { NewUserCommand } from '../domain/new-user-command';
import { SendVerificationCodeCommand } from '../domain/send-verification-code-command';
import { UserDto } from '../domain/user-dto';
import { VerifyNumberCommand } from '../domain/verify-number-command';
import { settings } from '../settings';
import { demoUserDto } from '../testing/sandbox-transport';
import { success, useSandboxTransport } from '../testing/service-sandbox';
import { SERVICE_CONNECTION_TEXT } from './service-call';
import { ServiceBadRequest, ServiceBadResponse, type ServiceResult } from './service-result';
import { PRAMO_ERROR_TEXT, SEND_CODE_ERROR_TEXT, SIGN_UP_ERROR_TEXT, UserService, VERIFY_ERROR_TEXT } from './user-service';

/**
 * Tests below read the first request by index or expect none at all, so the record of sent
 * requests must start empty for each test.
 */
const t = useSandboxTransport();
/**
 * A standing clock: every reading is the same, so the expected bodies can show one time in several
 * keys. Which key takes which reading is not visible here.
 */
const FROZEN = localDate(2025, 6, 10, 14, 30, 0);
const service = new UserService({ now: () => FROZEN });
const here = new Coords(-1.4558, -48.4902);

/**
 * Gives a valid sign-up whose person data match the sandbox's new taxpayer. The spread comes last,
 * so a test changes one field and the rest stays acceptable.
 */
function newUser(fields: Partial<NewUserCommand> = {}): NewUserCommand {
  return new NewUserCommand({
    name: DEMO_NEW_TAXPAYER.name,
    cpf: DEMO_NEW_TAXPAYER.cpf,
    birthDate: DEMO_NEW_TAXPAYER.birthDate,
    phone: '(58) 98888-7777',
    email: DEMO_NEW_TAXPAYER.email,
    keyword: 'café com leite',
    motherName: DEMO_NEW_TAXPAYER.motherName,
    imei: '356938035643809',
    model: 'Pixel 8',
    manufacturer: 'Google',
    so: 'Android',
    latitude: here.latitude,
    longitude: here.longitude,
    apelido: 'Rafa',
    carrier: 'Claro',
    ...fields,
  });
}

/**
 * The position has to be set on the command before use, because the login body cannot be built
 * without it.
 */
function pramo(password: string = DEMO_TAXPAYER.programmePassword): LoginPramoCommand {
  const command = new LoginPramoCommand(DEMO_TAXPAYER.cpf, password);
  command.coords = here;
  command.imei = '356938035643809';
  command.model = 'Pixel 8';
  command.manufacturer = 'Google';
  command.so = 'Android';
  return command;
}

/**
 * Looks at the latest request, which matters after a sign-up, when an earlier one with a different
 * token is also on record. It gives undefined when nothing was sent or the header is absent; the
 * name is matched in lower case.
 */
const authorization = (): string | undefined => t.sent.at(-1)?.headers.find(([name]) => name === 'authorization')?.[1];

/**
 * Leaves one request on record and returns a user with a device token. Tests that start here must
 * therefore look at the last request, not the first.
 */
async function signedUp(): Promise<UserDto> {
  return success(await service.signUp(newUser()));
}

describe('sign-up', () => {
  it('sends the golden body with the initial token and makes the new user from the answer', async () => {
    const user = await signedUp();
    // The whole list of paths is compared, so a second request would fail the test.
    expect(t.sent.map((r) => r.path)).toEqual(['/apim/idvandrel']);
    expect(t.sent[0]?.body).toBe(
      '{"IdDispositivo":0,"Credencial":{"CPFCNPJ":"73016482940","Nome":"Rafael Nogueira Lins","Email":"rafael.lins@sandbox.invalid",' +
        '"DataInclusao":"2025-06-10 14:30:00","PalavraChave":"café com leite","NomeMaeRFB":"Sônia Nogueira Lins",' +
        '"DataNascimentoRFB":"1991-11-02 00:00:00","DataAberturaEmpresaCFI":"1991-11-02 00:00:00"},' +
        '"IMEI":"356938035643809","Modelo":"Pixel 8","Fabricante":"Google","Operadora":"Claro","DDI":55,"DDD":58,"NumTelefone":988887777,' +
        `"CodigoVerificacao":0,"ChaveZVT":null,"Token":"${settings.initialAccessToken}","SO":"Android","Ativo":"S","DataValidacaoCodigo":null,` +
        '"DataInclusao":"2025-06-10 14:30:00","Latitude":"-1.4558","Longitude":"-48.4902","DataHoraSicronismo":"2025-06-10 14:30:00",' +
        '"OpListMsg":"","ListMsg":[],"IdNotificacao":null}',
    );
    // The initial token serves twice, in the header and in the body's Token key.
    expect(authorization()).toBe(settings.initialAccessToken);

    // The sandbox stores the CPF as digits, so the search uses that form. Comparing the ids shows
    // that the user takes its id from the answer and not the 0 that was sent.
    const device = t.sandbox.control.devices().find((d) => d.cpf === DEMO_NEW_TAXPAYER.cpfDigits);
    expect(user).toMatchObject({
      id: device?.id,
      name: DEMO_NEW_TAXPAYER.name,
      motherName: DEMO_NEW_TAXPAYER.motherName,
      documentNumber: DEMO_NEW_TAXPAYER.cpf,
      taxpayerType: 1,
      active: true,
      email: DEMO_NEW_TAXPAYER.email,
      phoneNumber: '(58) 98888-7777',
      deviceId: '356938035643809',
      so: 'Android',
      keyword: 'café com leite',
      verified: false,
      apelido: 'Rafa',
    });
    // The token is issued by the sandbox, so only its length is checked, not its value.
    expect(user.token?.length).toBeGreaterThan(20);
    // Creation and last sync both take the service's clock. A new user is not verified yet, which
    // shows as year one in verifiedOn, not as null.
    expect([user.createdOn, user.lastSyncedOn, user.verifiedOn, user.birthOn]).toEqual([FROZEN, FROZEN, yearOne(), localDate(1991, 11, 2)]);
  });

  // Both rows reach the sandbox and are turned down there, so the call resolves to a bad request.
  // The second CPF differs from the accepted one only in its last digit, 1 in place of 0.
  it.each([
    ['data the registry does not confirm', { motherName: 'Maria Lins' }, ServiceBadRequest, SIGN_UP_ERROR_TEXT],
    ['a CPF with wrong check digits', { cpf: '730.164.829-41' }, ServiceBadRequest, SIGN_UP_ERROR_TEXT],
  ])('with %s gives the sign-up text', async (_case, fields, kind, text) => {
    const result = await service.signUp(newUser(fields));
    expect(result).toBeInstanceOf(kind);
    expect(result.message).toBe(text);
  });

  // The date fails while the body is being built, which happens before sending. That is why the
  // promise rejects instead of giving a result, and why no request is recorded.
  it.each(['31-12-1990', '31.12.1990', ''])('cannot be built with the birth date %j: no request goes out', async (birthDate) => {
    await expect(service.signUp(newUser({ birthDate }))).rejects.toThrow();
    expect(t.sent).toHaveLength(0);
  });
});

describe('verification codes', () => {
  it('checks the code the sandbox sent, as an integer', async () => {
    const user = await signedUp();
    // The sandbox plays the phone here: the code it recorded for this CPF is read back and typed
    // in.
    const code = t.sandbox.control.lastCode({ cpf: DEMO_NEW_TAXPAYER.cpf })?.code ?? '';
    const result = await service.verifyNumber(new VerifyNumberCommand(user, here, code));
    expect(success(result)).toBe('Telefone verificado com sucesso.');
    // Compared as numbers because a code with a leading zero is sent without it.
    expect(t.lastBody().CodigoVerificacao).toBe(Number(code));
    // After sign-up the user's own token authorises the calls, no longer the initial one.
    expect(authorization()).toBe(user.token);
    // Reads the sandbox's device record, so the test does not rest on the success text alone.
    expect(t.sandbox.control.devices().find((d) => d.id === user.id)?.verified).toBe(true);
  });

  it('sends the code text 012345 as the integer 12345; a wrong code gives the code text', async () => {
    const user = await signedUp();
    const result = await service.verifyNumber(new VerifyNumberCommand(user, here, '012345'));
    // The request is checked before the outcome, since the body must be right whether or not the
    // sandbox accepts the code.
    expect(t.lastBody().CodigoVerificacao).toBe(12345);
    // The command carries a real position, yet zeros go out in its place.
    expect(t.lastBody()).toMatchObject({ Latitude: '0', Longitude: '0', DataValidacaoCodigo: null, DataHoraSicronismo: '2025-06-10 14:30:00' });
    // The sandbox's code is random; 012345 is right only once in a million runs.
    if (t.sandbox.control.lastCode({ cpf: DEMO_NEW_TAXPAYER.cpf })?.code !== '012345') {
      expect(result).toBeInstanceOf(ServiceBadRequest);
      expect(result.message).toBe(VERIFY_ERROR_TEXT);
    }
  });

  // The leading space and the dot matter most: Number would turn " 123456" into 123456 and
  // "12.345" into 12.345. Parsing must refuse both, and does so before anything is sent.
  it.each(['12a456', '', ' 123456', '12.345'])('a code %j that is not a decimal integer fails the call without a request', async (code) => {
    await expect(service.verifyNumber(new VerifyNumberCommand(demoUserDto(), here, code))).rejects.toThrow();
    expect(t.sent).toHaveLength(0);
  });

  // The literal types kept by "as const" let the operation name index the service in a
  // type-checked way.
  it.each([
    ['sendVerificationCode', '/apim/ncdvandrel', 'Código de verificação enviado por SMS.', 'sms'],
    ['sendVerificationCodeEmail', '/apim/emailcdvandrel', 'Código de verificação enviado para o e-mail cadastrado.', 'email'],
  ] as const)('%s asks for a new code with the device token', async (operation, path, text, channel) => {
    const user = await signedUp();
    const result = await service[operation](new SendVerificationCodeCommand(user, here));
    expect(success(result)).toBe(text);
    // The sign-up request comes first on record, so the code request is the last one.
    expect(t.sent.at(-1)?.path).toBe(path);
    expect(t.lastBody()).toMatchObject({ CodigoVerificacao: 0, Latitude: '0', Longitude: '0' });
    // Both operations send the same code and position, so the path and the sandbox's recorded
    // channel are what tell them apart.
    expect(t.sandbox.control.lastCode({ cpf: DEMO_NEW_TAXPAYER.cpf })?.channel).toBe(channel);
  });

  it('a code request with the token of another CPF is refused with the call text', async () => {
    // The token stands after the spread and replaces the demo user's own. The request then names
    // one CPF and carries a token issued for another, which the sandbox refuses.
    const other = new UserDto({ ...demoUserDto(), token: (await signedUp()).token });
    const result = await service.sendVerificationCode(new SendVerificationCodeCommand(other, here));
    expect(result).toBeInstanceOf(ServiceBadRequest);
    expect(result.message).toBe(SEND_CODE_ERROR_TEXT);
  });
});

describe('programme login', () => {
  it('sends the golden body, the password in ChaveZVT only, and reads the credential', async () => {
    const credencial = success(await service.loginPramo(pramo()));
    const sent = t.sent[0];
    expect(sent?.body).toBe(
      '{"IdDispositivo":0,"Credencial":{"CPFCNPJ":"41837269564","Nome":"","Email":"","DataInclusao":"2025-06-10 14:30:00",' +
        '"PalavraChave":"","NomeMaeRFB":"","DataNascimentoRFB":null,"DataAberturaEmpresaCFI":null},' +
        '"IMEI":"356938035643809","Modelo":"Pixel 8","Fabricante":"Google","Operadora":"TIM","DDI":55,"DDD":58,"NumTelefone":0,' +
        `"CodigoVerificacao":0,"ChaveZVT":"pramo#24","Token":"${settings.initialAccessToken}","SO":"Android","Ativo":"S",` +
        '"DataValidacaoCodigo":null,"DataInclusao":null,"Latitude":"-1.4558","Longitude":"-48.4902","DataHoraSicronismo":"",' +
        '"OpListMsg":"","ListMsg":[],"IdNotificacao":null}',
    );
    expect(authorization()).toBe(settings.initialAccessToken);
    // Searches every header value, because the password may travel in the body alone.
    expect(sent?.headers.some(([, value]) => value.includes('pramo#24'))).toBe(false);
    // The answer's credential has digits only in CPFCNPJ and a birth date with a midnight time,
    // and both are kept as received.
    expect(credencial).toEqual(
      new Credencial({
        Nome: DEMO_TAXPAYER.name,
        CPFCNPJ: DEMO_TAXPAYER.cpfDigits,
        NomeMaeRFB: DEMO_TAXPAYER.motherName,
        Email: DEMO_TAXPAYER.email,
        DataNascimentoRFB: '1984-03-17 00:00:00',
      }),
    );
  });

  it('a wrong password gives the login text', async () => {
    // One character differs from the accepted password, so the refusal can only come from
    // comparing it.
    const result = await service.loginPramo(pramo('pramo#25'));
    expect(result).toBeInstanceOf(ServiceBadRequest);
    expect(result.message).toBe(PRAMO_ERROR_TEXT);
  });

  // The value of "mensagem" is itself JSON text, hence the doubled escapes: the answer is parsed
  // once, then its inner text again. A missing key is tolerated, while a wrong shape or type at
  // either level fails.
  it.each([
    ['a credential without "Email"', '{"mensagem":"{\\"Nome\\":\\"Ana\\",\\"CPFCNPJ\\":\\"1\\"}","codigo":0}', 'ok'],
    ['an inner text that is not an object', '{"mensagem":"[1]","codigo":0}', 'fails'],
    ['no "mensagem"', '{"codigo":0}', 'fails'],
    ['a name that is a number', '{"mensagem":"{\\"Nome\\":5}"}', 'fails'],
  ])('an answer with %s', async (_case, body, outcome) => {
    // Status 200 lets the faulty answer pass the transport as a success, so the outcome depends on
    // the payload reader alone.
    t.sandbox.control.setFault('/vzvtvandrel', { mode: 'status', status: 200, body });
    // Not awaited yet: the same promise is expected to reject in one branch and to give a
    // credential in the other.
    const call = service.loginPramo(pramo());
    if (outcome === 'fails') {
      await expect(call).rejects.toThrow();
      return;
    }
    const credencial = success(await call);
    // Keys absent from the answer come out as null and do not make the login fail.
    expect([credencial.Nome, credencial.Email, credencial.NomeMaeRFB]).toEqual(['Ana', null, null]);
  });
});

describe('failures of the five calls', () => {
  // The payload types differ between the operations; these tests look at failures only, so unknown
  // is enough to hold them in one table.
  type Call = (user: UserDto) => Promise<ServiceResult<unknown>>;
  // Each row holds the name, the sandbox path, the call and its text. The fault paths have no
  // "/apim" prefix, although the sent requests do. Sign-up and login ignore the user argument
  // because they build their own commands.
  const calls: Array<[string, string, Call, string]> = [
    ['signUp', '/idvandrel', () => service.signUp(newUser()), SIGN_UP_ERROR_TEXT],
    ['verifyNumber', '/vcdvandrel', (u) => service.verifyNumber(new VerifyNumberCommand(u, here, '123456')), VERIFY_ERROR_TEXT],
    ['sendVerificationCode', '/ncdvandrel', (u) => service.sendVerificationCode(new SendVerificationCodeCommand(u, here)), SEND_CODE_ERROR_TEXT],
    ['sendVerificationCodeEmail', '/emailcdvandrel', (u) => service.sendVerificationCodeEmail(new SendVerificationCodeCommand(u, here)), SEND_CODE_ERROR_TEXT],
    ['loginPramo', '/vzvtvandrel', () => service.loginPramo(pramo()), PRAMO_ERROR_TEXT],
  ];

  // Each fault is set right before its call, so the order of the three steps must stay. The 479
  // ends in the connection text because these operations do not report not-found; a server error
  // ends in the operation's own text.
  it.each(calls)('%s: 479 and a dropped connection give the connection text, 500 the call text', async (_name, path, call, text) => {
    const user = demoUserDto();
    t.sandbox.control.setFault(path, { mode: 'not-found' });
    const notFound = await call(user);
    // Comparing the constructor checks the exact class, and the message shows which text was
    // chosen.
    expect([notFound.constructor, notFound.message]).toEqual([ServiceBadResponse, SERVICE_CONNECTION_TEXT]);
    t.sandbox.control.setFault(path, { mode: 'drop' });
    const dropped = await call(user);
    expect([dropped.constructor, dropped.message]).toEqual([ServiceBadResponse, SERVICE_CONNECTION_TEXT]);
    t.sandbox.control.setFault(path, { mode: 'server-error' });
    const serverError = await call(user);
    expect([serverError.constructor, serverError.message]).toEqual([ServiceBadRequest, text]);
  });

  // The login is filtered out, as its unreadable answers have their own table above. For the
  // others an unreadable success must reject the promise and not pass as a refusal.
  it.each(calls.filter(([name]) => name !== 'loginPramo'))('%s: a non-JSON 200 answer fails the call', async (_name, path, call) => {
    t.sandbox.control.setFault(path, { mode: 'malformed' });
    await expect(call(demoUserDto())).rejects.toThrow();
  });

  it('a user without a token gives the failure description and sends nothing', async () => {
    // Everything but the token is valid, so the body can be built and the failure comes from
    // reading the token. That step yields a bad request with the error's own message, where an
    // unbuildable body would reject.
    const noToken = new UserDto({ ...demoUserDto(), token: null });
    const result = await service.sendVerificationCode(new SendVerificationCodeCommand(noToken, here));
    expect(result).toBeInstanceOf(ServiceBadRequest);
    expect(result.message).toBe('Usuário sem token');
    expect(t.sent).toHaveLength(0);
  });
});
