/*
 * Opens the help page the way a user would, through the side menu from the home screen, and checks
 * its text and its link. `helpPage` does the shared part: it starts a phone with the demo user,
 * records the address of whatever new page the browser opens, and returns once the help card is on
 * screen. The tests then read that card, or click its link and look at the recorded addresses.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { HELP_TITLE, VERSION_PREFIX, VERSION_SUFFIX } from '../src/pages/help/help-page';
import { newPhone, startApp, usePhones } from './fixtures/phone';
import { topPage } from './fixtures/area-pages';

usePhones();

/**
 * Resolved against this module's own address, so the version is found whatever directory the tests
 * are run from.
 */
const BUILT_VERSION = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version;


async function helpPage(): Promise<{ page: Page; opened: string[] }> {
  const phone = await newPhone({ seed: { user: demoUserDto() } });
  const opened: string[] = [];
  // Listening starts before the app does, so an early page would be caught too. The array is
  // handed back by reference and keeps filling after the return.
  phone.context.on('page', (p) => opened.push(p.url()));
  await startApp(phone);
  const page = phone.page;
  await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
  await topPage(page).locator('ion-menu-button').click();
  await topPage(page).locator('ion-menu.show-menu').waitFor();
  await topPage(page).locator('.side-menu-entry', { hasText: 'Ajuda' }).locator('.side-menu-entry-text').click();
  await page.locator('[data-route="/help"]:not(.ion-page-hidden)').waitFor();
  // The page's own body, not the frame that stands in while its chunk comes: its overlay is there from the start.
  await topPage(page).locator('.help-card').waitFor();
  return { page, opened };
}

describe('help page', () => {
  it('shows the built version in the last item, after the overlay has gone', async () => {
    const { page } = await helpPage();
    expect(await topPage(page).locator('ion-header ion-title').textContent()).toBe(HELP_TITLE);
    await topPage(page).getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const line = topPage(page).getByText(VERSION_PREFIX);
    expect(await line.textContent()).toBe(`${VERSION_PREFIX}${BUILT_VERSION}${VERSION_SUFFIX}`);
  });

  it('numbers its items 1), 2), 3) and 5), with the icons named for a screen reader', async () => {
    const { page } = await helpPage();
    const text = (await topPage(page).locator('.help-card').textContent()) ?? '';
    // Takes a single digit followed by a parenthesis and a space, in text order, so an added "4) "
    // would show up here and fail the comparison.
    const items = [...text.matchAll(/(\d)\) /g)].map((m) => m[1]);
    expect(items).toEqual(['1', '2', '3', '5']);
    for (const label of ['Atualização', 'Veículo', 'Imóvel']) {
      expect(await topPage(page).getByRole('img', { name: label }).count()).toBe(1);
    }
  });

  it("opens the website's address from its link", async () => {
    const { page, opened } = await helpPage();
    await topPage(page).getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const link = topPage(page).locator('.help-link');
    const address = await link.textContent();
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site$/);
    await link.click();
    // The page event arrives some time after the click, hence the poll. Comparing the whole array
    // also rules out a second page.
    await expect.poll(() => opened).toEqual([address]);
  });
});
