/*
 * Checks the information and amount lines that payment-view-lines derives from other-debt records
 * and plan instalments. Two local builders supply a complete record and let each case override
 * single fields. The expectations cover caption stripping, period prefixes, the fee kind wording
 * and the fallback for a missing due date.
 */
import { describe, expect, it } from 'vitest';
import { Lancamentos } from '../../domain/lancamentos';
import { Parcela } from '../../domain/parcela';
import { lancamento } from '../../testing/area-fakes';
import { feeViewKind, lancamentoViewLines, parcelaViewLines } from './payment-view-lines';

/**
 * Later spreads win, so the given fields replace those of the base record.
 */
const entry = (fields: Partial<ConstructorParameters<typeof Lancamentos>[0]>): Lancamentos => new Lancamentos({ ...lancamento('DAT'), ...fields });

/**
 * Months count from zero in the Date constructor, so month 6 here shows as 15/07/2031.
 */
const parcela = (fields: Partial<ConstructorParameters<typeof Parcela>[0]> = {}): Parcela =>
  new Parcela({
    numParcela: 7,
    dar_cod_barras: '85800000001 00000000000 00000000000',
    dar_venc: new Date(2031, 6, 15, 0, 0, 0),
    dar_valor: 301.12,
    vlOrigem: 'VLORIG:R$ 292,25',
    vlMulta: 'MULTA:R$ 5,85',
    vlJuros: 'JUROS:R$ 3,02',
    vlOutros: 'OUTROS:R$ ',
    darVencimento: '2031-07-20',
    ...fields,
  });

describe('amount texts', () => {
  it('strips the captions: the principal keeps its blank, the others are trimmed, the total is the number', () => {
    const lines = lancamentoViewLines(
      'dat',
      entry({ vlOrigem: 'VL ORIG: R$ 1.490,00', vlJuros: 'JUROS:  R$ 482,40  ', vlMulta: 'MULTA: R$', vlOutros: 'OUTROS:', dar_valor: 2310.4 }),
    );
    // Only the caption is cut from the principal, so the blank after 'VL ORIG:' survives. 'MULTA:
    // R$' is trimmed to the bare symbol and 'OUTROS:' to nothing, and both read as zero. The total
    // is formatted from the number, hence its no-break space.
    expect(lines.amounts).toEqual([
      ['Valor principal ', ' R$ 1.490,00'],
      ['Valor juros', 'R$ 482,40'],
      ['Valor multa ', 'R$ 0,00'],
      ['Valor outros ', 'R$ 0,00'],
      ['Valor total ', 'R$\u00a02.310,40'],
    ]);
    expect(lancamentoViewLines('dat', entry({ vlOrigem: 'VL ORIG:' })).amounts[0]).toEqual(['Valor principal ', 'R$ 0,00']);
  });
});

describe('information lines', () => {
  const l = entry({ informacao: 'IPVA 2023 PLACA QXA1B23', dar_venc: new Date(2026, 11, 5) });

  // The kind argument alone selects the lines, so one base record serves every case. 'PERIODO
  // 002019' loses the whole prefix 'PERIODO 00' and leaves 2019. 'PERIODO 03/2019' does not
  // contain that prefix; icmsiss then removes just the word, leaving its blank and so two blanks
  // after the colon, whereas itbiitcd keeps 'PERIODO 2021' whole.
  it.each([
    ['dat', entry({ ...l, periodo: 'PERIODO 002024' }), ['Origem: IPVA 2023 PLACA QXA1B23  ', 'Posição em: 05/12/2026']],
    ['icmsiss', entry({ ...l, periodo: 'PERIODO 002019' }), [' Data de vencimento: 05/12/2026', ' Período de referência: 2019']],
    ['icmsiss', entry({ ...l, periodo: 'PERIODO 03/2019' }), [' Data de vencimento: 05/12/2026', ' Período de referência:  03/2019']],
    ['itbiitcd', entry({ ...l, periodo: 'PERIODO 002021' }), ['Ano: 2021', ' Data de vencimento: 05/12/2026']],
    ['itbiitcd', entry({ ...l, periodo: 'PERIODO 2021' }), ['Ano: PERIODO 2021', ' Data de vencimento: 05/12/2026']],
    ['taxas', entry({ ...l, informacao: 'PAR 3 TLP', periodo: 'PERIODO 2026' }), ['Parcela 03', ' Período: 2026', ' Data de vencimento: 05/12/2026']],
  ] as const)('%s', (kind, record, info) => {
    expect(lancamentoViewLines(kind, record).info).toEqual(info);
  });

  // Unlike feeKindText, this wording has no blank before 'Parcela', and 'PAR 00' gets a single
  // blank before 'única'.
  it.each([
    ['PAR 89 X', 'Parcela vencidas'],
    ['DAT 2020', 'Dívida ativa'],
    ['PAR 3', 'Parcela 03'],
    ['ABC 7', 'ABC07'],
    ['PAR 00', 'Parcela única'],
    ['COTA 00', 'COTA única'],
    ['COTA 5', 'COTA5'],
    ['TFE', 'TFE'],
  ])('fee kind of %j is %j', (informacao, kind) => {
    expect(feeViewKind(informacao)).toBe(kind);
  });

  it('pads the instalment number to three digits without shortening it', () => {
    // Padding sets a minimum width: 7 becomes 007, while 1234 passes through whole.
    expect(parcelaViewLines(parcela()).info).toEqual(['Número da parcela: 007  ', 'Data de vencimento: 15/07/2031']);
    expect(parcelaViewLines(parcela({ numParcela: 1234 })).info[0]).toBe('Número da parcela: 1234  ');
    expect(parcelaViewLines(parcela()).amounts.slice(0, 2)).toEqual([
      ['Valor principal ', 'R$ 292,25'],
      ['Valor juros', 'R$ 3,02'],
    ]);
  });

  it('shows an instalment without a due date as unknown instead of failing', () => {
    // The null check comes before formatting; dateValueBr alone would return an empty text and
    // leave the caption with nothing after it.
    expect(parcelaViewLines(parcela({ dar_venc: null })).info[1]).toBe('Data de vencimento: não informada');
  });
});
