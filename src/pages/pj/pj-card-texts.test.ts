/*
 * Checks the share text and the whole detail block of a company card.
 */
import { describe, expect, it } from 'vitest';
import { PJDto } from '../../domain/pj-dto';
import { pjDto } from '../../testing/area-fakes';
import { percentual, pjDetail } from './pj-card-texts';

describe('company card', () => {
  // Only the exact text "0" counts as zero after trimming, so "0.0" keeps its percent sign.
  it.each([
    ['', 'não se aplica'],
    ['   ', 'não se aplica'],
    ['0', 'não se aplica'],
    [' 25 ', '25%'],
    ['0.0', '0.0%'],
  ])('share %j reads %j', (share, shown) => {
    expect(percentual(share)).toBe(shown);
  });

  it('lists the company data with both masks', () => {
    // Months count from 0 in the Date constructor, so 7 is August and the line reads 03/08/2015.
    const pj = new PJDto({ ...pjDto('Empório'), cnpj: '12345678000195', cfqx: '0712345678901', percentual: '60', dataAbertura: new Date(2015, 7, 3) });
    expect(pjDetail(pj).split('\n')).toEqual([
      'Fantasia: Exemplo',
      'CF/QX: 07.123.456/789-01',
      'CNPJ: 12.345.678/0001-95',
      'Situação cadastral: ATIVA',
      'Data de abertura: 03/08/2015',
      'Vínculo: SÓCIO',
      'Participação societária: 60%',
    ]);
  });
});
