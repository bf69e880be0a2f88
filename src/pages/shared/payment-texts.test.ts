/*
 * Fixes the exact wording of the shared debt texts, blanks and padding included, by running tables
 * of inputs through the pure functions of payment-texts. Null inputs are among the cases for
 * amounts, dates and fee kinds.
 */
import { describe, expect, it } from 'vitest';
import { amountText, dayTextBr, debtDateCaption, debtKindText, feeKindText, totalText } from './payment-texts';

describe('debt kind and date caption', () => {
  // Padding depends on the kind: COTA with '2' stays 'Cota 2', while PAR with '3' is padded to
  // 'Cota 03'. Other kinds keep their name, so TLP with '1' reads 'TLP01'.
  it.each([
    ['PAR', '89', 'Cotas vencidas', 'Posição em '],
    ['DAT', null, 'Dívida ativa', 'Posição em '],
    ['COTA', 'UNICA', 'Cota única', 'Vencimento '],
    ['COTA', '2', 'Cota 2', 'Vencimento '],
    ['PAR', '3', 'Cota 03', 'Vencimento '],
    ['PAR', '12', 'Cota 12', 'Vencimento '],
    ['TLP', '1', 'TLP01', 'Vencimento '],
  ])('kind %s, quota %s reads "%s" under "%s"', (tipo, cota, kind, caption) => {
    expect(debtKindText(tipo, cota)).toBe(kind);
    expect(debtDateCaption(tipo, cota)).toBe(caption);
  });
});

describe('amount texts', () => {
  // Trimming only decides whether the amount is empty; the text itself is returned untrimmed,
  // which is why ' R$ 1,00' keeps its leading blank.
  it.each([
    ['', 'R$ 0,00'],
    ['   ', 'R$ 0,00'],
    ['R$', 'R$ 0,00'],
    [' R$  ', 'R$ 0,00'],
    [null, 'R$ 0,00'],
    [' R$ 1,00', ' R$ 1,00'],
    ['R$ 0,00', 'R$ 0,00'],
    ['abc', 'abc'],
  ])('"%s" reads "%s"', (text, shown) => {
    expect(amountText(text)).toBe(shown);
  });

  it('writes the empty amount with a plain blank and totals with the no-break space', () => {
    expect(amountText('')).toBe('R$\u00200,00');
    expect(totalText(1234.5)).toBe('R$\u00a01.234,50');
    expect(totalText(0)).toBe('R$\u00a00,00');
  });
});

describe('day texts', () => {
  it.each([
    ['2021-03-31', '31/03/2021'],
    ['2022-01-05', '05/01/2022'],
    ['05/01/2022', '05/01/2022'],
    [null, ''],
  ])('%s reads %s', (text, shown) => {
    expect(dayTextBr(text)).toBe(shown);
  });
});

describe('fee kind text', () => {
  // 'PAR 00' has two blanks before 'única': PAR turns into ' Parcela ' and 00 into ' única', and
  // the two are joined as they are.
  it.each([
    ['PAR 89', 'Parcela vencidas'],
    ['DAT 2020', 'Dívida ativa'],
    ['PAR 3', ' Parcela 03'],
    ['PAR 00', ' Parcela  única'],
    ['COTA 00', 'COTA única'],
    ['COTA 1', 'COTA1'],
    ['TAXA', 'TAXA'],
    [null, ''],
  ])('"%s" reads "%s"', (informacoes, shown) => {
    expect(feeKindText(informacoes)).toBe(shown);
  });
});
