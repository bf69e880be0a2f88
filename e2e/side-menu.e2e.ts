import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { MENU_ENTRIES } from '../src/shell/side-menu';
import { ROUTE_TITLES } from '../src/shell/route-table';
import { newPhone, startApp, usePhones } from './fixtures/phone';

usePhones();

/** The page on top: the last one of the stack still shown (the one below stays shown while a push animates). */
const topPage = (page: Page) => page.locator('[data-route]:not(.ion-page-hidden)').last();

async function openMenu(page: Page): Promise<void> {
  await topPage(page).locator('ion-menu-button').click();
  await topPage(page).locator('ion-menu.show-menu').waitFor();
}

async function homeFor(user: UserDto): Promise<Page> {
  const phone = await newPhone({ seed: { user } });
  await startApp(phone);
  await phone.page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
  return phone.page;
}

describe('side menu', () => {
  it('greets the user by nickname and lists the thirteen entries', async () => {
    const page = await homeFor(demoUserDto());
    await openMenu(page);
    const menu = topPage(page).locator('ion-menu');
    await expect.poll(() => menu.locator('.side-menu-greeting').textContent()).toBe('Olá,');
    expect(await menu.locator('.side-menu-nickname').textContent()).toBe('Marina!');
    expect(await menu.locator('.side-menu-nickname').evaluate((el) => getComputedStyle(el).fontSize)).toBe('19.4px');
    expect(await menu.locator('.side-menu-entry-text').allTextContents()).toEqual(MENU_ENTRIES.map((entry) => entry.text));
  });

  it('shows "!" alone at size 20 for a user without a nickname', async () => {
    const page = await homeFor(new UserDto({ ...demoUserDto(), apelido: '' }));
    await openMenu(page);
    const nickname = topPage(page).locator('.side-menu-nickname');
    expect(await nickname.textContent()).toBe('!');
    expect(await nickname.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
  });

  it('opens each area on top of the page that owned the menu', async () => {
    const page = await homeFor(demoUserDto());
    for (const entry of MENU_ENTRIES) {
      if (entry.route === null) continue;
      await openMenu(page);
      await topPage(page).locator('.side-menu-entry', { hasText: entry.text }).locator('.side-menu-entry-text').click();
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(entry.route);
      expect(await topPage(page).locator('.placeholder-page-title').textContent()).toBe(ROUTE_TITLES[entry.route]);
      expect(new URL(page.url()).pathname).toBe(entry.route);
    }
    // The splash, the home screen and one page per area: nothing below was replaced.
    expect(await page.locator('[data-route]').count()).toBe(2 + MENU_ENTRIES.length - 1);
  });

  it('pushes a second page of the same area, and the back button returns to the first', async () => {
    const page = await homeFor(demoUserDto());
    for (let i = 0; i < 2; i += 1) {
      await openMenu(page);
      await topPage(page).locator('.side-menu-entry', { hasText: 'Veículos' }).click();
      await expect.poll(() => page.locator('[data-route="/dar"]').count()).toBe(i + 1);
    }
    await page.goBack();
    await expect.poll(() => page.locator('[data-route="/dar"]').count()).toBe(1);
    await page.locator('[data-route="/dar"]:not(.ion-page-hidden)').waitFor();
  });

  it('does nothing when the leading icon of an entry is pressed', async () => {
    const page = await homeFor(demoUserDto());
    await openMenu(page);
    await topPage(page).locator('.side-menu-entry', { hasText: 'Mensagens' }).locator('.side-menu-entry-icon').click();
    await page.waitForTimeout(500);
    expect(await page.locator('[data-route="/messages"]').count()).toBe(0);
  });

  it('"Sair" leaves the browser build where it is, with the menu open', async () => {
    const page = await homeFor(demoUserDto());
    await openMenu(page);
    await topPage(page).locator('.side-menu-entry', { hasText: 'Sair' }).click();
    await page.waitForTimeout(500);
    expect(await topPage(page).locator('ion-menu.show-menu').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});
