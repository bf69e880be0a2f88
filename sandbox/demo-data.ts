// The seeded, invented taxpayers and everything the gateway knows about them. Dates are placed
// around the moment the sandbox starts (or is reset), so "due" and "overdue" stay meaningful.

import { randomBytes } from 'node:crypto';
import { invoiceKey, typeableLine } from './documents';
import { brl } from './money';
import { dayOffset, formatDateTime, formatDay } from './wire-date';

/**
 * Builds the sandbox's whole data set in memory from one instant and two base addresses. buildSeed
 * hands that instant to the builders, which place debts, instalments, invoices, messages and
 * notices at day offsets from it and write rows as plain JSON under the gateway's field names. The
 * constants for people, vehicles and companies tie the parts together: the same digits serve as
 * map keys, as owners inside the rows and as addressees. Those constants are shared between
 * builds, while maps, messages and invoice tokens are made anew each time.
 */
type Json = Record<string, unknown>;

/** The demo taxpayer with a verified device; tests and fixtures seed the app with this user. */
export const DEMO_TAXPAYER = {
  cpf: '418.372.695-64',
  cpfDigits: '41837269564',
  name: 'Marina Albuquerque Tavares',
  motherName: 'Helena Albuquerque Tavares',
  /** As the sign-up form takes it. */
  birthDate: '17/03/1984',
  email: 'marina.tavares@sandbox.invalid',
  phone: '(58) 99123-4567',
  keyword: 'girassol amarelo',
  apelido: 'Marina',
  programmePassword: 'pramo#24',
  device: {
    id: 1000,
    token: 'sandbox-demo-device-token',
    imei: '358240051111110',
    model: 'Pixel 7',
    manufacturer: 'Google',
    so: 'Android',
    createdOn: '2025-01-10 09:30:00',
  },
  vehicles: [
    { nickname: 'Carro da família', renavam: '45128736902', placa: 'QXA1B23' },
    // Nine digits as typed: the app pads it to eleven.
    { nickname: 'Moto', renavam: '987654321', placa: 'NQX4521' },
  ],
  properties: [
    { nickname: 'Casa', inscricao: '04815162' },
    // Typed without its leading zeros.
    { nickname: 'Apartamento', inscricao: '72315' },
  ],
} as const;

/**
 * Vehicles the registry knows but nobody has registered, for the debt views: one debt, twelve debts, and the
 * debt card's cases (amount captions without amounts, overdue quotas, active debt, a fixed typeable line).
 */
export const SHOWCASE_VEHICLES = {
  oneDebt: { nickname: 'Um débito', renavam: '11122233344', placa: 'SLP0A01' },
  twelveDebts: { nickname: 'Doze débitos', renavam: '22233344455', placa: 'DZS1B12' },
  cardCases: { nickname: 'Casos', renavam: '33344455566', placa: 'CRD3C45' },
} as const;

/** A typeable line whose pay-until date reads 31/12/2025. */
export const FIXED_TYPEABLE_LINE = '858900000009123456783110225000000000000000000000';

/** A second taxpayer known to the registry and to the programme, not registered, with no data. */
export const DEMO_NEW_TAXPAYER = {
  cpf: '730.164.829-40',
  cpfDigits: '73016482940',
  name: 'Rafael Nogueira Lins',
  motherName: 'Sônia Nogueira Lins',
  birthDate: '02/11/1991',
  email: 'rafael.lins@sandbox.invalid',
  programmePassword: 'lins@24',
} as const;

/** Registry records the sign-up is checked against (name, mother's name, birth date). */
export interface KnownPerson {
  /**
   * Digits only, as in cpfDigits; the punctuated form would not match the keys used in the seed.
   */
  readonly cpf: string;
  readonly name: string;
  readonly motherName: string;
  /** yyyy-MM-dd */
  readonly birth: string;
  readonly email: string;
  readonly programmePassword: string;
}

/**
 * The birth dates are typed a second time here in another order, not derived: 17/03/1984 in
 * DEMO_TAXPAYER is 1984-03-17 here. Change both together, or a sign-up with the demo data stops
 * agreeing with the registry.
 */
export const KNOWN_PEOPLE: readonly KnownPerson[] = [
  {
    cpf: DEMO_TAXPAYER.cpfDigits,
    name: DEMO_TAXPAYER.name,
    motherName: DEMO_TAXPAYER.motherName,
    birth: '1984-03-17',
    email: DEMO_TAXPAYER.email,
    programmePassword: DEMO_TAXPAYER.programmePassword,
  },
  {
    cpf: DEMO_NEW_TAXPAYER.cpfDigits,
    name: DEMO_NEW_TAXPAYER.name,
    motherName: DEMO_NEW_TAXPAYER.motherName,
    birth: '1991-11-02',
    email: DEMO_NEW_TAXPAYER.email,
    programmePassword: DEMO_NEW_TAXPAYER.programmePassword,
  },
];

/**
 * The reading and removal fields are writable, so a message's state can change in place; the rest
 * is fixed once the seed is built.
 */
export interface SeedMessage {
  readonly id: number;
  readonly cpf: string;
  readonly subject: string;
  readonly taxClass: string;
  readonly body: string;
  readonly sentOn: Date;
  /**
   * Undefined means the message has not been read.
   */
  readOn: Date | undefined;
  /**
   * Set together with removedOn: msg gives a removal date exactly when this is true, and code that
   * changes one should change the other. A removed message stays in the list and is only marked.
   */
  removed: boolean;
  removedOn: Date | undefined;
}

/**
 * The key, token and kind repeat the Chave, TokenAcesso and Tipo entries of json, so a lookup need
 * not dig into untyped data. Both copies must stay equal.
 */
export interface SeedInvoice {
  readonly chave: string;
  readonly token: string;
  readonly kind: string;
  readonly json: Json;
}

/**
 * The id is a clean number for lookups, while json.IdSequencial keeps the raw form, which may be
 * text with blanks.
 */
export interface SeedNotice {
  readonly id: number;
  /** Digits of the addressee, or "" for everybody. */
  readonly cpf: string;
  readonly json: Json;
}

/**
 * Everything tied to one taxpayer except messages and notices, which carry their own cpf and live
 * in flat lists on the seed.
 */
export interface Profile {
  readonly invoices: SeedInvoice[];
  readonly companies: Json[];
  readonly instalmentRows: Json[];
  readonly otherDebts: Json | undefined;
}

export interface Seed {
  /** Keyed by the eleven-character renavam. */
  readonly vehicles: Map<string, Json>;
  /** Keyed by the eight-character inscription. */
  readonly properties: Map<string, Json>;
  /**
   * Keyed by the eleven digits of the cpf. buildSeed fills in the demo taxpayer alone, so a lookup
   * for the second known person gives undefined and callers must cope with that.
   */
  readonly profiles: Map<string, Profile>;
  readonly messages: SeedMessage[];
  readonly notices: SeedNotice[];
  readonly config: Json;
}

/**
 * Neither value is normalised. The builders join site with paths that start with a slash, so a
 * trailing slash on it would be doubled; viewer is copied into the invoices as it stands, so it
 * must already end the way the key is to follow it.
 */
export interface SeedAddresses {
  /** Absolute base of the website pages (news, images, stores). */
  readonly site: string;
  /** Base of the invoice viewer; the app appends the key, "?token=" and the token. */
  readonly viewer: string;
}

const AGENCY = '0158';

/**
 * The amount is given, not summed, so the parts must be kept in step by hand: 1620.00 + 162.00 +
 * 60.77 = 1842.77 for the car's overdue debt. In a discounted row the amount is lower than the
 * principal instead: 1753.50 less 5% is 1665.83. An overdue debt has a due date in the past and a
 * later payUntil.
 */
interface DebtInput {
  readonly words: string;
  readonly amount: number;
  readonly due: Date;
  readonly payUntil: Date;
  readonly principal: number;
  readonly fine?: number;
  readonly interest?: number;
  readonly others?: number;
  readonly placa: string | null;
  readonly aliquota: string;
  readonly reference: string;
}

/**
 * The typeable line is built from payUntil, while dar_venc shows the due date, so an overdue row
 * displays a past date beside a line that can still be paid. The parts are sent as captioned text
 * rather than numbers, and an omitted fine, interest or other charge is written as a zero amount,
 * not left out.
 */
function debito(input: DebtInput): Json {
  return {
    dar_cod_barras: typeableLine(input.amount, input.payUntil, AGENCY, input.reference),
    dar_venc: formatDay(input.due),
    dar_valor: input.amount,
    informacoes: input.words,
    Placa: input.placa,
    Aliquota: input.aliquota,
    VlOrigem: `VL ORIG: ${brl(input.principal)}`,
    VLMulta: `MULTA: ${brl(input.fine ?? 0)}`,
    VLJuros: `JUROS: ${brl(input.interest ?? 0)}`,
    VLOutros: `OUTROS: ${brl(input.others ?? 0)}`,
  };
}

/**
 * Each vehicle is stored under the same string it carries as Renavam; the two must match. For the
 * car, the figures follow from the base value: 3% of 58450.00 is 1753.50, which is three quotas of
 * 584.50.
 */
function buildVehicles(now: Date): Map<string, Json> {
  const y = now.getFullYear();
  // Overdue debts share this pay-until date, five days ahead, so they stay payable however old
  // their due date is.
  const soon = dayOffset(now, 5);
  const car = DEMO_TAXPAYER.vehicles[0];
  const moto = DEMO_TAXPAYER.vehicles[1];
  const vehicles = new Map<string, Json>();
  vehicles.set(car.renavam, {
    Placa: car.placa,
    Renavam: car.renavam,
    cpf_cnpj: DEMO_TAXPAYER.cpfDigits,
    chassi: '9BWZZZ377VT004251',
    valor_basico: 58450.0,
    lDebitos: [
      debito({ words: `IPVA ${y} COTA UNICA DESCONTO 5%`, amount: 1665.83, due: dayOffset(now, 20), payUntil: dayOffset(now, 20), principal: 1753.5, placa: car.placa, aliquota: 'AL3,0%', reference: '1001' }),
      debito({ words: `IPVA ${y} COTA 1`, amount: 584.5, due: dayOffset(now, 20), payUntil: dayOffset(now, 20), principal: 584.5, placa: car.placa, aliquota: 'AL3,0%', reference: '1002' }),
      debito({ words: `IPVA ${y} COTA 2`, amount: 584.5, due: dayOffset(now, 50), payUntil: dayOffset(now, 50), principal: 584.5, placa: car.placa, aliquota: 'AL3,0%', reference: '1003' }),
      debito({ words: `IPVA ${y - 1} PAR 89`, amount: 1842.77, due: dayOffset(now, -200), payUntil: soon, principal: 1620.0, fine: 162.0, interest: 60.77, placa: car.placa, aliquota: 'AL3,0%', reference: '1004' }),
      debito({ words: `IPVA ${y - 3} DAT`, amount: 2310.4, due: dayOffset(now, -900), payUntil: soon, principal: 1490.0, fine: 298.0, interest: 482.4, others: 40.0, placa: car.placa, aliquota: 'AL3,0%', reference: '1005' }),
    ],
  });
  // The demo data holds this number as typed, in nine digits, so it is padded for both the key and
  // the row: 987654321 becomes 00987654321. Without the padding, a lookup by the eleven-character
  // form would miss the motorcycle.
  vehicles.set(moto.renavam.padStart(11, '0'), {
    Placa: moto.placa,
    Renavam: moto.renavam.padStart(11, '0'),
    cpf_cnpj: DEMO_TAXPAYER.cpfDigits,
    chassi: '9C2KC1670FR512873',
    valor_basico: 12300.0,
    lDebitos: [
      debito({ words: `IPVA ${y} COTA UNICA`, amount: 246.0, due: dayOffset(now, 35), payUntil: dayOffset(now, 35), principal: 246.0, placa: moto.placa, aliquota: 'AL2,0%', reference: '2001' }),
      debito({ words: `IPVA ${y - 1} PAR 3`, amount: 91.32, due: dayOffset(now, -40), payUntil: soon, principal: 82.0, fine: 8.2, interest: 1.12, placa: moto.placa, aliquota: 'AL2,0%', reference: '2002' }),
    ],
  });
  const { oneDebt, twelveDebts, cardCases } = SHOWCASE_VEHICLES;
  // The void operator drops the Map that set returns. The owner differs from both known taxpayers,
  // so these vehicles are nobody's own in the app's data.
  const showcase = (v: { renavam: string; placa: string }, lDebitos: Json[]): void =>
    void vehicles.set(v.renavam, { Placa: v.placa, Renavam: v.renavam, cpf_cnpj: '25190736407', chassi: null, valor_basico: 30000.0, lDebitos });
  showcase(oneDebt, [
    debito({ words: `IPVA ${y} COTA 1`, amount: 300, due: dayOffset(now, 20), payUntil: dayOffset(now, 20), principal: 300, placa: oneDebt.placa, aliquota: 'AL2,0%', reference: '5001' }),
  ]);
  // The index moves everything at once: i = 0 gives PAR 1, amount 50, 30 days ahead and reference
  // 6001; i = 11 gives PAR 12, amount 61, 360 days ahead and reference 6012. Amounts and dates
  // therefore all differ, which shows up any mix-up in order.
  showcase(
    twelveDebts,
    Array.from({ length: 12 }, (_, i) =>
      debito({ words: `IPVA ${y} PAR ${i + 1}`, amount: 50 + i, due: dayOffset(now, 30 * (i + 1)), payUntil: dayOffset(now, 30 * (i + 1)), principal: 50 + i, placa: twelveDebts.placa, aliquota: 'AL2,0%', reference: `${6001 + i}` }),
    ),
  );
  // These rows do not move with the clock, so what a card shows for them is the same on any day.
  // The overrides are spread last and win over the defaults, as the last row does with its
  // Aliquota.
  const fixed = (over: Json): Json => ({
    dar_cod_barras: FIXED_TYPEABLE_LINE,
    dar_venc: '2025-12-31',
    Placa: cardCases.placa,
    Aliquota: 'AL3,0%',
    VLMulta: 'MULTA: R$ 0,00',
    VLOutros: 'OUTROS:',
    ...over,
  });
  // Each row varies the captions a parser has to face: blanks around an amount, a caption with
  // nothing after it, a currency sign without a figure, a real zero, and a rate with no number in
  // it. The second row also has a total of 0. Tidying these strings would remove the cases.
  showcase(cardCases, [
    fixed({ informacoes: 'IPVA 2025 COTA UNICA DESCONTO 5%', dar_valor: 1234.5, VlOrigem: 'VL ORIG: R$ 1,00', VLJuros: 'JUROS:   R$ 2,50  ' }),
    fixed({ informacoes: 'IPVA 2025 PAR 3', dar_valor: 0, VlOrigem: 'VL ORIG:', VLJuros: 'JUROS: R$' }),
    fixed({ informacoes: 'IPVA 2024 PAR 89', dar_valor: 10, VlOrigem: 'VL ORIG:R$', VLJuros: 'JUROS:' }),
    fixed({ informacoes: 'IPVA 2021 DAT', dar_valor: 20, VlOrigem: 'VL ORIG: R$ 0,00', VLJuros: 'JUROS: R$ 1,00', Aliquota: 'sem alíquota' }),
  ]);
  // A vehicle of somebody else, with nothing owed: the registry answers for any vehicle.
  vehicles.set('63025814770', {
    Placa: 'RTV2E19',
    Renavam: '63025814770',
    cpf_cnpj: '25190736407',
    chassi: '93HGK5860KZ104472',
    valor_basico: 71200.0,
    lDebitos: [],
  });
  return vehicles;
}

/**
 * Same rules as for vehicles: the key equals the Inscricao in the row, and overdue debts get a
 * near pay-until date. Properties have no plate, so placa is null in their debts.
 */
function buildProperties(now: Date): Map<string, Json> {
  const y = now.getFullYear();
  const soon = dayOffset(now, 5);
  const properties = new Map<string, Json>();
  const house = DEMO_TAXPAYER.properties[0].inscricao;
  // Typed as 72315 in the demo data, stored as 00072315. The house number already has eight
  // characters and needs no padding.
  const flat = DEMO_TAXPAYER.properties[1].inscricao.padStart(8, '0');
  properties.set(house, {
    Inscricao: house,
    cpf_cnpj: DEMO_TAXPAYER.cpfDigits,
    valor_basico: 312000.0,
    Endereco: 'Rua das Acácias, 145 - Jardim Primavera',
    Cidade: 'Lorvena',
    lDebitos: [
      debito({ words: `IPTU ${y} COTA 1`, amount: 312.4, due: dayOffset(now, 15), payUntil: dayOffset(now, 15), principal: 312.4, placa: null, aliquota: 'AL1,0%', reference: '3001' }),
      debito({ words: `IPTU ${y} COTA 2`, amount: 312.4, due: dayOffset(now, 45), payUntil: dayOffset(now, 45), principal: 312.4, placa: null, aliquota: 'AL1,0%', reference: '3002' }),
      debito({ words: `TLP ${y} COTA UNICA`, amount: 148.9, due: dayOffset(now, 15), payUntil: dayOffset(now, 15), principal: 148.9, placa: null, aliquota: 'AL0,5%', reference: '3003' }),
      debito({ words: `IPTU ${y - 1} PAR 2`, amount: 351.07, due: dayOffset(now, -70), payUntil: soon, principal: 312.4, fine: 31.24, interest: 7.43, placa: null, aliquota: 'AL1,0%', reference: '3004' }),
    ],
  });
  properties.set(flat, {
    Inscricao: flat,
    cpf_cnpj: DEMO_TAXPAYER.cpfDigits,
    valor_basico: 228500.0,
    Endereco: 'Avenida Beira-Rio, 2020, apto 704 - Centro',
    Cidade: 'Lorvena',
    lDebitos: [
      debito({ words: `IPTU ${y} COTA UNICA DESCONTO 5%`, amount: 651.23, due: dayOffset(now, 25), payUntil: dayOffset(now, 25), principal: 685.5, placa: null, aliquota: 'AL0,3%', reference: '4001' }),
    ],
  });
  // Belongs to somebody else and owes nothing, so a lookup gives a property with an empty debt
  // list, which differs from finding no property.
  properties.set('10203040', {
    Inscricao: '10203040',
    cpf_cnpj: '25190736407',
    valor_basico: 190000.0,
    Endereco: 'Travessa dos Ipês, 12 - Vila Nova',
    Cidade: 'Lorvena',
    lDebitos: [],
  });
  return properties;
}

/**
 * Rows embed this object itself, not a copy, both in the company list and as the empresa of debts.
 * Treat it as read-only: a change made through one row would appear in the others and carry over
 * into the next seed. Pendencia is a number here and text in the other two companies, so readers
 * must accept both.
 */
const COMPANY_A = {
  CNPJ: '38472156000148',
  CFQX: '0741852963015',
  RazaoSocial: 'Tavares & Lins Comércio de Alimentos Ltda',
  NomeFantasia: 'Empório Serra Azul',
  Situacao: 'ATIVA',
  Pendencia: 0,
  DataAbertura: '2015-08-03 00:00:00',
  Cargo: 'Sócia-administradora',
  Percentual: '60',
};

/**
 * Percentual uses a decimal comma, so Number('25,5') would give NaN; it has to be converted before
 * any arithmetic.
 */
const COMPANY_B = {
  CNPJ: '17204983000180',
  CFQX: '0963258741027',
  RazaoSocial: 'MAT Serviços de Tecnologia Eireli',
  NomeFantasia: 'MAT Tech',
  Situacao: 'ATIVA',
  // The gateway sends some counts as text with blanks around them.
  Pendencia: ' 2 ',
  DataAbertura: '2019-02-21 00:00:00',
  Cargo: 'Sócia',
  Percentual: '25,5',
};

/**
 * The closed company of the three, with a zero count sent as text: '0' is truthy in JavaScript,
 * unlike the numeric 0 of COMPANY_A.
 */
const COMPANY_C = {
  CNPJ: '09561327000107',
  CFQX: '0852741963040',
  RazaoSocial: 'Ateliê Albuquerque Confecções ME',
  NomeFantasia: 'Ateliê Albuquerque',
  Situacao: 'BAIXADA',
  Pendencia: '0',
  DataAbertura: '2008-05-12 00:00:00',
  Cargo: 'Administradora',
  Percentual: '0',
};

/**
 * Follows debito in how it treats dates, amounts and captions, but a row names its company,
 * identifier and tax instead of a plate. The company is null when the debt is not tied to one.
 */
function lancamento(input: {
  empresa: Json | null;
  identificador: string;
  tributo: string;
  informacoes: string;
  referencia: string;
  amount: number;
  due: Date;
  payUntil: Date;
  principal: number;
  fine?: number;
  interest?: number;
  others?: number;
  aliquota: string;
  reference: string;
}): Json {
  return {
    empresa: input.empresa,
    dar_cod_barras: typeableLine(input.amount, input.payUntil, AGENCY, input.reference),
    dar_venc: formatDay(input.due),
    dar_valor: input.amount,
    Referencia: input.referencia,
    identificador: input.identificador,
    Aliquota: input.aliquota,
    VlOrigem: `VL ORIG: ${brl(input.principal)}`,
    VLMulta: `MULTA: ${brl(input.fine ?? 0)}`,
    VLJuros: `JUROS: ${brl(input.interest ?? 0)}`,
    VLOutros: `OUTROS: ${brl(input.others ?? 0)}`,
    informacoes: input.informacoes,
    Tributo: input.tributo,
  };
}

/**
 * The first active-debt row describes the same debt as the car's DAT row in buildVehicles, 2310.40
 * with identical parts, and repeats its plate as a literal; keep the two in step. Period texts
 * vary on purpose-worthy lines: with a current year of 2026 they read as a month and year, as
 * 002025, or as a bare 2026.
 */
function buildOtherDebts(now: Date): Json {
  const y = now.getFullYear();
  const soon = dayOffset(now, 5);
  // getMonth counts from 0, so January gives 0 + 1, padded to 01.
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return {
    CPF: DEMO_TAXPAYER.cpfDigits,
    lDebitosICMSISS: [
      lancamento({ empresa: COMPANY_A, identificador: `LANC ${y}000321`, tributo: 'ICMS', informacoes: `ICMS ${month}/${y} APURACAO NORMAL`, referencia: `PERIODO ${month}/${y}`, amount: 4820.15, due: dayOffset(now, 12), payUntil: dayOffset(now, 12), principal: 4820.15, aliquota: 'AL18%', reference: '5001' }),
      lancamento({ empresa: COMPANY_B, identificador: `LANC ${y}000388`, tributo: 'ISS', informacoes: `ISS ${y - 1} SERVICOS`, referencia: `PERIODO 00${y - 1}`, amount: 1312.34, due: dayOffset(now, -60), payUntil: soon, principal: 1200.0, fine: 100.0, interest: 12.34, aliquota: 'AL5%', reference: '5002' }),
    ],
    lDebitosITBIITCD: [
      lancamento({ empresa: null, identificador: `ITBI:${y}000456`, tributo: 'ITBI', informacoes: 'ITBI COMPRA E VENDA', referencia: `PERIODO 00${y}`, amount: 6240.0, due: dayOffset(now, 18), payUntil: dayOffset(now, 18), principal: 6240.0, aliquota: 'AL2%', reference: '6001' }),
      lancamento({ empresa: null, identificador: `ITCD:${y - 1}000789`, tributo: 'ITCD', informacoes: 'ITCD DOACAO', referencia: `PERIODO 00${y - 1}`, amount: 2188.6, due: dayOffset(now, -120), payUntil: soon, principal: 1950.0, fine: 195.0, interest: 43.6, aliquota: 'AL4%', reference: '6002' }),
    ],
    lDebitosTaxas: [
      lancamento({ empresa: COMPANY_A, identificador: `LANC ${y}000654`, tributo: 'Taxa de Fiscalização de Estabelecimentos', informacoes: 'COTA 00 TFE ANUAL', referencia: `PERIODO ${y}`, amount: 389.0, due: dayOffset(now, 30), payUntil: dayOffset(now, 30), principal: 389.0, aliquota: 'AL0%', reference: '7001' }),
      lancamento({ empresa: null, identificador: `LANC ${y}000702`, tributo: 'Taxa de Limpeza Pública', informacoes: 'PAR 3 TLP PARCELADA', referencia: `PERIODO ${y}`, amount: 61.85, due: dayOffset(now, -15), payUntil: soon, principal: 58.0, fine: 2.9, interest: 0.95, aliquota: 'AL0%', reference: '7002' }),
    ],
    lDebitosDat: [
      lancamento({ empresa: null, identificador: `CDA ${y - 2}0004512`, tributo: 'IPVA', informacoes: `IPVA ${y - 3} PLACA QXA1B23`, referencia: `PERIODO 00${y - 2}`, amount: 2310.4, due: dayOffset(now, 0), payUntil: soon, principal: 1490.0, fine: 298.0, interest: 482.4, others: 40.0, aliquota: 'AL3,0%', reference: '8001' }),
      lancamento({ empresa: COMPANY_B, identificador: `CDA ${y - 1}0001187`, tributo: 'ICMS', informacoes: `ICMS ${y - 2} DECLARADO NAO PAGO`, referencia: `PERIODO 00${y - 1}`, amount: 9875.33, due: dayOffset(now, 0), payUntil: soon, principal: 7400.0, fine: 1480.0, interest: 995.33, aliquota: 'AL18%', reference: '8002' }),
    ],
  };
}

/**
 * Number and holder are written to the row as given, loose blanks included, so readers have to
 * trim them before comparing.
 */
interface PlanInput {
  readonly number: string;
  readonly holder: string;
  readonly total: number;
  readonly paid: number;
  readonly created: Date;
  readonly origin: string;
  readonly info: string;
}

/**
 * Without an instalment the row holds only the plan's own fields and no typeable line, amount or
 * instalment number. Readers must check for numParcela before treating a row as something payable.
 */
function planRow(plan: PlanInput, instalment?: { n: number; due: Date | null; payUntil?: Date; amount: number; principal: number; fine?: number; interest?: number }): Json {
  const row: Json = {
    CPFCNPJ: plan.holder,
    numParcelamento: plan.number,
    totalParcela: plan.total,
    DataCriacao: formatDateTime(plan.created),
    parcOrigem: plan.origin,
    informacoes: plan.info,
    totalParcelaPaga: plan.paid,
  };
  if (instalment) {
    // An instalment may lack its due date, its payUntil or neither; the due date stands in for a
    // missing payUntil.
    const payUntil = instalment.payUntil ?? instalment.due;
    // With both missing there is no date to build the typeable line from, so the seed fails at
    // once instead of producing a row without one.
    if (payUntil === null) throw new Error('An instalment row needs a pay-until date');
    // The reference is 9, the last six digits of the plan number and the instalment number: plan
    // 2024000123, instalment 3 gives 90001233. The trim matters, since the same plan also appears
    // with blanks around its number, and cutting that text directly would take 00123 and a blank.
    Object.assign(row, {
      numParcela: instalment.n,
      dar_cod_barras: ' ' + typeableLine(instalment.amount, payUntil, AGENCY, `9${plan.number.trim().slice(-6)}${instalment.n}`) + ' ',
      dar_valor: instalment.amount,
      // Written with loose blanks, as the gateway sends them.
      VlOrigem: ` VL ORIG:  ${brl(instalment.principal)} `,
      VLMulta: `MULTA: ${brl(instalment.fine ?? 0)}`,
      VLJuros: `JUROS:  ${brl(instalment.interest ?? 0)}`,
      VLOutros: 'OUTROS: R$',
    });
    // Some rows come without a due date.
    if (instalment.due !== null) row.dar_venc = formatDateTime(instalment.due);
  }
  return row;
}

/**
 * Plan a has one row whose number is wrapped in blanks, so grouping by the raw text would split it
 * into two plans. Plan c is fully paid, 12 of 12, and has a single row without an instalment.
 */
function buildInstalmentRows(now: Date): Json[] {
  const a: PlanInput = { number: '2024000123', holder: DEMO_TAXPAYER.cpfDigits, total: 6, paid: 2, created: dayOffset(now, -100, 10), origin: 'IPVA', info: 'Parcelamento de IPVA em 6 parcelas mensais' };
  // The holder is a company's CNPJ with two trailing blanks, not the taxpayer's cpf, so this plan
  // is found only by a reader that trims and also looks at companies.
  const b: PlanInput = { number: '2025000077', holder: `${COMPANY_A.CNPJ}  `, total: 10, paid: 7, created: dayOffset(now, -250, 14), origin: 'ICMS', info: 'Parcelamento de ICMS em 10 parcelas mensais' };
  const c: PlanInput = { number: '2023000999', holder: DEMO_TAXPAYER.cpfDigits, total: 12, paid: 12, created: dayOffset(now, -700, 9), origin: 'IPTU', info: 'Parcelamento quitado: nenhuma parcela em aberto no mes corrente' };
  const d: PlanInput = { number: '2026000045', holder: DEMO_TAXPAYER.cpfDigits, total: 3, paid: 0, created: dayOffset(now, -20, 16), origin: 'TLP', info: 'Parcelamento de TLP em 3 parcelas' };
  // Rows of one plan are not adjacent: the app groups them by plan number.
  return [
    planRow(a, { n: 3, due: dayOffset(now, -5), payUntil: dayOffset(now, 5), amount: 301.12, principal: 292.25, fine: 5.85, interest: 3.02 }),
    planRow(b, { n: 8, due: dayOffset(now, 10), amount: 1210.0, principal: 1210.0 }),
    planRow({ ...a, number: ' 2024000123 ' }, { n: 4, due: dayOffset(now, 25), amount: 292.25, principal: 292.25 }),
    planRow(b, { n: 9, due: dayOffset(now, 40), amount: 1210.0, principal: 1210.0 }),
    planRow(a, { n: 5, due: dayOffset(now, 55), amount: 292.25, principal: 292.25 }),
    planRow(c),
    // A plan whose instalment rows lack their due dates, after a row without an instalment.
    planRow(d),
    planRow(d, { n: 1, due: null, payUntil: dayOffset(now, 15), amount: 74.3, principal: 74.3 }),
    planRow(d, { n: 2, due: null, payUntil: dayOffset(now, 45), amount: 74.3, principal: 74.3 }),
  ];
}

/**
 * Copies the invoice and its json instead of changing them; the key and token stay those of the
 * original.
 */
const withViewer = (invoice: SeedInvoice, viewer: string): SeedInvoice => ({ ...invoice, json: { ...invoice.json, URLAcessoVializador: viewer } });

function buildInvoices(now: Date, addresses: SeedAddresses): SeedInvoice[] {
  // The parameter n tells the invoices apart: it feeds the issue time, the number (1000 + n) and
  // the last argument of the key, so give a new invoice an unused one. zvt has three outcomes:
  // text is written as is, null is written as null, and undefined leaves the entry out.
  const make = (kind: string, model: string, issuer: typeof COMPANY_A | { CNPJ: string; RazaoSocial: string; NomeFantasia: string }, daysAgo: number, icms: number, iss: number, zvt: string | null | undefined, n: number): SeedInvoice => {
    // The third argument stays between 11 and 18: n = 1 gives 12, n = 7 gives 18 and n = 8 wraps
    // to 11.
    const issued = dayOffset(now, -daysAgo, 11 + (n % 8));
    const chave = invoiceKey('58', issued, issuer.CNPJ, model, 1, 1000 + n, 41527300 + n);
    // Eighteen random bytes make 24 base64url characters without padding. A rebuilt seed has new
    // tokens, so read them from the current seed rather than keep them across a reset.
    const token = randomBytes(18).toString('base64url');
    const json: Json = {
      CNPJ: issuer.CNPJ,
      RazaoSocial: issuer.RazaoSocial,
      NomeFantasia: issuer.NomeFantasia,
      Tipo: kind,
      Situacao: 'AUTORIZADA',
      DataEmissao: formatDateTime(issued),
      Chave: chave,
      ValorTotalISS: iss,
      ValorTotalICMS: icms,
      TokenAcesso: token,
      URLAcessoVializador: addresses.viewer,
    };
    if (zvt !== undefined) json.ZVT = zvt;
    return { chave, token, kind, json };
  };
  const market = { CNPJ: '61340895000106', RazaoSocial: 'Supermercados Bom Preço do Vale Ltda', NomeFantasia: 'Bom Preço' };
  const bus = { CNPJ: '27081564000152', RazaoSocial: 'Expresso Lorvena Transportes S.A.', NomeFantasia: 'Expresso Lorvena' };
  const fuel = { CNPJ: '44120587000133', RazaoSocial: 'Auto Posto Estrada Real Ltda', NomeFantasia: 'Posto Estrada Real' };
  const pharmacy = { CNPJ: '52963014000161', RazaoSocial: 'Drogaria Central de Lorvena Ltda', NomeFantasia: 'Drogaria Central' };
  const coach = { CNPJ: '31547820000109', RazaoSocial: 'Viação Planalto Verde S.A.', NomeFantasia: 'Viação Planalto' };
  // Runs from newest to oldest, 2 to 44 days ago. The first five cover the kinds and the ZVT
  // variants, including a null and a missing one.
  return [
    make('NFCE', '65', market, 2, 38.47, 0, 'S', 1),
    make('NFE', '55', COMPANY_A, 9, 612.3, 0, 'S', 2),
    make('BPE', '63', bus, 16, 11.9, 0, null, 3),
    make('NFE', '55', COMPANY_B, 23, 0, 85.5, 'N', 4),
    make('NFCE', '65', market, 31, 21.06, 0, undefined, 5),
    // Viewer addresses the app must refuse: a script, plain HTTP and a host of somebody else.
    withViewer(make('NFE', '55', fuel, 35, 96.4, 0, 'N', 6), 'javascript:alert(document.domain)//'),
    withViewer(make('NFCE', '65', pharmacy, 38, 4.75, 0, 'N', 7), 'http://visualizador.sandbox.invalid/nfe/'),
    withViewer(make('BPE', '63', coach, 44, 7.2, 0, 'N', 8), 'https://visualizador.sandbox.invalid/nfe/'),
  ];
}

function buildMessages(now: Date, addresses: SeedAddresses): SeedMessage[] {
  const y = now.getFullYear();
  // The send time varies with the id, the third argument running from 9 to 15: 101 % 7 is 3, which
  // gives 12. Leaving out readDaysAgo makes the message unread, and a removed message is dated one
  // day after it was sent.
  const msg = (id: number, cpf: string, daysAgo: number, taxClass: string, subject: string, body: string, readDaysAgo?: number, removed = false): SeedMessage => ({
    id,
    cpf,
    subject,
    taxClass,
    body,
    sentOn: dayOffset(now, -daysAgo, 9 + (id % 7)),
    readOn: readDaysAgo === undefined ? undefined : dayOffset(now, -readDaysAgo, 20),
    removed,
    removedOn: removed ? dayOffset(now, -daysAgo + 1, 8) : undefined,
  });
  const me = DEMO_TAXPAYER.cpfDigits;
  // Messages 101, 104 and 201 are unread and 103 is the removed one, so counts in tests depend on
  // these arguments. Bodies are HTML. The last message belongs to the second taxpayer, who has
  // messages though no profile.
  return [
    msg(101, me, 1, 'IPVA', `IPVA ${y}: cota única com desconto`, `<p>Prezada contribuinte,</p><p>A cota única do IPVA ${y} do veículo de placa <b>QXA1B23</b> tem desconto de 5% até o vencimento.</p><p>Consulte o <a href="${addresses.site}/noticias/calendario-ipva/">calendário de pagamento</a>.</p>`),
    msg(102, me, 6, 'IPTU/TLP', `IPTU e TLP ${y} disponíveis`, `<p>Os boletos do IPTU e da Taxa de Limpeza Pública de ${y} já estão disponíveis no aplicativo.</p><p>Imóvel: Rua das Acácias, 145.</p>`, 5),
    msg(103, me, 12, 'ICMS', 'Lembrete de apuração do ICMS', '<p>A empresa <b>Empório Serra Azul</b> tem apuração de ICMS a declarar neste mês.</p>', 11, true),
    msg(104, me, 20, 'IPTU', 'Parcela em atraso', '<p>Identificamos uma parcela do IPTU em atraso. Regularize para evitar a inscrição em dívida ativa.</p>'),
    msg(105, me, 40, 'Atendimento', 'Bem-vinda ao Veltrano', '<p>Seu telefone foi confirmado. A partir de agora você recebe aqui as mensagens da Secretaria.</p><ul><li>Débitos de veículos e imóveis</li><li>Notas fiscais</li></ul>', 39),
    msg(201, DEMO_NEW_TAXPAYER.cpfDigits, 3, 'Atendimento', 'Cadastro no programa Pramo', '<p>Seu cadastro no programa Pramo está ativo.</p>'),
  ];
}

function buildNotices(now: Date, addresses: SeedAddresses): SeedNotice[] {
  // The id is trimmed and converted for lookups, ' 17 ' becoming 17, while the row keeps what was
  // passed. Each notice runs from 10 days before the start to 30 days after it, so it is current
  // in a fresh seed.
  const notice = (id: string | number, cpf: string, tipo: string, text: string, image: string | null): SeedNotice => ({
    id: Number(String(id).trim()),
    cpf,
    json: {
      IdSequencial: id,
      CPFCNPJ: cpf,
      Tipo: tipo,
      Notificacao: text,
      DataInicio: formatDay(dayOffset(now, -10)),
      DataFim: formatDay(dayOffset(now, 30)),
      DataInclusao: formatDay(dayOffset(now, -10)),
      linkImagem: image,
    },
  });
  // The text carries its link after a # sign, with a second # and a label in the first notice and
  // no label in the other. The second image is the word null as text, not a null value, so a plain
  // null check does not catch it.
  return [
    notice(' 17 ', '', 'A', `O calendário do IPVA ${now.getFullYear()} foi publicado. #${addresses.site}/noticias/calendario-ipva/#Ver calendário`, `${addresses.site}/imagens/aviso-ipva.svg`),
    notice(18, DEMO_TAXPAYER.cpfDigits, 'A', `Atualize seu e-mail de contato no portal do contribuinte.#${addresses.site}/`, 'null'),
  ];
}

/**
 * Depends on the addresses alone, so it is the same after every rebuild with the same ones. Both
 * store links lead to pages under the sandbox site.
 */
function buildConfig(addresses: SeedAddresses): Json {
  return {
    versaoIOS: '1.0.0',
    versaoAndroid: '1.0.0',
    APP_STORE_URL: `${addresses.site}/loja/app-store/`,
    PLAY_STORE_URL: `${addresses.site}/loja/play-store/`,
    versaoMensagem: 'Uma nova versão do Veltrano está disponível. Atualize para continuar usando todos os serviços.',
  };
}

/**
 * Call it again to start over: messages come back with their first read and removed marks. Pass
 * one instant for the whole seed, since debts, messages and notices are dated relative to each
 * other through it.
 */
export function buildSeed(now: Date, addresses: SeedAddresses): Seed {
  const profiles = new Map<string, Profile>();
  profiles.set(DEMO_TAXPAYER.cpfDigits, {
    invoices: buildInvoices(now, addresses),
    companies: [COMPANY_A, COMPANY_B, COMPANY_C],
    instalmentRows: buildInstalmentRows(now),
    otherDebts: buildOtherDebts(now),
  });
  return {
    vehicles: buildVehicles(now),
    properties: buildProperties(now),
    profiles,
    messages: buildMessages(now, addresses),
    notices: buildNotices(now, addresses),
    config: buildConfig(addresses),
  };
}
