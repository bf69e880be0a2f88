import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { CLOSE_APP_EVENT } from '../src/platform/app-closer-web';
import { MENU_ENTRIES } from '../src/shell/side-menu';
import { ROUTE_TITLES } from '../src/shell/route-table';
import { openFromMenu, openSideMenu, pullClosed, pullToRefresh, topPage } from './fixtures/area-pages';
import { newPhone, startApp, usePhones } from './fixtures/phone';
import { serveConfig, useServedAnswers } from './fixtures/notices';
import { swipeFromLeftEdge } from './fixtures/touch';

usePhones();
// The home screen's notices would lie over the menu: these tests get a configuration without any.
useServedAnswers();

const openMenu = openSideMenu;

async function homeOn(user: UserDto, platform: 'android' | 'ios' = 'android'): Promise<{ page: Page; closeRequests: () => number }> {
  const phone = await newPhone({ seed: { user }, platform });
  await serveConfig(phone);
  // The browser build announces where an Android phone would leave the app.
  let closes = 0;
  // Both the exposed function and the init script have to be set before the app starts. They apply
  // to each later document too, so requests made after a reload are still counted.
  await phone.page.exposeFunction('veltranoCloseSeen', () => (closes += 1));
  // This function runs in the browser, where the test's imports do not exist; the event name
  // therefore arrives as an argument.
  await phone.page.addInitScript((eventName: string) => {
    window.addEventListener(eventName, () => (window as unknown as { veltranoCloseSeen: () => void }).veltranoCloseSeen());
  }, CLOSE_APP_EVENT);
  await startApp(phone);
  await phone.page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
  // The page change has ended once the splash below is hidden; a menu tap during it is not taken.
  await phone.page.locator('[data-route="/"].ion-page-hidden').waitFor({ state: 'attached' });
  // closeRequests is a function so that callers read the present count; the number itself would
  // stay at 0.
  return { page: phone.page, closeRequests: () => closes };
}

async function homeFor(user: UserDto): Promise<Page> {
  return (await homeOn(user)).page;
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
    // The icons of the standard set, in 0xFF6791A2 at size 24.
    const icons = menu.locator('.side-menu-entry-icon .material-icons');
    expect(await icons.evaluateAll((all) => all.map((icon) => icon.getAttribute('data-icon')))).toEqual(MENU_ENTRIES.map((entry) => entry.icon));
    // The set folds equal styles into one, so a single entry with another colour or size adds a
    // second string.
    expect(
      await icons.evaluateAll((all) => [...new Set(all.map((icon) => `${getComputedStyle(icon).color} ${getComputedStyle(icon).fontSize}`))]),
    ).toEqual(['rgb(103, 145, 162) 24px']);
  });

  it('draws the header and the entries as the toolkit lays out a drawer and its list tiles', async () => {
    const page = await homeFor(demoUserDto());
    await openMenu(page);
    const menu = topPage(page).locator('ion-menu');
    // Half a second for the menu to finish sliding in; positions read earlier could be off.
    await page.waitForTimeout(500);
    const header = menu.locator('.side-menu-header');
    expect(await header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 95, 177)');
    expect(await header.boundingBox()).toMatchObject({ x: 0, height: 168 });
    const greeting = await menu.locator('.side-menu-greeting').boundingBox();
    expect(greeting?.x).toBe(32);
    // White over the text styles' own colours: body text 2 for the greeting, headline 4 for the nickname.
    const white = (selector: string): Promise<string[]> =>
      menu.locator(selector).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight]);
    expect(await white('.side-menu-greeting')).toEqual(['rgb(255, 255, 255)', '14px', '400']);
    expect(await white('.side-menu-nickname')).toEqual(['rgb(255, 255, 255)', '19.4px', '400']);
    // The drawer is white (the canvas colour), not the page background.
    const drawerColour = await menu.locator('ion-content').evaluate((content) => {
      // The colour is painted by an element inside ion-content's shadow root. If that element is
      // not there the result is null, and the comparison fails.
      const painted = content.shadowRoot?.querySelector('#background-content');
      return painted ? getComputedStyle(painted).backgroundColor : null;
    });
    expect(drawerColour).toBe('rgb(255, 255, 255)');
    const entry = menu.locator('.side-menu-entry').first();
    const [tile, iconButton, text] = await Promise.all([
      entry.boundingBox(),
      entry.locator('.side-menu-entry-icon').boundingBox(),
      entry.locator('.side-menu-entry-text').boundingBox(),
    ]);
    // 16 of inner space, a 48-wide icon button, 16 more before the text.
    expect(tile?.height).toBe(56);
    expect(iconButton).toMatchObject({ x: 16, width: 48, height: 48 });
    expect(text?.x).toBe(80);
    expect(await entry.locator('.side-menu-entry-text').evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual([
      '16px',
      'rgb(0, 149, 64)',
    ]);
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
      // The entry without a route opens no page and is skipped; it is the one taken off in the
      // count at the end.
      if (entry.route === null) continue;
      await openMenu(page);
      // The text is clicked, not the entry's icon, which opens nothing.
      await topPage(page).locator('.side-menu-entry', { hasText: entry.text }).locator('.side-menu-entry-text').click();
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(entry.route);
      // The page's app-bar title: its text, or the logo standing in for it (home).
      const title = topPage(page).locator('ion-title').first();
      // || and not ??: the textContent of a title holding just the logo is still a string, merely
      // without characters, and must give way to the alt text.
      expect(await title.evaluate((el) => el.textContent || (el.querySelector('img')?.getAttribute('alt') ?? ''))).toBe(ROUTE_TITLES[entry.route]);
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
      // Waits for 1 page in the first turn and 2 in the second, so the menu is not opened again
      // before the new page is there.
      await expect.poll(() => page.locator('[data-route="/dar"]').count()).toBe(i + 1);
    }
    await page.goBack();
    await expect.poll(() => page.locator('[data-route="/dar"]').count()).toBe(1);
    // One page gone from the document is not enough: the page that remains must also be shown
    // again.
    await page.locator('[data-route="/dar"]:not(.ion-page-hidden)').waitFor();
  });

  it.each(['android', 'ios'] as const)('closes the open menu on the back button and leaves the page under it as it was (%s)', async (platform) => {
    const { page } = await homeOn(demoUserDto(), platform);
    // Shown from the start of its opening to the end of its closing.
    const menuShown = () => topPage(page).locator('ion-menu.show-menu').count();
    // On the home screen, which refuses the back itself.
    await openMenu(page);
    await page.goBack();
    await expect.poll(menuShown).toBe(0);
    expect(await topPage(page).getAttribute('data-route')).toBe('/home');
    expect(new URL(page.url()).pathname).toBe('/home');
    // On a page the back would leave: the menu first, then the page.
    const shown = await openFromMenu(page, 'Mensagens', '/messages');
    await page.locator('[data-route="/home"].ion-page-hidden').waitFor({ state: 'attached' });
    await openMenu(page);
    await page.goBack();
    await expect.poll(menuShown).toBe(0);
    expect(await topPage(page).getAttribute('data-route')).toBe('/messages');
    expect(await shown.isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/home');
  });

  it('does nothing when the leading icon of an entry is pressed', async () => {
    const page = await homeFor(demoUserDto());
    await openMenu(page);
    await topPage(page).locator('.side-menu-entry', { hasText: 'Mensagens' }).locator('.side-menu-entry-icon').click();
    await page.waitForTimeout(500);
    expect(await page.locator('[data-route="/messages"]').count()).toBe(0);
  });

  it.each(['android', 'ios'] as const)(
    'opens on %s by one edge swipe over a page that can be pulled, between two pulls that synchronise',
    async (platform) => {
      const { page } = await homeOn(demoUserDto(), platform);
      const shown = await openFromMenu(page, 'Mensagens', '/messages');
      // With messages listed, the page can be pulled; a pull is taken once the page change has ended.
      await shown.locator('.message-card').first().waitFor();
      await page.locator('[data-route="/home"].ion-page-hidden').waitFor({ state: 'attached' });
      let syncs = 0;
      page.on('request', (request) => {
        if (request.url().includes('/cmsgvandrel')) syncs += 1;
      });
      const synchronised = (count: number) => expect.poll(() => syncs, { timeout: 10_000 }).toBe(count);
      // A first pull: the pull is in place before the swipe.
      await pullToRefresh(page, shown, 'finger');
      await synchronised(1);
      // The swipe comes once the indicator has closed, when the pull takes touches again.
      await pullClosed(shown);

      await swipeFromLeftEdge(page);
      const menu = shown.locator('ion-menu');
      await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
      // Tapped beside the menu once it has opened, it closes.
      await page.touchscreen.tap(370, 400);
      await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(false);

      await pullToRefresh(page, shown, 'finger');
      await synchronised(2);
    },
  );

  // The first two values fill the %s marks of the title, and the second serves nothing else; as
  // const keeps the platform a literal type that homeOn accepts.
  it.each([
    ['android', 'asks the platform to close the app', 1],
    ['ios', 'asks nothing of the platform', 0],
  ] as const)('"Sair" on %s %s, leaves the menu open and wipes nothing', async (platform, _does, closes) => {
    const { page, closeRequests } = await homeOn(demoUserDto(), platform);
    await openMenu(page);
    await topPage(page).locator('.side-menu-entry', { hasText: 'Sair' }).click();
    await page.waitForTimeout(500);
    expect(closeRequests()).toBe(closes);
    // show-menu is the class Ionic gives an open menu.
    expect(await topPage(page).locator('ion-menu.show-menu').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/home');
    // The next start finds the user still stored and decides as usual.
    await page.goto(new URL('/', page.url()).href);
    await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
    // The counter lives in the test process, not in the page, so the reload has not reset it: an
    // equal value means no further request.
    expect(closeRequests()).toBe(closes);
  });
});
