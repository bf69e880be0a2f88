/*
 * Pins the exact wording that the four other-debt kinds give to cards, status lines and detail
 * bars. The tests build an entry from a shared fixture, change the fields that matter and pass it
 * to the functions in OTHER_DEBT_KINDS, or to otherDebtSubtitle and feeListKind. Leading, trailing
 * and doubled blanks are part of the expected strings, so tidying a label's spacing breaks a case
 * here.
 */
import { describe, expect, it } from 'vitest';
import { Lancamentos } from '../../domain/lancamentos';
import { demoUser, lancamento, pjDto } from '../../testing/area-fakes';
import { feeListKind, OTHER_DEBT_KINDS, otherDebtSubtitle, type OtherDebtKindName } from './other-debt-kinds';

/**
 * `fields` is spread last, so it overrides the fixture's values, and a null given there replaces
 * the fixture's text.
 */
const entry = (fields: Partial<ConstructorParameters<typeof Lancamentos>[0]>): Lancamentos => new Lancamentos({ ...lancamento('DAT'), ...fields });

describe('other-debt cards', () => {
  // A number without its prefix keeps only the blank that the icmsiss template puts in front. With
  // both prefixes present ITCD decides: only `ITCD:` is replaced, and `ITBI:1` stays as it came.
  it.each<[OtherDebtKindName, string, string]>([
    ['dat', 'CDA 20240004512', ' Número da CDA: 20240004512'],
    ['icmsiss', 'LANC 2026000321', ' Número do lançamento: 2026000321'],
    ['icmsiss', '2026000321', ' 2026000321'],
    ['itbiitcd', 'ITBI:2026000456', ' Número da guia:2026000456'],
    ['itbiitcd', 'ITCD:2025000789 ITBI:1', ' Número da guia:2025000789 ITBI:1'],
    ['taxas', 'LANC 2026000654', ' Número do lançamento: 2026000654'],
    ['dat', '123', '123'],
  ])('%s title of %j', (kind, identificador, title) => {
    expect(OTHER_DEBT_KINDS[kind].cardTitle(entry({ identificador }))).toBe(title);
  });

  // The holder lines depend on `empresa`: without a company they come from the user, with one from
  // the company, whose name keeps its case.
  it('writes the user as holder with the stored CPF and the name in upper case, a company with its masked CNPJ', () => {
    const user = demoUser('Marina Tavares');
    const own = entry({ informacao: 'IPVA 2023', periodo: 'PERIODO 002024' });
    expect(otherDebtSubtitle(OTHER_DEBT_KINDS.dat, own, user)).toBe(` CPF: ${user.documentNumber ?? ''}\n Nome:MARINA TAVARES\n Origem: IPVA 2023\n Ano da inscrição: 2024`);
    const company = entry({ empresa: pjDto('Empório Ltda'), tributo: 'ICMS', periodo: 'PERIODO 002019' });
    expect(otherDebtSubtitle(OTHER_DEBT_KINDS.icmsiss, company, user)).toBe(' CNPJ: 12.345.678/0001-99\n Razão Social:Empório Ltda\n Imposto: ICMS\n Período de referência: 2019');
  });

  // Only the text for zero interest makes a debt not yet due, so a null interest counts as
  // overdue. The dat kind ignores interest and is overdue in both rows.
  it.each<[OtherDebtKindName, Partial<ConstructorParameters<typeof Lancamentos>[0]>, string, boolean]>([
    ['icmsiss', { vlJuros: 'JUROS: R$ 0,00' }, 'Débito a vencer', false],
    ['taxas', { vlJuros: 'JUROS: R$ 0,95' }, 'Débito vencido', true],
    ['itbiitcd', { vlJuros: null }, 'Débito vencido', true],
    ['dat', { informacao: 'ICMS 2024 DECLARADO' }, 'ICMS 2024 DECLARADO', true],
    ['dat', { informacao: null }, 'CDA com débito vencido.', true],
  ])('%s status', (kind, fields, text, overdue) => {
    expect(OTHER_DEBT_KINDS[kind].status(entry(fields))).toEqual({ text, overdue });
  });

  // `PAR 3 TLP` uses its first two words: PAR becomes ` Parcela ` and 3 is padded to 03. In `PAR
  // 00` both replacements bring a blank, hence the two before `única`. `COTA 05` matches neither
  // replacement and is simply joined.
  it.each([
    ['PAR 89', ' Parcela vencida'],
    ['PAR 3 TLP', ' Parcela 03'],
    ['PAR 00', ' Parcela  única'],
    ['COTA 00 TFE', 'COTA única'],
    ['COTA 05', 'COTA05'],
    ['DAT 1', ' Dívida ativa'],
    ['TFE', ''],
  ])('fee kind line of %j', (informacao, text) => {
    expect(feeListKind(informacao)).toBe(text);
  });
});

describe('other-debt detail bars', () => {
  // The labels end in a blank and the number keeps the one after LANC, which gives two blanks in
  // the lançamento bars. An empty dat identifier leaves just the bar's trailing blank.
  it.each<[OtherDebtKindName, string, string, string]>([
    ['dat', 'CDA 1187', ' Número da CDA: 1187 ', ' Ano: 2025'],
    ['icmsiss', 'LANC 321', 'Número do lançamento  321', 'ICMS'],
    ['itbiitcd', 'ITCD:789', ' Número da guia 789', 'ITCD'],
    ['itbiitcd', 'ITBI:456', ' Número da guia 456', 'ITBI'],
    ['taxas', 'LANC 654', ' Número do lançamento  654', 'ICMS'],
    ['dat', '', ' ', ' Ano: 2025'],
  ])('%s %j', (kind, identificador, first, second) => {
    const l = entry({ identificador, tributo: 'ICMS', periodo: 'PERIODO 002025' });
    expect([OTHER_DEBT_KINDS[kind].firstBar(l), OTHER_DEBT_KINDS[kind].secondBar(l)]).toEqual([first, second]);
  });
});
