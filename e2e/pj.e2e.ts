/*
 * Checks the companies page as a user meets it, first its cards' texts and colours, then what
 * stays on screen when a refresh fails. Each written test takes a demo phone of its own and
 * reaches the page through the menu, so neither relies on what the other left behind. The records
 * arrive after the page does, so the card count is polled until it reaches three before anything
 * is read once. The loading and first-failure states are left to the shared list tests.
 */
import { describe, expect, it } from 'vitest';
import { demoPhoneAtHome, openFromMenu, pullToRefresh, withServerError } from './fixtures/area-pages';
import { usePhones } from './fixtures/phone';
import { listStateTests } from './fixtures/list-states';

usePhones();

describe('companies page', () => {
  it('shows each company with both masks, the share and the pending status', async () => {
    const { page } = await demoPhoneAtHome();
    const shown = await openFromMenu(page, 'Empresas', '/pj');
    expect(await shown.locator('ion-title').textContent()).toBe('Veltrano Empresas');
    const cards = shown.getByRole('article');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(3);
    const emporio = shown.getByRole('article', { name: 'Tavares & Lins Comércio de Alimentos Ltda' });
    // Splitting at the line breaks checks the order of the lines too, and a failure names the line
    // that differs.
    expect((await emporio.locator('.record-card-subtitle').textContent())?.split('\n')).toEqual([
      'Fantasia: Empório Serra Azul',
      'CF/QX: 07.418.529/630-15',
      'CNPJ: 38.472.156/0001-48',
      'Situação cadastral: ATIVA',
      'Data de abertura: 03/08/2015',
      'Vínculo: Sócia-administradora',
      'Participação societária: 60%',
    ]);
    const statuses = cards.locator('.record-card-status');
    expect(await statuses.allTextContents()).toEqual([
      'Não há pendência para a empresa.',
      'Há pendência para a empresa.\nConsulte no Tessela ou no Portal de Serviços da Receita.',
      'Não há pendência para a empresa.',
    ]);
    // Computed colours come back as rgb() in card order, so the middle entry belongs to the
    // company with the pending status.
    expect(await statuses.evaluateAll((all) => all.map((s) => getComputedStyle(s).color))).toEqual(['rgb(52, 99, 153)', 'rgb(238, 68, 85)', 'rgb(52, 99, 153)']);
    // The percentages: a share, a decimal share as sent, and "0".
    expect(await cards.locator('.record-card-subtitle').evaluateAll((all) => all.map((s) => s.textContent?.split('\n').at(-1)))).toEqual([
      'Participação societária: 60%',
      'Participação societária: 25,5%',
      'Participação societária: não se aplica',
    ]);
  });

  it('keeps the companies shown when a refresh fails, with the failure text', async () => {
    const phone = await demoPhoneAtHome();
    const { page } = phone;
    const shown = await openFromMenu(page, 'Empresas', '/pj');
    await expect.poll(() => shown.getByRole('article').count(), { timeout: 10_000 }).toBe(3);
    // The pull and its checks stay inside the callback, because the failing answer is meant for
    // them alone.
    await withServerError(phone, '/pjvandrel', async () => {
      await pullToRefresh(page, shown);
      await shown.getByRole('status').filter({ hasText: 'Não foi possível se conectar com a NIBRO QX.' }).waitFor();
      expect(await shown.getByRole('article').count()).toBe(3);
    });
    // The next pull succeeds: the text goes, the list stays.
    await pullToRefresh(page, shown);
    // Polled, since the text may still stand while the second refresh is running.
    await expect.poll(() => shown.getByRole('status').count(), { timeout: 10_000 }).toBe(0);
    expect(await shown.getByRole('article').count()).toBe(3);
  });
});

describe('companies page while loading, after a failure', () => {
  listStateTests({ entry: 'Empresas', route: '/pj', path: '/pjvandrel', records: 3, failure: 'Não foi possível se conectar com a NIBRO QX.' });
});
