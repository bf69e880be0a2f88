/*
 * Tests the menu that leads to the ICMS/ISS, fees and ITBI/ITCD lists, each test on a newly
 * started demo phone. The first delays the debts' reply to see the cards before and after their
 * counts arrive. The second makes the message synchronisation fail and checks that the counts
 * survive. The last goes into one area and back, and finds the menu open twice.
 */
import { describe, expect, it } from 'vitest';
import { demoPhoneAtHome, openFromMenu, pullToRefresh, shownRoute, withServerError } from './fixtures/area-pages';
import { control, usePhones } from './fixtures/phone';

usePhones();

/**
 * In the order the page shows them; the icons and counts below follow the same order.
 */
const CARDS = ['ICMS/ISS', 'Taxas do LORVE', 'ITBI/ITCD'];

describe('other taxes menu', () => {
  it('shows the three areas without counts while the other debts load, then with their counts', async () => {
    const phone = await demoPhoneAtHome(async (p) => {
      // Set while the phone is being prepared, before the menu is opened, so the one delayed reply
      // leaves about 4 seconds to see the menu without counts.
      await control(p, 'POST', '/faults', { path: '/outvandrel', mode: 'late', delayMs: 4000, times: 1 });
    });
    try {
      const shown = await openFromMenu(phone.page, 'Outros tributos', '/outros');
      expect(await shown.locator('ion-title').textContent()).toBe('Veltrano Outros tributos');
      expect(await shown.locator('.home-card-title').allTextContents()).toEqual(CARDS);
      expect(await shown.locator('.home-card-subtitle').allTextContents()).toEqual(CARDS.map(() => 'Débitos e boleto bancário (DAR).'));
      expect(await shown.locator('.home-card-leading .material-icons').evaluateAll((all) => all.map((i) => i.getAttribute('data-icon')))).toEqual([
        'store_mall_directory',
        'all_inclusive',
        'swap_horizontal_circle',
      ]);
      // Read once, without polling: the point is that no count is there yet. The checks above must
      // therefore finish within the delay.
      expect(await shown.getByTestId('badge').count()).toBe(0);
      await expect.poll(() => shown.getByTestId('badge').allTextContents(), { timeout: 10_000 }).toEqual(['2', '2', '2']);
    } finally {
      // In `finally`, so the fault is removed even when an expectation above throws.
      await control(phone, 'DELETE', '/faults?path=/outvandrel');
    }
  });

  it('synchronises the messages on a pull, showing the outcome at the bottom and keeping the counts', async () => {
    const phone = await demoPhoneAtHome();
    const shown = await openFromMenu(phone.page, 'Outros tributos', '/outros');
    await expect.poll(() => shown.getByTestId('badge').count(), { timeout: 10_000 }).toBe(3);
    const status = shown.locator('ion-footer').getByRole('status');
    // The first synchronisation has to end well before the error is set; the failure text seen
    // later then comes from the pull.
    await expect.poll(() => status.textContent(), { timeout: 10_000 }).toMatch(/^Sincronizado em \d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    await withServerError(phone, '/cmsgvandrel', async () => {
      await pullToRefresh(phone.page, shown);
      await expect.poll(() => status.textContent(), { timeout: 10_000 }).toBe('Não foi possível se conectar com a NIBRO QX.');
    });
    expect(await shown.getByTestId('badge').allTextContents()).toEqual(['2', '2', '2']);
  });

  it('opens each area on top, whose back arrow opens the menu again', async () => {
    const { page } = await demoPhoneAtHome();
    const shown = await openFromMenu(page, 'Outros tributos', '/outros');
    // Matches the start only, as the button's name can go on after the title.
    await shown.getByRole('button', { name: /^Taxas do LORVE/ }).click();
    const fees = await shownRoute(page, '/taxas');
    expect(await fees.locator('ion-title').textContent()).toBe('Veltrano Taxas do LORVE');
    await fees.getByRole('button', { name: 'Voltar' }).click();
    await shownRoute(page, '/outros');
    expect(await page.locator('[data-route="/outros"]').count()).toBe(2);
  });
});
