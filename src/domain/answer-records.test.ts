/*
 * Pins down how raw service answers become domain records, and which inputs are refused with
 * `FormatError`. Each group of tests starts from a valid raw map built by a small factory and
 * overrides one or two keys, so a failure points at the changed key. The records nest: vehicles
 * and properties hold debts, payment plans hold instalments and the configuration holds notices,
 * and one bad entry fails the whole answer. Blanks, missing values and dates are treated
 * differently from record to record, so a rule proven for one must not be carried over to another.
 */
import { describe, expect, it } from 'vitest';
import { ConfigDto } from './config-dto';
import { Debito } from './debito';
import { FormatError } from './format-error';
import { groupParcelamentos } from './group-parcelamentos';
import { Imovel } from './imovel';
import { Lancamentos } from './lancamentos';
import { localDate } from './local-date';
import { NFDto } from './nf-dto';
import { Notificacao } from './notificacao';
import { OLDto } from './ol-dto';
import { ParcDto } from './parc-dto';
import { Parcela } from './parcela';
import { payUntilDate } from './pay-until-date';
import { PJDto } from './pj-dto';
import { Veiculo } from './veiculo';

// Characters 20 to 26 (after blanks go) are 3 1 1 0 2 2 5: pay until 31 December 2025.
const LINE = '816100000001 81610000 3110225 000000000 000000000000';
const LINE_DATE = '2025-12-31';
/**
 * 26 characters end at index 25, one short of the last index the date needs.
 */
const SHORT_LINE = '8'.repeat(26);

/**
 * An override of undefined replaces the default, so it stands for a key the service did not send.
 */
const debito = (over: Record<string, unknown> = {}) => ({
  dar_cod_barras: LINE,
  dar_venc: '2025-12-20',
  dar_valor: 150.75,
  informacoes: 'IPVA 2025 COTA UNICA X 5%',
  Placa: 'ABC1D23',
  Aliquota: ' 2% ',
  VlOrigem: 'VL ORIG: R$ 150,75',
  VLMulta: 'MULTA: R$ 0,00',
  VLJuros: 'JUROS: R$ 0,00',
  VLOutros: 'OUTROS: R$ 0,00',
  ...over,
});

describe('pay-until date', () => {
  it('is cut from characters 20 to 26 of the line without its blanks', () => {
    expect(payUntilDate(LINE)).toBe(LINE_DATE);
    expect(payUntilDate(`  ${LINE.replaceAll(' ', '')}  `)).toBe(LINE_DATE);
  });

  it('skips the character at 23', () => {
    // In 3 1 1 0 2 2 5 the 0 sits at index 23, between the two month digits. Leaving it out gives
    // 31, 12 and 25; changing it to 9 must therefore change nothing.
    const chars = LINE.replaceAll(' ', '').split('');
    chars[23] = '9';
    expect(payUntilDate(chars.join(''))).toBe(LINE_DATE);
  });

  // The last case is 52 characters long but only 26 without its blanks, so the length has to be
  // checked after they are removed. Null must also end in `FormatError`, not in a type error.
  it.each([[SHORT_LINE], [''], [null], ['8 '.repeat(26)]])('refuses the line %j', (line) => {
    expect(() => payUntilDate(line)).toThrow(FormatError);
  });
});

describe('Debito.fromMap', () => {
  // `aliquota` keeps its outer blanks here, whereas `PJDto` trims its texts.
  it('keeps the texts as sent and cuts the pay-until date', () => {
    const d = Debito.fromMap(debito());
    expect(d).toMatchObject({
      dar_cod_barras: LINE,
      dar_venc: '2025-12-20',
      dar_valor: 150.75,
      placa: 'ABC1D23',
      aliquota: ' 2% ',
      vlOrigem: 'VL ORIG: R$ 150,75',
      vlMulta: 'MULTA: R$ 0,00',
      vlJuros: 'JUROS: R$ 0,00',
      vlOutros: 'OUTROS: R$ 0,00',
      darVencimento: LINE_DATE,
    });
  });

  // Words are taken by position: 0 to 2 are tax, year and type, 3 is the quota and 5 the discount.
  // For type DAT the fourth word is not a quota, so "89" is dropped while "5%" is still read. The
  // double blank yields an empty word that shifts the rest by one, which makes "2025" the type and
  // "COTA" the quota. Words after the sixth are ignored.
  it.each([
    ['IPVA 2025 COTA UNICA X 5%', ['IPVA', '2025', 'COTA', 'UNICA', '5%']],
    ['IPVA 2025 COTA 1 X', ['IPVA', '2025', 'COTA', '1', null]],
    ['IPVA 2024 DAT', ['IPVA', '2024', 'DAT', null, null]],
    ['IPVA 2024 DAT 89 X 5%', ['IPVA', '2024', 'DAT', null, '5%']],
    ['IPVA  2025 COTA 1', ['IPVA', '', '2025', 'COTA', null]],
    ['IPVA 2025 COTA 1 X 5% mais', ['IPVA', '2025', 'COTA', '1', '5%']],
  ])('splits %j at single blanks', (informacoes, [tributo, exercicio, tipo, cota, desconto]) => {
    const d = Debito.fromMap(debito({ informacoes }));
    expect([d.tributo, d.exercicio, d.tipo, d.cota, d.Desconto]).toEqual([tributo, exercicio, tipo, cota, desconto]);
  });

  // Three words are enough for DAT but not for COTA, which needs its fourth. Values of the wrong
  // type are refused rather than converted: a number is no bar code or plate, and "150,75" is no
  // amount.
  it.each([
    [{ informacoes: 'IPVA 2025' }],
    [{ informacoes: 'IPVA 2025 COTA' }],
    [{ informacoes: undefined }],
    [{ informacoes: null }],
    [{ dar_cod_barras: SHORT_LINE }],
    [{ dar_cod_barras: undefined }],
    [{ dar_cod_barras: 12345 }],
    [{ dar_valor: '150,75' }],
    [{ Placa: 7 }],
  ])('fails for %j', (over) => {
    expect(() => Debito.fromMap(debito(over))).toThrow(FormatError);
  });
});

describe('Veiculo.fromMap and Imovel.fromMap', () => {
  // A missing, a null and an empty list all mean no debts, so callers can iterate without a check.
  it.each([[{}], [{ lDebitos: null }], [{ lDebitos: [] }]])('%j gives an empty debt list', (over) => {
    expect(Veiculo.fromMap({ Placa: 'ABC1D23', ...over }).lDebitos).toEqual([]);
  });

  it('reads the vehicle and its debts in order', () => {
    const v = Veiculo.fromMap({
      Placa: 'ABC1D23',
      Renavam: '00123456789',
      cpf_cnpj: null,
      chassi: '9BW',
      valor_basico: 1000,
      lDebitos: [debito(), debito({ informacoes: 'IPVA 2024 DAT' })],
    });
    expect(v).toMatchObject({ placa: 'ABC1D23', renavam: '00123456789', cpf_cnpj: null, chassi: '9BW', valor_basico: 1000 });
    expect(v.lDebitos.map((d) => d.tipo)).toEqual(['COTA', 'DAT']);
  });

  // The first debt is valid, yet no partial vehicle is returned; a shortened list could pass for
  // the full debt.
  it('one debt with a short typeable line fails the whole vehicle', () => {
    expect(() => Veiculo.fromMap({ lDebitos: [debito(), debito({ dar_cod_barras: SHORT_LINE })] })).toThrow(FormatError);
  });

  // An absent list is tolerated, but a present value that is not a list, or an entry that is not a
  // map, is refused.
  it.each([[{ lDebitos: {} }], [{ lDebitos: ['x'] }], [{ valor_basico: '1' }]])('a vehicle %j fails', (map) => {
    expect(() => Veiculo.fromMap(map)).toThrow(FormatError);
  });

  it('joins address and city with one blank', () => {
    const i = Imovel.fromMap({ Inscricao: '00001234', Endereco: 'Rua A, 10', Cidade: 'Capital', lDebitos: [debito()] });
    expect(i.endereco).toBe('Rua A, 10 Capital');
    expect(i.lDebitos).toHaveLength(1);
  });

  // Both parts must be texts, because the joined address has no form for a missing half.
  it.each([[{ Endereco: 'Rua A' }], [{ Cidade: 'Capital' }], [{ Endereco: 'Rua A', Cidade: null }], [{ Endereco: 1, Cidade: 'C' }]])(
    'a property %j without both address texts fails',
    (map) => {
      expect(() => Imovel.fromMap(map)).toThrow(FormatError);
    },
  );
});

/**
 * One map covers several conversions: outer blanks in `CNPJ` and `RazaoSocial`, a number in `CFQX`
 * that becomes text, and no `NomeFantasia` at all. The debt tests reuse it as the nested company.
 */
const empresa = {
  CNPJ: ' 12345678000190 ',
  CFQX: 77,
  RazaoSocial: 'Empresa Ltda ',
  Situacao: 'ATIVA',
  Pendencia: ' 2 ',
  DataAbertura: '2010-04-05 00:00:00',
  Cargo: 'SÓCIO',
  Percentual: '50%',
};

describe('PJDto.fromMap', () => {
  // A missing text becomes the four-letter string "null", not the null value, so a null check on
  // these fields does not detect it.
  it('trims every text and reads a missing one as "null"', () => {
    const pj = PJDto.fromMap(empresa);
    expect(pj).toMatchObject({ cnpj: '12345678000190', cfqx: '77', razaoSocial: 'Empresa Ltda', nomeFantasia: 'null', pendencia: 2, synced: true });
    expect(pj.dataAbertura).toEqual(localDate(2010, 4, 5));
  });

  // Numbers and texts are both accepted, and blanks are trimmed before parsing, so " 3 " and "+3"
  // both give 3.
  it.each([
    [3, 3],
    ['3', 3],
    [' 3 ', 3],
    ['+3', 3],
    ['0', 0],
  ])('reads Pendencia %j as %j', (Pendencia, n) => {
    expect(PJDto.fromMap({ ...empresa, Pendencia }).pendencia).toBe(n);
  });

  // "3.0" is refused although it equals 3, since the text must be written as an integer. An empty
  // or missing value fails instead of counting as zero.
  it.each([[1.5], ['3.0'], ['três'], [''], [null], [undefined]])('fails for Pendencia %j', (Pendencia) => {
    expect(() => PJDto.fromMap({ ...empresa, Pendencia })).toThrow(FormatError);
  });

  // The date is required and must be year-first text; the digits 20100405 sent as a number are not
  // interpreted.
  it.each([[undefined], [''], ['05/04/2010'], [20100405]])('fails for DataAbertura %j', (DataAbertura) => {
    expect(() => PJDto.fromMap({ ...empresa, DataAbertura })).toThrow(FormatError);
  });
});

const lancamento = (over: Record<string, unknown> = {}) => ({
  dar_cod_barras: LINE,
  dar_venc: '2025-01-10',
  dar_valor: 99.9,
  Referencia: '01/2025',
  identificador: ' 123 ',
  Aliquota: '5%',
  VlOrigem: 'VL ORIG: R$ 90,00',
  VLMulta: 'MULTA: R$ 9,90',
  VLJuros: 'JUROS: R$ 0,00',
  VLOutros: 'OUTROS: R$ 0,00',
  informacoes: 'ICMS',
  Tributo: 'ICMS',
  ...over,
});

describe('Lancamentos and OLDto', () => {
  // `darVencimento` is a local `Date` here, while `Debito` and `Parcela` hold it as the text
  // "2025-12-31". `identificador` keeps its blanks.
  it('reads the dates in local time and keeps texts as sent', () => {
    const l = Lancamentos.fromMap(lancamento(), 'DAT');
    expect(l.dar_venc).toEqual(localDate(2025, 1, 10));
    expect(l.darVencimento).toEqual(localDate(2025, 12, 31));
    expect(l).toMatchObject({ tipo: 'DAT', periodo: '01/2025', identificador: ' 123 ', informacao: 'ICMS', empresa: null, synced: true });
  });

  // The company is optional: absent or null gives null. When present it is parsed by the same
  // rules as a standalone one.
  it('reads the company that owes the debt', () => {
    expect(Lancamentos.fromMap(lancamento({ empresa }), 'ICMSISS').empresa?.cnpj).toBe('12345678000190');
    expect(Lancamentos.fromMap(lancamento({ empresa: null }), 'ICMSISS').empresa).toBeNull();
  });

  // Thirty letters x are long enough to be cut, so that case fails on the date digits rather than
  // on the length. The last case shows that an error inside the nested company fails the debt as
  // well.
  it.each([
    [{ dar_venc: undefined }],
    [{ dar_venc: '' }],
    [{ dar_venc: '10/01/2025' }],
    [{ dar_cod_barras: SHORT_LINE }],
    [{ dar_cod_barras: 'x'.repeat(30) }],
    [{ empresa: 'ACME' }],
    [{ empresa: { ...empresa, Pendencia: 'x' } }],
  ])('fails for %j', (over) => {
    expect(() => Lancamentos.fromMap(lancamento(over), 'TAXAS')).toThrow(FormatError);
  });

  // `tipo` comes from the list an entry arrived in, not from a field of the entry: the same raw
  // map becomes ICMSISS, DAT or ITBIITCD.
  it('tags each list and leaves a missing list empty', () => {
    const ol = OLDto.fromMap({ CPF: '123', lDebitosICMSISS: [lancamento()], lDebitosDat: [lancamento(), lancamento()], lDebitosTaxas: null });
    expect(ol.CPF).toBe('123');
    expect(ol.lICMSISS.map((l) => l.tipo)).toEqual(['ICMSISS']);
    expect(ol.lDat.map((l) => l.tipo)).toEqual(['DAT', 'DAT']);
    expect(ol.lTaxas).toEqual([]);
    expect(ol.lITBIITCD).toEqual([]);
    expect(OLDto.fromMap({ lDebitosITBIITCD: [lancamento()] }).lITBIITCD[0]?.tipo).toBe('ITBIITCD');
  });

  it('one bad entry fails the whole answer', () => {
    expect(() => OLDto.fromMap({ lDebitosTaxas: [lancamento(), lancamento({ dar_venc: null })] })).toThrow(FormatError);
  });
});

/**
 * One flat row carries both the plan's fields and those of a single instalment, so
 * `ParcDto.fromMap` and `Parcela.fromMap` can read the same map.
 */
const row = (over: Record<string, unknown> = {}) => ({
  CPFCNPJ: ' 12345678909 ',
  numParcelamento: 'A',
  totalParcela: 3,
  totalParcelaPaga: 1,
  DataCriacao: '2024-02-01 09:00:00',
  parcOrigem: 'IPVA',
  informacoes: '3 parcelas mes a mes',
  numParcela: 1,
  dar_cod_barras: ` ${LINE} `,
  dar_venc: '2024-03-01 00:00:00',
  dar_valor: 50,
  VlOrigem: 'VL ORIG:  R$  45,00 ',
  VLMulta: 'MULTA: R$ 5,00',
  VLJuros: 'JUROS: R$0,00',
  VLOutros: 'R$',
  ...over,
});

describe('ParcDto and Parcela', () => {
  // The length after trimming decides: the 11-character document goes to `cpf`, those of 12 and 14
  // to `cnpj`, and the other field is left empty. A missing document turns into the text "null",
  // whose 4 characters put it in `cpf`.
  it.each([
    [' 12345678909 ', '12345678909', ''],
    ['12345678000190', '', '12345678000190'],
    ['123456789012', '', '123456789012'],
    [undefined, 'null', ''],
  ])('the document %j goes to cpf %j and cnpj %j', (CPFCNPJ, cpf, cnpj) => {
    const p = ParcDto.fromMap(row({ CPFCNPJ }));
    expect([p.cpf, p.cnpj]).toEqual([cpf, cnpj]);
  });

  // A missing paid count stays null instead of becoming 0. The row adds its own instalment only
  // when it has a due date, so a null `dar_venc` gives a plan with an empty list.
  it('reads the plan and the instalment of its row', () => {
    const p = ParcDto.fromMap(row({ numParcelamento: ' A ', totalParcelaPaga: undefined }));
    expect(p).toMatchObject({ numParcelamento: 'A', totalParcela: 3, totalParcelaPaga: null, parcOrigem: 'IPVA', synced: true });
    expect(p.informacao).toBe('3 parcelas mes a mes');
    expect(p.dataCriacao).toEqual(localDate(2024, 2, 1, 9));
    expect(p.lParcelas).toHaveLength(1);
    expect(ParcDto.fromMap(row({ dar_venc: null })).lParcelas).toEqual([]);
  });

  // All blanks are dropped and one is put back after "R$", so "VL ORIG:  R$  45,00 " becomes
  // "VLORIG:R$ 45,00". Even the bare "R$" gains its trailing blank.
  it('writes the money texts with one blank after each symbol', () => {
    const parcela = Parcela.fromMap(row());
    expect([parcela.vlOrigem, parcela.vlMulta, parcela.vlJuros, parcela.vlOutros]).toEqual([
      'VLORIG:R$ 45,00',
      'MULTA:R$ 5,00',
      'JUROS:R$ 0,00',
      'R$ ',
    ]);
    // Without a symbol there is nothing to space: a missing value reads as the text "null" and the
    // number 12.5 as "12.5".
    expect(Parcela.fromMap(row({ VLJuros: undefined, VLOutros: 12.5 }))).toMatchObject({ vlJuros: 'null', vlOutros: '12.5' });
  });

  // Only the outer blanks of the line go; those between its groups stay, as `LINE` itself contains
  // them.
  it('trims the typeable line, cuts the pay-until date and reads the due time', () => {
    const parcela = Parcela.fromMap(row());
    expect(parcela.dar_cod_barras).toBe(LINE);
    expect(parcela.darVencimento).toBe(LINE_DATE);
    expect(parcela.dar_venc).toEqual(localDate(2024, 3, 1));
    expect(Parcela.fromMap(row({ dar_venc: undefined })).dar_venc).toBeNull();
  });

  // The due date here needs its time part: "2024-03-01" is refused, although `Lancamentos` accepts
  // a date without time. Counts must be whole numbers, and the text "1" is not converted.
  it.each([[{ numParcela: '1' }], [{ totalParcela: 2.5 }], [{ DataCriacao: '01/02/2024' }], [{ dar_venc: '2024-03-01' }], [{ dar_cod_barras: SHORT_LINE }]])(
    'a row %j fails',
    (over) => {
      expect(() => ParcDto.fromMap(row(over))).toThrow(FormatError);
    },
  );
});

describe('groupParcelamentos', () => {
  // The second A row arrives after B has started, so the grouping cannot rely on equal numbers
  // being adjacent.
  it('groups rows A, B, A into two plans, keeping the order of first rows', () => {
    const plans = groupParcelamentos([
      row({ numParcelamento: 'A', numParcela: 1 }),
      row({ numParcelamento: 'B', numParcela: 1 }),
      row({ numParcelamento: 'A', numParcela: 2 }),
    ]);
    expect(plans.map((p) => p.numParcelamento)).toEqual(['A', 'B']);
    expect(plans[0]?.lParcelas.map((p) => p.numParcela)).toEqual([1, 2]);
    expect(plans[1]?.lParcelas.map((p) => p.numParcela)).toEqual([1]);
  });

  // Instalment 1 is missing from the result because the first row goes through the plan's own
  // reading, which leaves out an instalment without a due date. Later rows are appended as they
  // are, so instalment 3 is kept with a null date.
  it('a first row without a due date starts the plan empty; later rows add theirs with or without one', () => {
    const plans = groupParcelamentos([
      row({ numParcelamento: 'A', dar_venc: undefined }),
      row({ numParcelamento: 'A', numParcela: 2 }),
      row({ numParcelamento: 'A', numParcela: 3, dar_venc: null }),
    ]);
    expect(plans).toHaveLength(1);
    expect(plans[0]?.lParcelas.map((p) => [p.numParcela, p.dar_venc === null])).toEqual([
      [2, false],
      [3, true],
    ]);
  });

  // Numbers are compared as trimmed text, so "7", " 7 " and the number 7 meet in one plan with
  // three instalments, while "07" is a different text.
  it('merges numbers that differ only by blanks, but not 7 and 07', () => {
    const plans = groupParcelamentos([row({ numParcelamento: '7' }), row({ numParcelamento: ' 7 ' }), row({ numParcelamento: '07' }), row({ numParcelamento: 7 })]);
    expect(plans.map((p) => [p.numParcelamento, p.lParcelas.length])).toEqual([
      ['7', 3],
      ['07', 1],
    ]);
  });

  it('groups 20,000 rows as the row-by-row search over earlier plans does', () => {
    // The earlier grouping: each row looks through every plan started so far.
    const byScan = (rows: readonly Record<string, unknown>[]): ParcDto[] => {
      const plans: ParcDto[] = [];
      for (const r of rows) {
        const plan = plans.find((p) => p.numParcelamento === String(r['numParcelamento']).trim());
        if (plan) plan.lParcelas.push(Parcela.fromMap(r));
        else plans.push(ParcDto.fromMap(r));
      }
      return plans;
    };
    // The first four are names that plain objects inherit, which a lookup keyed on an ordinary
    // object would wrongly find as existing. " 7" and "7 " must merge, and "07" must stay apart.
    const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', ' 7', '7 ', '07'];
    // The fixed seed makes the sequence repeat on each run, so a failure can be reproduced. `next`
    // gives integers from 0 to 32767.
    let seed = 17;
    const next = () => Math.floor((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 65_536);
    const rows = Array.from({ length: 20_000 }, (_, i) =>
      row({ numParcelamento: next() % 9 === 0 ? names[next() % names.length] : `P${next() % 3000}`, numParcela: i, dar_venc: i % 5 === 0 ? null : undefined }),
    );
    // `numParcela` is the row's index and thus unique, so a misplaced or reordered instalment
    // shows up in the comparison.
    const shape = (plans: ParcDto[]) => plans.map((p) => [p.numParcelamento, p.lParcelas.map((l) => l.numParcela)]);
    const grouped = groupParcelamentos(rows);
    // Keeps the comparison meaningful: it would prove little if the rows collapsed into a few
    // plans.
    expect(grouped.length).toBeGreaterThan(2000);
    expect(shape(grouped)).toEqual(shape(byScan(rows)));
    // `shape` compares only numbers, so the class of the result needs its own check.
    expect(Object.getPrototypeOf(grouped[0])).toBe(ParcDto.prototype);
  });

  // An entry that is not a map, such as "x", is refused just like a map with a short line.
  it('gives no plans for no rows, and fails the whole answer for one bad row', () => {
    expect(groupParcelamentos([])).toEqual([]);
    expect(() => groupParcelamentos([row(), row({ dar_cod_barras: SHORT_LINE })])).toThrow(FormatError);
    expect(() => groupParcelamentos([row(), 'x'])).toThrow(FormatError);
  });
});

/**
 * The key `URLAcessoVializador` is spelled as the service sends it and differs from the record's
 * `URLAcessoVisualizador`; correcting it here would break the match.
 */
const nf = (over: Record<string, unknown> = {}) => ({
  CNPJ: ' 12345678000190 ',
  RazaoSocial: 'Mercado Ltda',
  NomeFantasia: ' Mercado Bom ',
  Tipo: 'NFE',
  Situacao: 'Autorizada',
  DataEmissao: '2025-03-04 15:16:17',
  Chave: '5325 0312',
  ValorTotalISS: 0,
  ValorTotalICMS: 1234.5,
  TokenAcesso: 'abc',
  URLAcessoVializador: 'https://viewer.example/nfe',
  ...over,
});

describe('NFDto.fromMap', () => {
  it('builds the search text and reads the viewer address from its wire key', () => {
    const n = NFDto.fromMap(nf());
    // The text joins the trimmed name, the ISS and ICMS totals, the day-first date and the CNPJ.
    // The character after each "R$" is a no-break space, so an ordinary blank in the expected
    // string would not match.
    expect(n.FieldsSearch).toBe('Mercado Bom R$\u00a00,00 R$\u00a01.234,50 04/03/2025 12345678000190');
    expect(n.URLAcessoVisualizador).toBe('https://viewer.example/nfe');
    expect(n.DataEmissao).toEqual(localDate(2025, 3, 4, 15, 16, 17));
    expect(n).toMatchObject({ CNPJ: '12345678000190', NomeFantasia: 'Mercado Bom', Chave: '5325 0312', TokenAcesso: 'abc' });
  });

  // Absent, null and the text "null" all count as unmarked and read as "N".
  it.each([
    [undefined, 'N'],
    [null, 'N'],
    ['null', 'N'],
    ['S', 'S'],
    ['N', 'N'],
  ])('ZVT %j reads as %j', (ZVT, mark) => {
    expect(NFDto.fromMap(nf({ ZVT })).ZVT).toBe(mark);
  });

  it.each([[{ DataEmissao: undefined }], [{ ValorTotalICMS: '1,00' }], [{ Chave: 5 }], [{ URLAcessoVializador: {} }]])('fails for %j', (over) => {
    expect(() => NFDto.fromMap(nf(over))).toThrow(FormatError);
  });
});

/**
 * The dates come without a time part, and the sequence number comes as text with blanks around it,
 * which still has to read as 12.
 */
const notice = (over: Record<string, unknown> = {}) => ({
  IdSequencial: ' 12 ',
  CPFCNPJ: '12345678909',
  Tipo: 'A',
  Notificacao: ' Texto com margem ',
  DataInicio: '2025-01-01',
  DataFim: '2025-12-31',
  DataInclusao: '2024-12-20',
  linkImagem: 'https://img.example/a.png',
  ...over,
});

describe('ConfigDto and Notificacao', () => {
  it('reads a notice, its text not trimmed', () => {
    const n = Notificacao.fromMap(notice());
    expect(n).toMatchObject({ idSequencial: 12, cpfcnpj: '12345678909', tipo: 'A', notificacao: ' Texto com margem ', linkImagem: 'https://img.example/a.png' });
    expect([n.dataInicio, n.dataFim, n.dataInclusao]).toEqual([localDate(2025, 1, 1), localDate(2025, 12, 31), localDate(2024, 12, 20)]);
    // A missing notice text becomes the string "null", whereas a missing image link becomes a real
    // null.
    expect(Notificacao.fromMap(notice({ Notificacao: undefined })).notificacao).toBe('null');
  });

  // The text "null" is also taken as no image, so it is never used as an address.
  it.each([[undefined], [null], ['null']])('linkImagem %j gives no image', (linkImagem) => {
    expect(Notificacao.fromMap(notice({ linkImagem })).linkImagem).toBeNull();
  });

  it.each([[{ IdSequencial: 'x' }], [{ IdSequencial: 1.5 }], [{ DataFim: undefined }], [{ Tipo: 1 }]])('a notice %j fails', (over) => {
    expect(() => Notificacao.fromMap(notice(over))).toThrow(FormatError);
  });

  // Absent texts such as `versaoMensagem` become "null" instead of failing, so even an empty map
  // gives a usable configuration. A notice with an empty start date, however, fails all of it.
  it('trims the configuration texts and reads its notices', () => {
    const c = ConfigDto.fromMap({ versaoIOS: ' 1.0.6 ', versaoAndroid: '1.0.7', APP_STORE_URL: 'https://a', lNotificacoes: [notice()] });
    expect(c).toMatchObject({ versaoIOS: '1.0.6', versaoAndroid: '1.0.7', APP_STORE_URL: 'https://a', PLAY_STORE_URL: 'null', versaoMensagem: 'null' });
    expect(c.lNotificacao.map((n) => n.idSequencial)).toEqual([12]);
    expect(ConfigDto.fromMap({}).lNotificacao).toEqual([]);
    expect(() => ConfigDto.fromMap({ lNotificacoes: [notice({ DataInicio: '' })] })).toThrow(FormatError);
  });
});
