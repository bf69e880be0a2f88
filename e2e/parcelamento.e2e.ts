/*
 * Tests the instalment plans from the list to a plan's detail and its payment slip. `plansAt`
 * opens the list, at a chosen time if needed, and `plan` finds a card by its number; the tests
 * build on these two. The status texts depend on the phone's clock, so one test compares the same
 * plans now and 60 days later. The closing tests cover a failed refresh and the list's loading and
 * failure states.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhoneAtHome, openFromMenu, pullToRefresh, shownRoute, topPage, withServerError } from './fixtures/area-pages';
import { usePhones, type Phone } from './fixtures/phone';
import { listStateTests } from './fixtures/list-states';

usePhones();

/**
 * 86,400,000 ms, so 60 * DAY_MS moves the clock on by sixty days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Finds a card by its accessible name. A string name matches in part, so the number given must be
 * whole enough to fit one plan only.
 */
const plan = (shown: Locator, number: string): Locator => shown.getByRole('article', { name: ` Parcelamento: ${number}` });

/** The instalment page of the demo taxpayer, with the phone's clock fixed at `now` when given. */
async function plansAt(now?: Date): Promise<{ phone: Phone; page: Page; shown: Locator }> {
  // The clock is set while the phone is being prepared, before the list is opened. setFixedTime
  // freezes what Date returns but lets timers run, so the app's waits still end. Without `now` the
  // real clock stays.
  const phone = await demoPhoneAtHome(async ({ page }) => {
    if (now !== undefined) await page.clock.setFixedTime(now);
  });
  const shown = await openFromMenu(phone.page, 'Parcelamentos administrativos', '/parcelamento');
  // The demo taxpayer has four plans; all must be in before a test reads them.
  await expect.poll(() => shown.getByRole('article').count(), { timeout: 10_000 }).toBe(4);
  return { phone, page: phone.page, shown };
}

describe('instalment plans', () => {
  it('shows each plan with its holder, counts and status, the company found by its CNPJ', async () => {
    const { shown } = await plansAt();
    expect(await shown.locator('ion-title').textContent()).toBe('Veltrano Parcelamentos');
    const lines = async (number: string): Promise<string[]> => ((await plan(shown, number).locator('.record-card-subtitle').textContent()) ?? '').split('\n');
    const own = await lines('2024000123');
    expect(own.slice(0, 3)).toEqual([' CPF: 418.372.695-64', ' Nome:Marina Albuquerque Tavares', ' Origem: IPVA']);
    expect(own.slice(4)).toEqual([' Quantidade de parcelas: 006', ' Quantidade de parcelas pagas: 002']);
    expect((await lines('2025000077')).slice(0, 2)).toEqual([' CNPJ: 38.472.156/0001-48', ' Razão Social:Tavares & Lins Comércio de Alimentos Ltda']);
    // A plan without instalments: its information in red, corrected, and no arrow to open it.
    const settled = plan(shown, '2023000999');
    expect(await settled.locator('.record-card-status').textContent()).toBe('Parcelamento quitado: nenhuma parcela em aberto no mês corrente');
    expect(await settled.getByRole('button').count()).toBe(0);
  });

  it('tells overdue from to fall due by the clock, counting instalments without a due date as not overdue', async () => {
    const status = (shown: Locator, number: string) => plan(shown, number).locator('.record-card-status');
    const today = await plansAt(new Date());
    expect(await status(today.shown, '2024000123').textContent()).toBe('Parcelamento com parcela a vencer.');
    // Computed weights are numbers in text form: '400' is normal and '700' bold, so an overdue
    // plan differs in weight as well as colour.
    expect(await status(today.shown, '2024000123').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual(['rgb(52, 99, 153)', '400']);
    expect(await status(today.shown, '2026000045').textContent()).toBe('Parcelamento com parcela a vencer.');
    // Closes the first phone's browser context before the second one starts with another clock.
    await today.page.context().close();

    // Two months on, every dated instalment of the first two plans has fallen due; the undated plan has not.
    const later = await plansAt(new Date(Date.now() + 60 * DAY_MS));
    expect(await status(later.shown, '2024000123').textContent()).toBe('Parcelamento com parcela vencida.');
    expect(await status(later.shown, '2024000123').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual(['rgb(238, 68, 85)', '700']);
    expect(await status(later.shown, '2025000077').textContent()).toBe('Parcelamento com parcela vencida.');
    expect(await status(later.shown, '2026000045').textContent()).toBe('Parcelamento com parcela a vencer.');
  });

  it('opens a plan with its instalments, each paid through its slip; a missing due date reads as unknown', async () => {
    const { page, shown } = await plansAt();
    await plan(shown, '2024000123').getByRole('button', { name: 'Abrir', exact: true }).click();
    const detail = await shownRoute(page, '');
    expect(await detail.locator('ion-title').textContent()).toBe('Parcelas');
    expect(await detail.locator('.header-band').allTextContents()).toEqual(['Parcelamento: 2024000123 ', expect.stringMatching(/^Data de abertura: \d\d\/\d\d\/\d{4}$/)]);
    const views = detail.getByRole('group');
    // With 2 of 6 instalments paid, the list begins at 003. The two trailing blanks are part of
    // the text.
    expect(await views.locator('.payment-view-info:first-child').allTextContents()).toEqual(['Número da parcela: 003  ', 'Número da parcela: 004  ', 'Número da parcela: 005  ']);
    // The principal arrived with loose blanks: the symbol, one blank and the amount.
    expect(await views.first().locator('.payment-view-amount').allTextContents()).toEqual([
      'Valor principal R$ 292,25',
      'Valor jurosR$ 3,02',
      'Valor multa R$ 5,85',
      'Valor outros R$ 0,00',
      'Valor total R$\u00a0301,12',
    ]);
    await views.first().getByRole('button', { name: 'Gerar código de barras' }).click();
    const slip = page.getByRole('dialog');
    // Shows that the slip belongs to the instalment whose button was pressed, the first one.
    await slip.getByText('Número da parcela: 003').waitFor();
    await slip.getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await detail.getByRole('button', { name: 'Voltar' }).click();
    // The back arrow leads to a list that is looked up afresh; the steps below use this locator
    // rather than `shown`, which was taken before the detail opened.
    const list = await shownRoute(page, '/parcelamento');
    await plan(list, '2026000045').getByRole('button', { name: 'Abrir', exact: true }).click();
    const undated = topPage(page);
    // Polled because the list may still be on top when the first read is made. Both instalments of
    // this plan lack a date.
    await expect.poll(() => undated.getByRole('group').locator('.payment-view-info:nth-child(2)').allTextContents()).toEqual([
      'Data de vencimento: não informada',
      'Data de vencimento: não informada',
    ]);
    await undated.getByRole('group').first().getByRole('button', { name: 'Gerar código de barras' }).click();
    const undatedSlip = page.getByRole('dialog');
    await undatedSlip.getByText('COPIAR CÓDIGO DE BARRAS').waitFor();
    // The slip says what the view says.
    expect(await undatedSlip.locator('.payment-slip-row', { hasText: 'Vencimento' }).locator('span').allTextContents()).toEqual(['Vencimento', ' não informada']);
  });

  it('keeps the plans shown when a refresh fails, with the failure text', async () => {
    const { phone, page, shown } = await plansAt();
    await withServerError(phone, '/parcvandrel', async () => {
      await pullToRefresh(page, shown);
      await shown.getByRole('status').filter({ hasText: 'Não foi possível se conectar com a NIBRO QX.' }).waitFor();
      // Counted inside the callback, right after the failure text, so the four plans are seen
      // together with it.
      expect(await shown.getByRole('article').count()).toBe(4);
    });
  });
});

describe('instalment plans while loading, after a failure', () => {
  // Unlike active debt, the failure text here is the same as after a failed pull, and no text for
  // an empty list is given.
  listStateTests({
    entry: 'Parcelamentos administrativos',
    route: '/parcelamento',
    path: '/parcvandrel',
    records: 4,
    failure: 'Não foi possível se conectar com a NIBRO QX.',
  });
});
