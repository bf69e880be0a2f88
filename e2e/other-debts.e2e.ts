// The four other-debt lists (active debt, ICMS/ISS, ITBI/ITCD, fees): one list page and one detail page given
// each kind's texts, so one table drives them all.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhoneAtHome, openFromMenu, pullToRefresh, shownRoute, withServerError } from './fixtures/area-pages';
import { usePhones } from './fixtures/phone';
import { listStateTests } from './fixtures/list-states';

usePhones();

/**
 * Expected numbers and years move with the current year: in 2030, `${y - 2}0004512` reads
 * 20280004512.
 */
const y = new Date().getFullYear();
/**
 * Written just as getComputedStyle reports a colour, with the blanks after the commas, because the
 * comparison is between strings.
 */
const RED = 'rgb(238, 68, 85)';
const BLUE = 'rgb(52, 99, 153)';

/**
 * What one row of the table expects: the list's route and title, its cards, the status of each
 * card, and the detail page of the first card.
 */
interface Kind {
  readonly route: string;
  readonly title: string;
  /** The card titles and the first two lines of each subtitle (the holder), in list order. */
  readonly cards: readonly { readonly title: string; readonly lines: readonly string[] }[];
  /**
   * Pairs of text and computed colour, one for each card and in the same order as `cards`.
   */
  readonly statuses: readonly (readonly [string, string])[];
  readonly detail: { readonly title: string; readonly bars: readonly string[]; readonly info: readonly string[]; readonly slipHeading: string };
}

/**
 * The holder's two lines, spread in front of a card's own lines. The leading blanks belong to the
 * page's text and are compared exactly.
 */
const ME = [' CPF: 418.372.695-64', ' Nome:MARINA ALBUQUERQUE TAVARES'];
const EMPORIO = [' CNPJ: 38.472.156/0001-48', ' Razão Social:Tavares & Lins Comércio de Alimentos Ltda'];
const MAT = [' CNPJ: 17.204.983/0001-80', ' Razão Social:MAT Serviços de Tecnologia Eireli'];

/**
 * Texts with a date that the table cannot know use expect.stringMatching, which toEqual applies in
 * place of equality. The cast is there only because the fields are typed as strings. Double blanks
 * and trailing blanks are part of the expected text, so tidying them breaks the tests.
 */
const KINDS: readonly Kind[] = [
  {
    route: '/dat',
    title: 'Veltrano Dívida Ativa',
    cards: [
      { title: ` Número da CDA: ${y - 2}0004512`, lines: [...ME, ` Origem: IPVA ${y - 3} PLACA QXA1B23`, ` Ano da inscrição: ${y - 2}`] },
      { title: ` Número da CDA: ${y - 1}0001187`, lines: [...MAT, ` Origem: ICMS ${y - 2} DECLARADO NAO PAGO`, ` Ano da inscrição: ${y - 1}`] },
    ],
    statuses: [
      [`IPVA ${y - 3} PLACA QXA1B23`, RED],
      [`ICMS ${y - 2} DECLARADO NAO PAGO`, RED],
    ],
    detail: {
      title: 'Dívida Ativa',
      bars: [` Número da CDA: ${y - 2}0004512 `, ` Ano: ${y - 2}`],
      info: [`Origem: IPVA ${y - 3} PLACA QXA1B23  `, expect.stringMatching(/^Posição em: \d\d\/\d\d\/\d{4}$/) as unknown as string],
      slipHeading: ` CDA  ${y - 2}0004512 `,
    },
  },
  {
    route: '/icmsiss',
    title: 'Veltrano ICMS/ISS',
    cards: [
      { title: ` Número do lançamento: ${y}000321`, lines: [...EMPORIO, ' Imposto: ICMS', expect.stringMatching(/^ Período de referência: {2}\d\d\/\d{4}$/) as unknown as string] },
      { title: ` Número do lançamento: ${y}000388`, lines: [...MAT, ' Imposto: ISS', ` Período de referência: ${y - 1}`] },
    ],
    statuses: [
      ['Débito a vencer', BLUE],
      ['Débito vencido', RED],
    ],
    detail: {
      title: 'ICMS/ISS',
      bars: [`Número do lançamento  ${y}000321`, 'ICMS'],
      info: [expect.stringMatching(/^ Data de vencimento: \d\d\/\d\d\/\d{4}$/) as unknown as string, expect.stringMatching(/^ Período de referência: {2}\d\d\/\d{4}$/) as unknown as string],
      slipHeading: `Lançamento ${y}000321 `,
    },
  },
  {
    route: '/itbiitcd',
    title: 'Veltrano ITBI/ITCD',
    cards: [
      { title: ` Número da guia:${y}000456`, lines: [...ME, ' Imposto: ITBI', ` Ano: ${y}`] },
      { title: ` Número da guia:${y - 1}000789`, lines: [...ME, ' Imposto: ITCD', ` Ano: ${y - 1}`] },
    ],
    statuses: [
      ['Débito a vencer', BLUE],
      ['Débito vencido', RED],
    ],
    detail: {
      title: 'ITBI/ITCD',
      bars: [` Número da guia ${y}000456`, 'ITBI'],
      info: [`Ano: ${y}`, expect.stringMatching(/^ Data de vencimento: \d\d\/\d\d\/\d{4}$/) as unknown as string],
      slipHeading: `ITBI:${y}000456 `,
    },
  },
  {
    route: '/taxas',
    title: 'Veltrano Taxas do LORVE',
    cards: [
      { title: ` Número do lançamento: ${y}000654`, lines: [...EMPORIO, ' Taxa: Taxa de Fiscalização de Estabelecimentos', 'COTA única', ` Período: ${y}`] },
      { title: ` Número do lançamento: ${y}000702`, lines: [...ME, ' Taxa: Taxa de Limpeza Pública', ' Parcela 03', ` Período: ${y}`] },
    ],
    statuses: [
      ['Débito a vencer', BLUE],
      ['Débito vencido', RED],
    ],
    detail: {
      title: 'Taxas',
      bars: [` Número do lançamento  ${y}000654`, 'Taxa de Fiscalização de Estabelecimentos'],
      info: ['COTA única', ` Período: ${y}`, expect.stringMatching(/^ Data de vencimento: \d\d\/\d\d\/\d{4}$/) as unknown as string],
      slipHeading: `Lançamento  ${y}000654 `,
    },
  },
];

/** The list page of a kind, reached as a user does: active debt from the side menu, the others from the other-taxes menu. */
async function openList(page: Page, kind: Kind): Promise<Locator> {
  // The other three routes go through a menu whose button names are the page titles without the
  // prefix: 'Veltrano Taxas do LORVE' gives 'Taxas do LORVE'. A new kind needs a title that
  // follows this pattern.
  if (kind.route === '/dat') return openFromMenu(page, 'Dívida Ativa', '/dat');
  const menu = await openFromMenu(page, 'Outros tributos', '/outros');
  await menu.getByRole('button', { name: kind.title.replace('Veltrano ', ''), exact: true }).click();
  return shownRoute(page, kind.route);
}

describe('other-debt lists and details', () => {
  it.each(KINDS)('$route: titles, holders and status texts, then the detail with its bars and payment view', async (kind) => {
    const { page } = await demoPhoneAtHome();
    const shown = await openList(page, kind);
    expect(await shown.locator('ion-title').textContent()).toBe(kind.title);
    const cards = shown.getByRole('article');
    // The reads below take whatever is on the page at that moment without waiting, so all the
    // cards have to be there first.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(kind.cards.length);
    expect(await cards.locator('.record-card-title').allTextContents()).toEqual(kind.cards.map((c) => c.title));
    // The subtitle is one text with line breaks. The arrays must match in full, so a missing,
    // extra or reordered line fails, not just a wrong holder.
    expect(await cards.locator('.record-card-subtitle').evaluateAll((all) => all.map((s) => s.textContent?.split('\n')))).toEqual(kind.cards.map((c) => c.lines));
    const statuses = cards.locator('.record-card-status');
    // Read inside the browser, where getComputedStyle exists; this tests the colour the user sees
    // rather than a class name.
    expect(await statuses.evaluateAll((all) => all.map((s) => [s.textContent, getComputedStyle(s).color]))).toEqual(kind.statuses);

    // Only the first card is opened, so each kind's `detail` must describe the first entry of its
    // `cards`.
    await cards.first().getByRole('button', { name: 'Abrir', exact: true }).click();
    const detail = await shownRoute(page, '');
    expect(await detail.locator('ion-title').textContent()).toBe(kind.detail.title);
    expect(await detail.locator('.header-band').allTextContents()).toEqual(kind.detail.bars);
    const view = detail.getByRole('group');
    expect(await view.locator('.payment-view-info').allTextContents()).toEqual(kind.detail.info);
    // Takes the label of each amount row and leaves the amount out. The blanks differ from label
    // to label: 'Valor juros' ends without one, the others with one.
    expect(await view.locator('.payment-view-amount span:first-child').allTextContents()).toEqual(['Valor principal ', 'Valor juros', 'Valor multa ', 'Valor outros ', 'Valor total ']);
    await view.getByRole('button', { name: 'Gerar código de barras' }).click();
    const slip = page.getByRole('dialog');
    expect(await slip.locator('.payment-slip-heading').first().textContent()).toBe(kind.detail.slipHeading);
    await slip.getByRole('button', { name: 'Fechar' }).click();
    // The slip has to be gone before the back arrow is clicked, since an open dialog can cover the
    // page beneath it.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // The back arrow opens the list by name, on top.
    await detail.getByRole('button', { name: 'Voltar' }).click();
    await shownRoute(page, kind.route);
    // The list opened at the start stays in the outlet under the new one, hence 2. A plain step
    // back would leave 1.
    expect(await page.locator(`[data-route="${kind.route}"]`).count()).toBe(2);
  });

  it('keeps a list shown when a refresh fails, with the failure text', async () => {
    const phone = await demoPhoneAtHome();
    // KINDS[0] is active debt, whose table row has two cards; that is the 2 expected before and
    // after the refresh. The cast drops the undefined that an indexed read may be typed with.
    const shown = await openList(phone.page, KINDS[0] as Kind);
    await expect.poll(() => shown.getByRole('article').count(), { timeout: 10_000 }).toBe(2);
    // The wait for the failure text stays inside the callback, so the refresh has met the error
    // before the callback ends.
    await withServerError(phone, '/outvandrel', async () => {
      await pullToRefresh(phone.page, shown);
      await shown.getByRole('status').filter({ hasText: 'Não foi possível se conectar com a NIBRO QX.' }).waitFor();
    });
    // The failed refresh must neither empty the list nor replace it with an error page.
    expect(await shown.getByRole('article').count()).toBe(2);
  });
});

describe('active debt while loading, after a failure', () => {
  // Registers its tests in this describe block. The failure text differs from the one after a
  // failed pull above: this one names the servers ('com os servidores da'), the other does not.
  listStateTests({
    entry: 'Dívida Ativa',
    route: '/dat',
    path: '/outvandrel',
    records: 2,
    failure: 'Não foi possível conectar com os servidores da NIBRO QX.',
    noneExist: 'Não existem lançamentos.',
  });
});
