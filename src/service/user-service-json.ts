/*
 * Writes the JSON bodies for sign-up, programme login and the verification-code calls. The first
 * two fill a new Dispositivo key by key, while the code calls start from one filled by
 * fillCredentialInfo and overwrite the keys that differ. Input that cannot be sent throws before
 * any text is returned. Times come from the clock in the options, which is read anew for each key
 * that needs it.
 */
import { Credencial } from '../domain/credencial';
import { formatDate, formatStringDate } from '../domain/date-format';
import { decimalText } from '../domain/decimal-text';
import { Dispositivo } from '../domain/dispositivo';
import { FormatError } from '../domain/format-error';
import { parseIntegerText } from '../domain/json-read';
import type { LoginPramoCommand } from '../domain/login-pramo-command';
import type { NewUserCommand } from '../domain/new-user-command';
import type { SendVerificationCodeCommand } from '../domain/send-verification-code-command';
import type { VerifyNumberCommand } from '../domain/verify-number-command';
import { clockOf, type BodyOptions } from './body-options';
import { digitsOnly, fillCredentialInfo } from './credential-info';

/** Sign-up body, built from scratch; the initial access token authorises it and goes in "Token". */
export function signUpCommandToJson(command: NewUserCommand, initialToken: string, options: BodyOptions = {}): string {
  const now = clockOf(options);
  // Punctuation goes first, so the length check and the split below work on digits alone.
  const phone = digitsOnly(command.phone);
  // Every phone the form admits has far more digits; fewer than three cannot be split.
  if (phone.length < 3) throw new FormatError('Telefone com menos de três dígitos');
  // Day/month/year text becomes a timestamp: "25/12/1980" gives "1980-12-25 00:00:00". A date it
  // cannot read throws here, and the one value serves both date keys of the credential.
  const birth = formatStringDate(command.birthDate);

  const d = new Dispositivo();
  d.IdDispositivo = 0;
  d.Credencial = new Credencial({
    CPFCNPJ: digitsOnly(command.cpf),
    Nome: command.name,
    Email: command.email,
    DataInclusao: formatDate(now()),
    PalavraChave: command.keyword,
    NomeMaeRFB: command.motherName,
    DataNascimentoRFB: birth,
    DataAberturaEmpresaCFI: birth,
  });
  d.IMEI = command.imei;
  d.Modelo = command.model;
  d.Fabricante = command.manufacturer;
  d.Operadora = command.carrier;
  d.DDI = 55;
  // For "(58) 99876-5432" the digits are 58998765432, giving DDD 58 and NumTelefone 998765432.
  // Number drops leading zeros, so "0123" gives 1 and 23.
  d.DDD = Number(phone.slice(0, 2));
  d.NumTelefone = Number(phone.slice(2));
  d.CodigoVerificacao = 0;
  d.ChaveZVT = null;
  d.Token = initialToken;
  d.SO = command.so;
  d.Ativo = 'S';
  d.DataValidacaoCodigo = null;
  // A second clock reading, so it can be later than the credential's DataInclusao; the readings
  // must stay in this order to keep the expected texts.
  d.DataInclusao = formatDate(now());
  d.Latitude = decimalText(command.latitude);
  d.Longitude = decimalText(command.longitude);
  d.DataHoraSicronismo = formatDate(now());
  d.OpListMsg = '';
  d.ListMsg = [];
  d.IdNotificacao = null;
  return d.toJson();
}

/** Programme-login body, built from scratch; the password travels only in "ChaveZVT". */
export function pramoCommandToJson(command: LoginPramoCommand, initialToken: string, options: BodyOptions = {}): string {
  const now = clockOf(options);
  const coords = command.coords;
  // The command can exist before its position is set. The check looks at the object, so a position
  // of 0/0 passes.
  if (!coords) throw new FormatError('Comando sem posição');

  const d = new Dispositivo();
  d.IdDispositivo = 0;
  d.Credencial = new Credencial({
    CPFCNPJ: digitsOnly(command.cpf),
    Nome: '',
    Email: '',
    DataInclusao: formatDate(now()),
    PalavraChave: '',
    NomeMaeRFB: '',
    DataNascimentoRFB: null,
    DataAberturaEmpresaCFI: null,
  });
  d.IMEI = command.imei;
  d.Modelo = command.model;
  d.Fabricante = command.manufacturer;
  d.Operadora = 'TIM';
  d.DDI = 55;
  // The login command supplies no phone or carrier, so these keys get fixed values and the number
  // is 0.
  d.DDD = 58;
  d.NumTelefone = 0;
  d.CodigoVerificacao = 0;
  d.ChaveZVT = command.password;
  d.Token = initialToken;
  d.SO = command.so;
  d.Ativo = 'S';
  d.DataValidacaoCodigo = null;
  // Unlike sign-up, this body gives the device no inclusion time; the clock is read just once, for
  // the credential.
  d.DataInclusao = null;
  d.Latitude = decimalText(coords.latitude);
  d.Longitude = decimalText(coords.longitude);
  d.DataHoraSicronismo = '';
  d.OpListMsg = '';
  d.ListMsg = [];
  d.IdNotificacao = null;
  return d.toJson();
}

/**
 * Shared by the code request and the code check, which differ only in the number they pass.
 */
function codeBody(command: SendVerificationCodeCommand | VerifyNumberCommand, code: number, options: BodyOptions): string {
  const now = clockOf(options);
  // The record comes back already filled from the command, so the assignments below must follow
  // it; done earlier, they would have nothing to replace.
  const d = fillCredentialInfo(command);
  d.CodigoVerificacao = code;
  d.DataValidacaoCodigo = null;
  // These calls send no position.
  d.Latitude = '0';
  d.Longitude = '0';
  d.DataHoraSicronismo = formatDate(now());
  d.OpListMsg = '';
  d.ListMsg = [];
  return d.toJson();
}

/** Body of both code requests (SMS and e-mail). */
export function sendVerificationCodeCommandToJson(command: SendVerificationCodeCommand, options: BodyOptions = {}): string {
  // Zero stands in the code's place, as there is no typed code to check yet.
  return codeBody(command, 0, options);
}

/** Body of the code check: the typed code as a decimal integer (leading zeros vanish). */
export function verifyNumberCommandToJson(command: VerifyNumberCommand, options: BodyOptions = {}): string {
  // The code is parsed before codeBody runs, so "12a456" throws without a body being started,
  // while "012345" is sent as 12345.
  return codeBody(command, parseIntegerText(command.code, 'código'), options);
}
