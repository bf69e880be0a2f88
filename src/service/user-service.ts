/*
 * Turns user commands into gateway calls: a builder makes the JSON body, and runServiceCall gets
 * it with a path, a token source and a reader for the answer. Sign-up and the programme login use
 * the initial access token, given both to the builder and to the call, while the code calls take
 * theirs from the command's user. Nothing is kept between calls, so the caller must carry the user
 * made by sign-up into the later commands. Bodies are built before runServiceCall starts, so an
 * exception from a builder rejects the method's promise directly.
 */
import { Credencial } from '../domain/credencial';
import { brDateFormat } from '../domain/date-format';
import { FormatError } from '../domain/format-error';
import { asJsonMap, parseJson, readText } from '../domain/json-read';
import { yearOne } from '../domain/local-date';
import type { LoginPramoCommand } from '../domain/login-pramo-command';
import type { NewUserCommand } from '../domain/new-user-command';
import type { SendVerificationCodeCommand } from '../domain/send-verification-code-command';
import { UserDto } from '../domain/user-dto';
import type { VerifyNumberCommand } from '../domain/verify-number-command';
import { settings } from '../settings';
import { deviceToken, readRetorno } from './answer-reading';
import { clockOf, type BodyOptions } from './body-options';
import { runServiceCall, SERVICE_CONNECTION_TEXT } from './service-call';
import type { ServiceResult } from './service-result';
import {
  pramoCommandToJson,
  sendVerificationCodeCommandToJson,
  signUpCommandToJson,
  verifyNumberCommandToJson,
} from './user-service-json';

export const SIGN_UP_ERROR_TEXT =
  'Cadastro inválido.\n Favor verificar se ' + ' nome completo, nome da mãe ou data de nascimento estão de acordo com os dados na Receita Federal.';
export const VERIFY_ERROR_TEXT = 'Código de verificação inválido.';
export const SEND_CODE_ERROR_TEXT = 'Cadastro inválido.';
export const PRAMO_ERROR_TEXT = 'CPF ou senha inválida.';

export interface UserServiceOptions extends BodyOptions {
  /** The token of the two calls made before the device has one; the setting unless given. */
  readonly initialAccessToken?: string;
}

/** Registers the phone, asks for and checks the verification code, and logs in to the programme. */
export class UserService {
  /**
   * The same functions the methods below call by their imported names, so these members give
   * access to the builders without an instance.
   */
  static readonly signUpCommandToJson = signUpCommandToJson;
  static readonly pramoCommandToJson = pramoCommandToJson;
  static readonly sendVerificationCodeCommandToJson = sendVerificationCodeCommandToJson;
  static readonly verifyNumberCommandToJson = verifyNumberCommandToJson;

  constructor(private readonly options: UserServiceOptions = {}) {}

  /**
   * Looked up on every use, with a given option winning over the setting.
   */
  private get initialToken(): string {
    return this.options.initialAccessToken ?? settings.initialAccessToken;
  }

  async signUp(command: NewUserCommand): Promise<ServiceResult<UserDto>> {
    // Held in a constant so that the body and the call carry the same token.
    const token = this.initialToken;
    const body = signUpCommandToJson(command, token, this.options);
    const now = clockOf(this.options);
    return runServiceCall({
      path: '/idvandrel',
      body,
      token: () => token,
      reportsNotFound: false,
      statusErrorText: SIGN_UP_ERROR_TEXT,
      // The answer supplies just two values: codigo 7 with mensagem "abc" gives a user with id 7
      // and token "abc". The rest comes from the command or is fixed here. The clock runs when the
      // answer is read, once for each of the two stamps.
      readPayload: (text) => {
        const answer = readRetorno(text);
        return new UserDto({
          id: answer.codigo,
          token: answer.mensagem,
          name: command.name,
          motherName: command.motherName,
          documentNumber: command.cpf,
          taxpayerType: 1,
          active: true,
          email: command.email,
          phoneNumber: command.phone,
          deviceId: command.imei ?? '',
          model: command.model ?? '',
          manufacturer: command.manufacturer ?? '',
          so: command.so,
          createdOn: now(),
          lastSyncedOn: now(),
          keyword: command.keyword,
          verified: false,
          verifiedOn: yearOne(),
          birthOn: brDateFormat.parse(command.birthDate),
          apelido: command.apelido,
        });
      },
    });
  }

  async verifyNumber(command: VerifyNumberCommand): Promise<ServiceResult<string | null>> {
    return this.codeCall('/vcdvandrel', verifyNumberCommandToJson(command, this.options), command, VERIFY_ERROR_TEXT);
  }

  async sendVerificationCode(command: SendVerificationCodeCommand): Promise<ServiceResult<string | null>> {
    return this.codeCall('/ncdvandrel', sendVerificationCodeCommandToJson(command, this.options), command, SEND_CODE_ERROR_TEXT);
  }

  async sendVerificationCodeEmail(command: SendVerificationCodeCommand): Promise<ServiceResult<string | null>> {
    // Same body and error text as sendVerificationCode; the path alone makes the difference.
    return this.codeCall('/emailcdvandrel', sendVerificationCodeCommandToJson(command, this.options), command, SEND_CODE_ERROR_TEXT);
  }

  async loginPramo(command: LoginPramoCommand): Promise<ServiceResult<Credencial>> {
    const token = this.initialToken;
    const body = pramoCommandToJson(command, token, this.options);
    return runServiceCall({
      path: '/vzvtvandrel',
      body,
      token: () => token,
      reportsNotFound: false,
      statusErrorText: PRAMO_ERROR_TEXT,
      // Set for this call only; the other calls leave the text of a failed request to
      // runServiceCall.
      requestFailureText: () => SERVICE_CONNECTION_TEXT,
      readPayload: (text) => {
        // The credential is JSON inside JSON: {"mensagem":"{\"Nome\":\"Ana\"}"} first yields the
        // text {"Nome":"Ana"}, which the second parse turns into a map.
        const mensagem = readText(asJsonMap(parseJson(text), 'resposta'), 'mensagem');
        if (mensagem === null) throw new FormatError('mensagem: esperado um texto');
        const inner = asJsonMap(parseJson(mensagem), 'mensagem');
        // Unlike mensagem, these five are not checked for null, so a null reaches the Credencial.
        // The birth date stays text.
        const nome = readText(inner, 'Nome');
        const cpf = readText(inner, 'CPFCNPJ');
        const mae = readText(inner, 'NomeMae');
        const email = readText(inner, 'Email');
        const nascimento = readText(inner, 'DataNascimento');
        return new Credencial({ Nome: nome, CPFCNPJ: cpf, NomeMaeRFB: mae, Email: email, DataNascimentoRFB: nascimento });
      },
    });
  }

  private codeCall(
    path: string,
    body: string,
    command: SendVerificationCodeCommand | VerifyNumberCommand,
    statusErrorText: string,
  ): Promise<ServiceResult<string | null>> {
    return runServiceCall({
      path,
      body,
      // A function, so deviceToken runs when the call asks for the token, not while these
      // arguments are built.
      token: () => deviceToken(command.user),
      reportsNotFound: false,
      statusErrorText,
      // Only mensagem is handed on, and it may be null; codigo is dropped.
      readPayload: (text) => readRetorno(text).mensagem,
    });
  }
}
