/*
 * Checks the texts and the overdue rule of an instalment plan's card. Each case builds a plan from
 * a fake record with a few fields replaced, and the overdue cases measure against one fixed
 * moment, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ParcDto } from '../../domain/parc-dto';
import { Parcela } from '../../domain/parcela';
import { demoUser, parcDto, pjDto } from '../../testing/area-fakes';
import { parcSubtitle, planCompany, planInformation, planOverdue } from './parc-card-texts';

/**
 * Months count from 0, so 11 is December: the moment is noon on 21 December 2026, local time.
 */
const now = new Date(2026, 11, 21, 12, 0, 0);
/**
 * Only dar_venc varies, as it is the one field the overdue rule reads.
 */
const instalment = (due: Date | null): Parcela =>
  new Parcela({ numParcela: 1, dar_cod_barras: '8580000000100000000000000000', dar_venc: due, dar_valor: 1, vlOrigem: '', vlMulta: '', vlJuros: '', vlOutros: '', darVencimento: '2026-12-30' });
const plan = (fields: Partial<ConstructorParameters<typeof ParcDto>[0]>): ParcDto => new ParcDto({ ...parcDto(), ...fields });

describe('instalment plan card', () => {
  it('writes a CPF holder with the mask and the user name, a CNPJ holder with the company found', () => {
    const user = demoUser('Marina Tavares');
    // A filled cpf selects the holder lines with the user's name. Counts are padded to three
    // digits, so 12 becomes 012, and 0 paid is still written, as 000.
    expect(parcSubtitle(plan({ cpf: '12345678901', totalParcela: 12, totalParcelaPaga: 0, dataCriacao: new Date(2026, 0, 5, 10) }), user, null)).toBe(
      ' CPF: 123.456.789-01\n Nome:Marina Tavares\n Origem: ICMS\n Data de abertura: 05/01/2026\n Quantidade de parcelas: 012\n Quantidade de parcelas pagas: 000',
    );
    // The empty cpf switches to the CNPJ lines, and a null paid count, unlike 0, drops its line
    // altogether.
    const byCompany = plan({ cpf: '', cnpj: '12345678000199', totalParcelaPaga: null });
    const company = planCompany(byCompany, [pjDto('Outra'), pjDto('Empório Ltda')]);
    // Outra comes first in the list and is the company returned, although Empório Ltda follows it.
    expect(parcSubtitle(byCompany, user, company).split('\n').slice(0, 2)).toEqual([' CNPJ: 12.345.678/0001-99', ' Razão Social:Outra']);
    expect(parcSubtitle(byCompany, user, null)).not.toContain('pagas');
    expect(parcSubtitle(byCompany, user, null).split('\n')[1]).toBe(' Razão Social:');
  });

  // The due time itself counts, not just the day: 11:59 on the same day is past and 12:01 is not.
  // One instalment still to come, or one without a date, makes the whole plan not overdue, while
  // an empty list passes because no instalment fails the test.
  it.each([
    ['all due before now', [new Date(2026, 10, 1), new Date(2026, 11, 21, 11, 59)], true],
    ['one due later', [new Date(2026, 10, 1), new Date(2026, 11, 21, 12, 1)], false],
    ['no instalments', [], true],
    ['an instalment without a due date', [new Date(2026, 10, 1), null], false],
    ['only instalments without due dates', [null, null], false],
  ])('overdue with %s', (_, dues, overdue) => {
    expect(planOverdue(plan({ lParcelas: dues.map(instalment) }), now)).toBe(overdue);
  });

  it('corrects " mes " in the information of a plan without instalments only', () => {
    // The replacement looks for the word with a space on both sides, so "mes" inside a longer word
    // is left alone.
    expect(planInformation(plan({ informacao: 'nenhuma parcela em aberto no mes corrente' }))).toBe('nenhuma parcela em aberto no mês corrente');
    // A single instalment is enough to give null, whatever informacao holds.
    expect(planInformation(plan({ informacao: 'x', lParcelas: [instalment(now)] }))).toBeNull();
  });
});
