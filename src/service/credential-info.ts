import { Credencial } from '../domain/credencial';
import { formatDate } from '../domain/date-format';
import { Dispositivo } from '../domain/dispositivo';
import { FormatError } from '../domain/format-error';
import type { LoggedCommand } from '../domain/logged-command';

/** Keeps the digits 0 to 9 only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Area code and number of a phone typed with its mask; both null with three digits or fewer. */
export function splitPhoneNumber(phone: string): { ddd: number | null; numTelefone: number | null } {
  const digits = digitsOnly(phone);
  if (digits.length <= 3) return { ddd: null, numTelefone: null };
  return { ddd: Number(digits.slice(0, 2)), numTelefone: Number(digits.slice(2)) };
}

function requiredDate(date: Date | null, what: string): string {
  if (!date) throw new FormatError(`Usuário sem ${what}`);
  return formatDate(date);
}

/**
 * A new envelope filled from the command's registered user; the position is not used. Fails when the user lacks
 * the registration or birth date, the document number or the phone number.
 */
export function fillCredentialInfo(command: LoggedCommand): Dispositivo {
  const user = command.user;
  if (!user) throw new FormatError('Comando sem usuário');
  const createdOn = requiredDate(user.createdOn, 'data de inclusão');
  const birthOn = requiredDate(user.birthOn, 'data de nascimento');
  if (user.documentNumber === null) throw new FormatError('Usuário sem CPF');
  if (user.phoneNumber === null) throw new FormatError('Usuário sem telefone');
  const phone = splitPhoneNumber(user.phoneNumber);

  const envelope = new Dispositivo();
  envelope.IdDispositivo = user.id;
  envelope.Credencial = new Credencial({
    CPFCNPJ: digitsOnly(user.documentNumber),
    Nome: user.name,
    Email: user.email,
    DataInclusao: createdOn,
    PalavraChave: user.keyword,
    NomeMaeRFB: user.motherName,
    DataNascimentoRFB: birthOn,
    DataAberturaEmpresaCFI: birthOn,
  });
  envelope.IMEI = user.deviceId;
  envelope.Modelo = user.model;
  envelope.Fabricante = user.manufacturer;
  envelope.Operadora = 'TIM';
  envelope.DDI = 55;
  envelope.DDD = phone.ddd;
  envelope.NumTelefone = phone.numTelefone;
  envelope.ChaveZVT = '1';
  envelope.Token = user.token;
  envelope.SO = user.so;
  envelope.Ativo = 'S';
  envelope.DataInclusao = createdOn;
  envelope.OpListMsg = 'L';
  envelope.ListMsg = [];
  return envelope;
}
