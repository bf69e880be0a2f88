/*
 * Checks how a registered user becomes the request envelope, from the digit clean-up of the phone
 * to the final JSON text. The two golden texts compare whole strings, so key order, null keys and
 * date format are all part of what is pinned. Further cases cover the user fields whose absence
 * must throw, the phone split at its length limit, and the optional vehicle and property keys that
 * Dispositivo writes.
 */
import { describe, expect, it } from 'vitest';
import { Coords } from '../domain/coords';
import { Dispositivo } from '../domain/dispositivo';
import { Imovel } from '../domain/imovel';
import { localDate } from '../domain/local-date';
import { LoggedCommand } from '../domain/logged-command';
import { Mensagem } from '../domain/mensagem';
import { UserDto } from '../domain/user-dto';
import { Veiculo } from '../domain/veiculo';
import { fillCredentialInfo, splitPhoneNumber } from './credential-info';

/**
 * An empty subclass is enough, because fillCredentialInfo reads nothing from the command but its
 * user.
 */
class AnyCommand extends LoggedCommand {}

/**
 * The masked document and phone exercise digit stripping, and the quotes inside the keyword
 * exercise JSON escaping.
 */
const fixtureUser = new UserDto({
  id: 321,
  token: 'tok-abc',
  name: 'Maria da Silva',
  motherName: 'Joana da Silva',
  documentNumber: '123.456.789-09',
  taxpayerType: 1,
  active: true,
  email: 'maria@exemplo.com.br',
  phoneNumber: '(58) 99876-5432',
  deviceId: '356938035643809',
  model: 'Pixel 7',
  manufacturer: 'Google',
  so: 'Android',
  createdOn: localDate(2024, 3, 9, 14, 5, 7),
  lastSyncedOn: localDate(2024, 3, 9, 14, 5, 7),
  keyword: 'minha palavra "chave"',
  verified: true,
  verifiedOn: localDate(2024, 3, 9, 14, 10, 0),
  birthOn: localDate(1980, 12, 25),
  apelido: 'Mari',
});

/**
 * Coordinates are supplied, yet both golden texts expect null Latitude and Longitude:
 * loggedEnvelope adds the position later.
 */
const envelopeOf = (user: UserDto) => fillCredentialInfo(new AnyCommand(user, new Coords(-15.5, -47.25)));

describe('fillCredentialInfo', () => {
  it('fills the envelope of a registered user (golden text)', () => {
    // The one birth date fills both DataNascimentoRFB and DataAberturaEmpresaCFI. The phone loses
    // its mask to become 58998765432, then splits into DDD 58 and number 998765432.
    expect(envelopeOf(fixtureUser).toJson()).toBe(
      '{"IdDispositivo":321,"Credencial":{"CPFCNPJ":"12345678909","Nome":"Maria da Silva","Email":"maria@exemplo.com.br",' +
        '"DataInclusao":"2024-03-09 14:05:07","PalavraChave":"minha palavra \\"chave\\"","NomeMaeRFB":"Joana da Silva",' +
        '"DataNascimentoRFB":"1980-12-25 00:00:00","DataAberturaEmpresaCFI":"1980-12-25 00:00:00"},' +
        '"IMEI":"356938035643809","Modelo":"Pixel 7","Fabricante":"Google","Operadora":"TIM","DDI":55,"DDD":58,' +
        '"NumTelefone":998765432,"CodigoVerificacao":null,"ChaveZVT":"1","Token":"tok-abc","SO":"Android","Ativo":"S",' +
        '"DataValidacaoCodigo":null,"DataInclusao":"2024-03-09 14:05:07","Latitude":null,"Longitude":null,' +
        '"DataHoraSicronismo":null,"OpListMsg":"L","ListMsg":[],"IdNotificacao":null}',
    );
  });

  it('fills the envelope of the empty user (golden text)', () => {
    // The empty user passes because its dates are year 1 and its texts are empty, not null. A
    // phone of zero digits gives null for both DDD and NumTelefone.
    expect(envelopeOf(UserDto.empty()).toJson()).toBe(
      '{"IdDispositivo":0,"Credencial":{"CPFCNPJ":"","Nome":"","Email":"","DataInclusao":"0001-01-01 00:00:00",' +
        '"PalavraChave":"","NomeMaeRFB":"","DataNascimentoRFB":"0001-01-01 00:00:00",' +
        '"DataAberturaEmpresaCFI":"0001-01-01 00:00:00"},"IMEI":"","Modelo":"","Fabricante":"","Operadora":"TIM",' +
        '"DDI":55,"DDD":null,"NumTelefone":null,"CodigoVerificacao":null,"ChaveZVT":"1","Token":"","SO":"","Ativo":"S",' +
        '"DataValidacaoCodigo":null,"DataInclusao":"0001-01-01 00:00:00","Latitude":null,"Longitude":null,' +
        '"DataHoraSicronismo":null,"OpListMsg":"L","ListMsg":[],"IdNotificacao":null}',
    );
  });

  it('fails for a user without the dates, the document or the phone', () => {
    expect(() => envelopeOf(UserDto.defaultUser)).toThrow();
    const base = { createdOn: localDate(2024, 1, 1), birthOn: localDate(1990, 1, 1), documentNumber: '1', phoneNumber: '1' };
    // The control case: with these four fields set nothing throws, so each later failure comes
    // from the one field set to null. The phone '1' is too short to split but is still accepted.
    expect(() => envelopeOf(new UserDto(base))).not.toThrow();
    expect(() => envelopeOf(new UserDto({ ...base, birthOn: null }))).toThrow();
    expect(() => envelopeOf(new UserDto({ ...base, documentNumber: null }))).toThrow();
    expect(() => envelopeOf(new UserDto({ ...base, phoneNumber: null }))).toThrow();
  });
});

describe('splitPhoneNumber', () => {
  // Four digits are the fewest that split. Both parts become numbers, so leading zeros vanish:
  // '(06) 0012-3456' is cut into '06' and '00123456', which gives 6 and 123456.
  it.each([
    ['(58) 998765432', 58, 998765432],
    ['(58) 99876-5432', 58, 998765432],
    ['1234', 12, 34],
    ['0102', 1, 2],
    ['(06) 0012-3456', 6, 123456],
    ['123', null, null],
    ['12', null, null],
    ['', null, null],
    ['(--) ----', null, null],
  ])('%j gives DDD %j and number %j', (phone, ddd, num) => {
    expect(splitPhoneNumber(phone)).toEqual({ ddd, numTelefone: num });
  });
});

describe('Dispositivo.toMap', () => {
  it('adds the vehicle and property keys only when set, and always ends with IdNotificacao', () => {
    const d = new Dispositivo();
    d.Credencial = envelopeOf(fixtureUser).Credencial;
    d.ListMsg = [new Mensagem({ idMensagem: 1, Lida: 'S' })];
    expect(Object.keys(d.toMap()).slice(-2)).toEqual(['ListMsg', 'IdNotificacao']);
    d.Veiculo = new Veiculo({ placa: 'ABC1D23', renavam: '00123456789', chassi: 'X', valor_basico: 9 });
    d.Imovel = new Imovel({ inscricao: '00001234', endereco: 'Rua A' });
    const map = d.toMap();
    expect(Object.keys(map).slice(-5)).toEqual(['OpListMsg', 'ListMsg', 'Veiculo', 'Imovel', 'IdNotificacao']);
    // Placa and Renavam are carried over as text, keeping the zeros of '00123456789', while the
    // chassi 'X' and valor_basico 9 set above come out as null and 0.
    expect(JSON.stringify(map.Veiculo)).toBe(
      '{"Placa":"ABC1D23","Renavam":"00123456789","cpf_cnpj":null,"chassi":null,"valor_basico":0,"lDebitos":[]}',
    );
    expect(JSON.stringify(map.Imovel)).toBe('{"Inscricao":"00001234","Endereco":null,"cpf_cnpj":null,"valor_basico":0,"lDebitos":[]}');
    expect(JSON.stringify(map.ListMsg)).toContain('{"idMensagem":1,"CPFCNPJ":null');
  });

  it('fails without the credential or the message list', () => {
    const d = new Dispositivo();
    d.ListMsg = [];
    expect(() => d.toMap()).toThrow();
    // With the credential now present, the second throw can come only from the null list; an empty
    // list is accepted, as the golden texts show.
    d.Credencial = envelopeOf(fixtureUser).Credencial;
    d.ListMsg = null;
    expect(() => d.toMap()).toThrow();
  });
});
