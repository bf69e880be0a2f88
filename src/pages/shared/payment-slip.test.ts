/*
 * Runs `paymentSlipRows` over each kind of slip and compares the heading, due date, pay-until date
 * and typeable line with literal texts. Records come from the `debt-fixtures` builders, whose
 * overrides set just the fields a case turns on. Two further tests cover a zero total and an
 * instalment with no due date.
 */
import { describe, expect, it } from 'vitest';
import { debitoOf, lancamentoOf, LINE_2025_12_31, parcelaOf } from './debt-fixtures';
import { paymentSlipRows, type PaymentSlip } from './payment-slip';

describe('paymentSlipRows', () => {
  // A null due date means the slip has no such row, as for active debt, quota 89 and fees. Blanks
  // at either end of a text come from the row templates and count in the comparison. For the
  // property instalment, quota 3 is padded to two digits and reads "Cota 03".
  it.each<[string, PaymentSlip, readonly string[], string | null, string]>([
    ['a vehicle quota', { kind: 'veiculo', debito: debitoOf() }, ['IPVA Exercício 2021', 'Cota única'], ' 31/03/2021', '31/12/2025'],
    ['a property instalment', { kind: 'imovel', debito: debitoOf({ informacoes: 'IPTU 2024 PAR 3' }) }, ['IPTU Exercício 2024', 'Cota 03'], ' 31/03/2021', '31/12/2025'],
    ['overdue quotas', { kind: 'veiculo', debito: debitoOf({ informacoes: 'IPVA 2020 PAR 89' }) }, ['IPVA Exercício 2020', 'Cotas vencidas'], null, '31/12/2025'],
    ['active debt of a vehicle', { kind: 'veiculo', debito: debitoOf({ informacoes: 'IPVA 2019 DAT' }) }, ['IPVA Exercício 2019', 'Dívida ativa'], null, '31/12/2025'],
    ['an active-debt record', { kind: 'dat', lancamento: lancamentoOf('DAT', { identificador: 'CDA2024001' }) }, [' CDA 2024001 '], null, '31/12/2025'],
    ['an ITBI/ITCD record', { kind: 'dat', lancamento: lancamentoOf('ITBIITCD', { identificador: 'ITBI77' }) }, ['ITBI77 '], null, '31/12/2025'],
    ['an ICMS/ISS record', { kind: 'icmsiss', lancamento: lancamentoOf('ICMSISS') }, ['Lançamento123 '], ' 15/07/2024', '31/12/2025'],
    ['a fee', { kind: 'taxas', lancamento: lancamentoOf('TAXAS') }, ['Lançamento 123 ', ' Parcela 03'], null, '31/12/2025'],
    ['an instalment', { kind: 'parcelamento', parcela: parcelaOf() }, ['Número da parcela: 007'], ' 10/08/2024', '31/12/2025'],
    ['a long instalment number', { kind: 'parcelamento', parcela: parcelaOf({ numParcela: 1234 }) }, ['Número da parcela: 1234'], ' 10/08/2024', '31/12/2025'],
  ])('%s', (_case, slip, heading, dueDate, payUntil) => {
    const rows = paymentSlipRows(slip);
    expect(rows.heading).toEqual(heading);
    expect(rows.dueDate).toBe(dueDate);
    expect(rows.payUntil).toBe(payUntil);
    expect(rows.typeableLine).toBe(LINE_2025_12_31);
  });

  it('keeps the blanks of a typeable line and writes the total in the money format', () => {
    const line = '85890000000 9 12345678311 0 22500000000 0 00000000000 0';
    const rows = paymentSlipRows({ kind: 'imovel', debito: debitoOf({ dar_cod_barras: line, dar_valor: 0 }) });
    expect(rows.typeableLine).toBe(line);
    // The currency format puts a no-break space after the symbol, so `ZERO_AMOUNT`, written with a
    // plain blank, would not match here.
    expect(rows.total).toBe('R$\u00a00,00');
  });

  it('says an instalment without a due date has none, as its payment view does', () => {
    const rows = paymentSlipRows({ kind: 'parcelamento', parcela: parcelaOf({ dar_venc: null }) });
    // Null would drop the row; the leading blank comes from the row template, not from
    // `DUE_DATE_UNKNOWN`.
    expect(rows.dueDate).toBe(' não informada');
  });
});
