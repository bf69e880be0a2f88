// Request envelopes for the sandbox's own tests, shaped as the app sends them.

import { DEMO_TAXPAYER } from './demo-data';

/**
 * Only CPFCNPJ follows the cpf argument; name, e-mail, keyword and device stay the demo
 * taxpayer's, so another cpf gives an envelope whose number and identity disagree. The extra
 * fields are spread last and win over the fixed ones, but only at the top level: passing a
 * Credencial replaces the whole nested object, CPFCNPJ included.
 */
export function loggedEnvelope(cpf: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    IdDispositivo: DEMO_TAXPAYER.device.id,
    Credencial: {
      CPFCNPJ: cpf,
      Nome: DEMO_TAXPAYER.name,
      Email: DEMO_TAXPAYER.email,
      DataInclusao: DEMO_TAXPAYER.device.createdOn,
      PalavraChave: DEMO_TAXPAYER.keyword,
      NomeMaeRFB: DEMO_TAXPAYER.motherName,
      DataNascimentoRFB: '1984-03-17 00:00:00',
      DataAberturaEmpresaCFI: '1984-03-17 00:00:00',
    },
    IMEI: DEMO_TAXPAYER.device.imei,
    Modelo: DEMO_TAXPAYER.device.model,
    Fabricante: DEMO_TAXPAYER.device.manufacturer,
    Operadora: 'TIM',
    DDI: 55,
    DDD: 58,
    NumTelefone: 991234567,
    CodigoVerificacao: 12345,
    ChaveZVT: '1',
    Token: DEMO_TAXPAYER.device.token,
    SO: 'Android',
    Ativo: 'S',
    DataValidacaoCodigo: DEMO_TAXPAYER.device.createdOn,
    DataInclusao: DEMO_TAXPAYER.device.createdOn,
    Latitude: '0.0',
    Longitude: '0.0',
    DataHoraSicronismo: '0001-01-01 00:00:00',
    OpListMsg: '',
    ListMsg: [],
    IdNotificacao: null,
    ...extra,
  };
}

/**
 * Unlike loggedEnvelope, this carries device id 0, verification code 0 and null for ChaveZVT and
 * DataValidacaoCodigo. The one birth value fills both DataNascimentoRFB and DataAberturaEmpresaCFI
 * unchanged, so the caller writes it in full, as in "1984-03-17 00:00:00". The Token too is the
 * caller's, not the demo device's.
 */
export function signUpEnvelope(input: { cpf: string; name: string; motherName: string; birth: string; ddd: number; number: number; email: string }, initialToken: string): Record<string, unknown> {
  return {
    IdDispositivo: 0,
    Credencial: {
      CPFCNPJ: input.cpf,
      Nome: input.name,
      Email: input.email,
      DataInclusao: '2025-06-01 10:00:00',
      PalavraChave: 'segredo',
      NomeMaeRFB: input.motherName,
      DataNascimentoRFB: input.birth,
      DataAberturaEmpresaCFI: input.birth,
    },
    IMEI: '',
    Modelo: 'Pixel 8',
    Fabricante: 'Google',
    Operadora: 'Claro',
    DDI: 55,
    DDD: input.ddd,
    NumTelefone: input.number,
    CodigoVerificacao: 0,
    ChaveZVT: null,
    Token: initialToken,
    SO: 'Android',
    Ativo: 'S',
    DataValidacaoCodigo: null,
    DataInclusao: '2025-06-01 10:00:00',
    Latitude: '0.0',
    Longitude: '0.0',
    DataHoraSicronismo: '2025-06-01 10:00:00',
    OpListMsg: '',
    ListMsg: [],
    IdNotificacao: null,
  };
}
