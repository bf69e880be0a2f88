/*
 * Drives the news page inside a running app while a control channel bends what the listing request
 * answers. `newsPage` creates the phone, lets the test register faults or a clock, then starts the
 * app and walks through the side menu; that order matters because the listing is requested as the
 * page opens. The tests then read cards, texts and the confirmation dialog, and watch the browser
 * context for tabs. The phone is kept in `lastPhone`, so that its faults are cleared after the
 * test, whatever its outcome.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoUserDto } from '../src/testing/sandbox-transport';
import {
  BROWSER_FAILURE_TEXT,
  CONFIRM_TEXT,
  CONNECTION_FAILURE_TEXT,
  MORE_NEWS_TEXT,
  NEWS_TITLE,
  NEXT_LABEL,
} from '../src/pages/news/news-page';
import { control, newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { topPage } from './fixtures/area-pages';

usePhones();

const LISTING = '/category/noticias-da-secretaria/';

let lastPhone: Phone | null = null;
afterEach(async () => {
  if (lastPhone) await control(lastPhone, 'DELETE', '/faults');
  lastPhone = null;
});


/** A signed-up phone on the news page, opened from the side menu; `before` runs before the app starts. */
async function newsPage(before?: (phone: Phone) => Promise<unknown>): Promise<{ phone: Phone; page: Page }> {
  const phone = await newPhone({ seed: { user: demoUserDto() } });
  // Recorded before the callback and the navigation run, so the faults are cleared even when one
  // of those throws.
  lastPhone = phone;
  await before?.(phone);
  await startApp(phone);
  const page = phone.page;
  // Ionic keeps pages it has left in the document and marks them hidden, so the route alone would
  // not tell which page is on screen.
  await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
  await topPage(page).locator('ion-menu-button').click();
  await topPage(page).locator('ion-menu.show-menu').waitFor();
  await topPage(page).locator('.side-menu-entry', { hasText: 'Notícias' }).locator('.side-menu-entry-text').click();
  await page.locator('[data-route="/news"]:not(.ion-page-hidden):not(:has(.page-frame))').waitFor();
  expect(await topPage(page).locator('ion-header ion-title').textContent()).toBe(NEWS_TITLE);
  return { phone, page };
}

const cards = (page: Page) => topPage(page).locator('ion-card');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits for the loading indicator to leave the document. This says nothing about whether the load
 * succeeded, so the callers check cards or texts for that.
 */
async function settled(page: Page): Promise<void> {
  await topPage(page).getByRole('progressbar', { name: 'Carregando notícias' }).waitFor({ state: 'detached' });
}

/**
 * Answers each listing request of the test with this HTML and status 200. There is no `times`, so
 * a repeated request gets the same body until `afterEach` removes the fault.
 */
function serveListing(phone: Phone, html: string): Promise<unknown> {
  return control(phone, 'POST', '/faults', { path: LISTING, mode: 'status', status: 200, body: html });
}

/** The browser's own log line for a listing answer that failed on purpose; not a fault of the app. */
function forgiveFailedLoad(phone: Phone): void {
  const expected = (line: string): boolean => line.startsWith('console error: Failed to load resource') && line.includes(LISTING);
  // Refills the same array instead of replacing it, so other holders of `problems` see the shorter
  // list. The lines to keep are computed before `splice` empties the array, as arguments are
  // evaluated first.
  phone.problems.splice(0, phone.problems.length, ...phone.problems.filter((line) => !expected(line)));
}

/** Pages the app opens in a browser tab. */
function openedPages(phone: Phone): string[] {
  // The returned array keeps growing as tabs open, so call this before the click under test. The
  // address is taken at the moment of the event, when a tab may not have navigated yet.
  const opened: string[] = [];
  phone.context.on('page', (p) => opened.push(p.url()));
  return opened;
}

describe('news page', () => {
  it("shows the first ten of the site's 25 headlines, nested elements read as text", async () => {
    const { page } = await newsPage();
    await expect.poll(() => cards(page).count()).toBe(10);
    const titles = await cards(page).locator('.news-card-title').allTextContents();
    expect(titles[0]).toBe('Secretaria publica o calendário de pagamento do IPVA');
    expect(titles[3]).toBe('Refis Inscrições abertas para o programa de regularização');
    expect(titles[9]).toBe('Bilhete de passagem eletrônico chega às linhas intermunicipais');
    await settled(page);
    expect(await topPage(page).getByRole('button', { name: MORE_NEWS_TEXT }).isVisible()).toBe(true);
  });

  it.each([
    ['a server error', { mode: 'server-error' }],
    ['a body that is not UTF-8', { mode: 'bad-utf8' }],
    ['a dropped connection', { mode: 'drop' }],
  ])('shows the connection text for %s, and the indicator ends', async (_case, fault) => {
    const { phone, page } = await newsPage((p) => control(p, 'POST', '/faults', { path: LISTING, ...fault }));
    await topPage(page).getByText(CONNECTION_FAILURE_TEXT).waitFor();
    await settled(page);
    expect(await cards(page).count()).toBe(0);
    forgiveFailedLoad(phone);
  });

  it('shows no headline and no text for a page read whole without the news table', async () => {
    const { page } = await newsPage((p) => control(p, 'POST', '/faults', { path: LISTING, mode: 'malformed' }));
    // An answer that arrives whole but holds no news table counts as an empty list, not as a
    // failure: no cards, no error element, and the button for more news stays.
    await settled(page);
    expect(await cards(page).count()).toBe(0);
    expect(await topPage(page).locator('.news-page-error').count()).toBe(0);
    expect(await topPage(page).getByText(CONNECTION_FAILURE_TEXT).count()).toBe(0);
    expect(await topPage(page).getByRole('button', { name: MORE_NEWS_TEXT }).isVisible()).toBe(true);
  });

  it("opens a relative headline link under the website's whole base address", async () => {
    const listing = '<table id="tabelaNoticias"><tbody><tr><td><a href="/noticias/nota-premiada-sorteio/">Sorteio</a></td></tr></tbody></table>';
    const { phone, page } = await newsPage((p) => serveListing(p, listing));
    await expect.poll(() => cards(page).count()).toBe(1);
    // The listener has to exist before the click; a tab that opened earlier than the wait would be
    // missed.
    const popup = phone.context.waitForEvent('page');
    await cards(page).first().locator('.news-card-title').click();
    await dialog(page).getByRole('button', { name: 'Sim' }).click();
    const tab = await popup;
    await tab.waitForLoadState();
    // The link `/noticias/nota-premiada-sorteio/` gains the `/site` prefix. Plain URL resolution
    // would drop that part, since a path with a leading slash replaces the whole base path.
    expect(new URL(tab.url()).pathname).toBe('/site/noticias/nota-premiada-sorteio/');
    expect(await tab.locator('h1').textContent()).toBe('Programa Pramo realiza novo sorteio de prêmios');
  });

  it('gives up on a listing that is not there within 30 seconds', async () => {
    // Holds a promise of the page's time, because the event handler does not wait for `evaluate`;
    // `??=` keeps the first listing request.
    let requestedAt: Promise<number> | undefined;
    const { page } = await newsPage(async (phone) => {
      // The answer is held for 120 s, far beyond the 30 s limit, so the app's own timeout has to
      // end the wait.
      await control(phone, 'POST', '/faults', { path: LISTING, mode: 'late', delayMs: 120_000, times: 1 });
      await phone.page.clock.install();
      phone.page.on('request', (request) => {
        if (request.url().includes(LISTING)) requestedAt ??= phone.page.evaluate(() => Date.now());
      });
    });
    // The clock stops, so the time the page took to open on a busy machine does not count towards the 30 s.
    // It stops a second ahead: the page's clock runs on while the pause is being asked for.
    const pausedAt = (await page.evaluate(() => Date.now())) + 1_000;
    await page.clock.pauseAt(pausedAt);
    const elapsed = pausedAt - (await requestedAt!);
    expect(await topPage(page).getByText(CONNECTION_FAILURE_TEXT).count()).toBe(0);
    // With 3,000 ms already elapsed this skips 26,000 and lands 29 s after the request, still
    // inside the limit. The later 1,500 ms brings it to 30.5 s, past the limit.
    await page.clock.fastForward(29_000 - elapsed);
    // This pause runs in real time, not on the stopped page clock, and gives a text shown too
    // early the chance to appear.
    await page.waitForTimeout(300);
    expect(await topPage(page).getByText(CONNECTION_FAILURE_TEXT).count()).toBe(0);
    await page.clock.fastForward(1_500);
    await topPage(page).getByText(CONNECTION_FAILURE_TEXT).waitFor();
    await settled(page);
  });

  it('asks before opening a headline: "Não" opens nothing, "Sim" opens it in the browser', async () => {
    const { phone, page } = await newsPage();
    const opened = openedPages(phone);
    await expect.poll(() => cards(page).count()).toBe(10);

    await cards(page).first().locator('.news-card-title').click();
    await dialog(page).getByText(CONFIRM_TEXT).waitFor();
    expect(await dialog(page).locator('ion-button').allTextContents()).toEqual(['Não', 'Sim']);
    await dialog(page).getByRole('button', { name: 'Não' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // That nothing opens can only be seen by waiting a little: a tab opened late would still be
    // recorded in `opened`.
    await page.waitForTimeout(300);
    expect(opened).toEqual([]);

    const popup = phone.context.waitForEvent('page');
    await cards(page).nth(1).getByRole('button', { name: NEXT_LABEL }).click();
    await dialog(page).getByRole('button', { name: 'Sim' }).click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/site/noticias/nota-premiada-sorteio/');
    expect(await tab.locator('h1').textContent()).toBe('Programa Pramo realiza novo sorteio de prêmios');
  });

  it('closes the confirmation on a tap outside it without opening anything', async () => {
    const { phone, page } = await newsPage();
    const opened = openedPages(phone);
    await expect.poll(() => cards(page).count()).toBe(10);
    await cards(page).first().locator('.news-card-title').click();
    await dialog(page).waitFor();
    await page.mouse.click(10, 10);
    await dialog(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(opened).toEqual([]);
  });

  it('opens the highlights listing from "Mais notícias" after the same confirmation', async () => {
    const { phone, page } = await newsPage();
    await settled(page);
    const popup = phone.context.waitForEvent('page');
    await topPage(page).getByRole('button', { name: MORE_NEWS_TEXT }).click();
    await dialog(page).getByText(CONFIRM_TEXT).waitFor();
    await dialog(page).getByRole('button', { name: 'Sim' }).click();
    const tab = await popup;
    await tab.waitForLoadState();
    const url = new URL(tab.url());
    expect(url.pathname + url.search).toBe('/site/category/modulo-destaques-da-secretaria/?page=2');
  });

  it.each([
    ['another host', 'https://noticias.example.com/golpe/'],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing for a link to %s, and says the browser could not be opened', async (_case, href) => {
    const listing = `<table id="tabelaNoticias"><tbody><tr><td><a href="${href}">Manchete <b>falsa</b></a></td></tr></tbody></table>`;
    const { phone, page } = await newsPage((p) => serveListing(p, listing));
    const opened = openedPages(phone);
    await expect.poll(() => cards(page).count()).toBe(1);
    // The link is still listed as a headline; it is refused after "Sim", when the address is about
    // to be opened.
    expect(await cards(page).locator('.news-card-title').textContent()).toBe('Manchete falsa');
    await cards(page).first().locator('.news-card-title').click();
    await dialog(page).getByRole('button', { name: 'Sim' }).click();
    await topPage(page).getByText(BROWSER_FAILURE_TEXT).waitFor();
    await page.waitForTimeout(300);
    expect(opened).toEqual([]);
  });

  it('renders a title holding markup as text', async () => {
    // The parser turns `&lt;` and `&gt;` into real angle brackets, so the title's text is itself
    // markup. Inserted as HTML it would create an `img` element, which the last check rules out.
    const listing = '<table id="tabelaNoticias"><tbody><tr><td><a href="/site/noticias/x/">&lt;img src=x onerror="window.hacked=1"&gt;</a></td></tr></tbody></table>';
    const { page } = await newsPage((p) => serveListing(p, listing));
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).locator('.news-card-title').textContent()).toBe('<img src=x onerror="window.hacked=1">');
    expect(await cards(page).locator('img').count()).toBe(0);
  });

  it('brings the cards back when a pull after a failure succeeds', async () => {
    // With `times: 1` the first request alone fails, and the pull below gets the ordinary listing.
    const { phone, page } = await newsPage((p) => control(p, 'POST', '/faults', { path: LISTING, mode: 'server-error', times: 1 }));
    await topPage(page).getByText(CONNECTION_FAILURE_TEXT).waitFor();
    forgiveFailedLoad(phone);
    await settled(page);
    const content = topPage(page).locator('.news-page ion-content');
    const box = await content.boundingBox();
    if (!box) throw new Error('no content box');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Twenty moves of 12 px drag 240 px down from a point 20 px under the content's top; a single
    // jump would not give the gesture the run of moves a finger makes.
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 12);
    await page.mouse.up();
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await topPage(page).getByText(CONNECTION_FAILURE_TEXT).count()).toBe(0);
  });
});
