// Long lists and long use: cards built as they scroll, pages beneath the top kept as they were, and a page whose
// chunk is late shown with its frame at once. Both looks.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { openFromMenu, openSideMenu, scrollTop, scrollToCard, shownRoute, topPage } from './fixtures/area-pages';
import { serve, serveConfig, useServedAnswers } from './fixtures/notices';
import { newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { dragFinger } from './fixtures/touch';

// Both calls stand at the top level of the module, outside the `describe`, so whatever hooks they
// register hold for both looks.
usePhones();
useServedAnswers();

type Look = 'android' | 'ios';

/**
 * `padStart` only lengthens, so a number wider than `width` comes out whole: pad(7) is "07" and
 * pad(1000, 9) is "000001000".
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
/**
 * Built from the local-time getters of the process that runs the tests, with no zone in the text.
 * `getMonth` counts from 0, hence the + 1: 5 March 2026 at 07:04:09 gives "2026-03-05 07:04:09".
 */
const wireDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** `count` unread messages "Aviso 1" (the newest) to "Aviso <count>", one hour apart. */
function wireMessages(count: number): Record<string, unknown>[] {
  // The clock is read once, so the messages lie exactly 3,600,000 ms apart and none shares a time
  // with another. The first is already one hour old, so none lies in the future; with 1,000
  // messages the last is about 41 days old.
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    idMensagem: 9000 + i,
    CPFCNPJ: DEMO_TAXPAYER.cpfDigits,
    Email: DEMO_TAXPAYER.email,
    Assunto: `Aviso ${i + 1}`,
    Lida: 'N',
    Excluida: 'N',
    DataInclusao: wireDate(new Date(now - (i + 1) * 3_600_000)),
    ClassificacaoTributo: 'IPVA',
    DataLeitura: null,
    DataExclusao: null,
    CorpoEmail: `<p>Corpo do aviso ${i + 1}</p>`,
  }));
}

/** `count` invoices; every tenth is of the company "Zeta <n>", the others of "Bom Preço <n>". */
function wireInvoices(phone: Phone, count: number): Record<string, unknown>[] {
  // Each value follows from `i`, so two runs give the same invoices. With 200 invoices the "Zeta"
  // ones are 0, 10, ... 190, twenty in all, which the search test counts on. The days run from 1
  // to 28 and then start again, so they are valid dates. The key is always 25 fixed digits plus 9
  // plus 10, and it differs for each invoice.
  return Array.from({ length: count }, (_, i) => ({
    CNPJ: String(61340895000106 + i * 97).padStart(14, '0'),
    RazaoSocial: 'Comércio Ltda',
    NomeFantasia: i % 10 === 0 ? `Zeta ${i}` : `Bom Preço ${i}`,
    Tipo: 'NFE',
    Situacao: 'AUTORIZADA',
    DataEmissao: `2026-11-${pad(1 + (i % 28))} 10:00:00`,
    Chave: `5826116134089500010655001${pad(1000 + i, 9)}${pad(41527300 + i, 10)}`,
    ValorTotalISS: 0,
    ValorTotalICMS: 10 + i,
    TokenAcesso: `token${i}`,
    URLAcessoVializador: `${phone.appUrl}/site/nfe/visualizador/`,
    ZVT: 'N',
  }));
}

/**
 * Counts the cards that stand in the document, which in a long list are far fewer than the
 * messages. The length of the whole list has to be read from `aria-setsize`.
 */
const messageCards = (page: Page): Locator => topPage(page).locator('article.message-card');
/**
 * `exact` matters here: without it "Aviso 1" would also match "Aviso 10" and "Aviso 1000".
 */
const messageCard = (page: Page, subject: string): Locator => topPage(page).getByRole('article', { name: subject, exact: true });
const items = (shown: Locator): Locator => shown.getByRole('listitem');
/**
 * A layer that is hidden but still in the document does not count, so a count of 0 means that no
 * dialog is shown.
 */
const dialogs = (page: Page): Locator => page.locator('.app-dialog-layer:not([hidden])');

/** Scrolls the page shown until `target` is built and in view. */
const scrollUntilVisible = (page: Page, target: Locator): Promise<void> => scrollToCard(topPage(page), target);

/** The registered demo user's phone on the message list, the gateway answering `count` messages. */
async function longMessageList(look: Look, count: number): Promise<Phone> {
  // The user is seeded and the answers are registered before `startApp`, so that the first
  // synchronisation already finds them. Set later, the list could open on other messages or on
  // none.
  const phone = await newPhone({ platform: look, seed: { user: demoUserDto() } });
  await serveConfig(phone);
  await serve(phone, '/cmsgvandrel', wireMessages(count));
  await startApp(phone);
  const { page } = phone;
  await shownRoute(page, '/home');
  // The status line only begins with "Sincronizado em" once a synchronisation has succeeded.
  // Waiting for it before the tap means the list opens with its messages stored.
  await expect.poll(() => page.locator('.home-page-sync-status').last().textContent(), { timeout: 20_000 }).toMatch(/^Sincronizado em/);
  await page.locator('.home-card', { hasText: 'Caixa de mensagens' }).getByRole('button', { name: /^Caixa de mensagens/ }).click();
  await shownRoute(page, '/messages');
  // The route can be shown before the list has built anything; callers count and read cards
  // straight away, so at least one must stand.
  await expect.poll(() => messageCards(page).count()).toBeGreaterThan(0);
  return phone;
}

// The whole block runs once for each look, and every test starts its own phone, so no scroll
// position or removed message carries over.
describe.each<Look>(['android', 'ios'])('long lists, %s look', (look) => {
  it('builds only the cards near the screen of 1,000 messages, in order; the last one scrolls into view and opens', async () => {
    const phone = await longMessageList(look, 1000);
    const { page } = phone;
    const shown = topPage(page);
    // A single reading, with bounds on both sides: more than 3, so that the first three titles can
    // be compared below, and fewer than 40 of 1,000, which a list that builds everything would
    // miss by far.
    const built = await messageCards(page).count();
    expect(built).toBeGreaterThan(3);
    expect(built).toBeLessThan(40);
    // Screen readers hear each card's place in the whole list; the document holds them in list order.
    expect(await items(shown).first().getAttribute('aria-setsize')).toBe('1000');
    expect(await items(shown).first().getAttribute('aria-posinset')).toBe('1');
    // `evaluateAll` hands over the elements in document order, so the titles show the order in
    // which the cards stand and not just which ones exist.
    const titles = await messageCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    expect(titles.slice(0, 3)).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 3']);

    await scrollUntilVisible(page, messageCard(page, 'Aviso 1000'));
    // The same bound holds at the far end. A list that added cards while scrolling but kept the
    // old ones would have close to 1,000 by now.
    expect(await messageCards(page).count()).toBeLessThan(40);
    const positions = await items(shown).evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-posinset'))));
    // The copy is needed because `sort` works in place: sorting `positions` itself would compare
    // the array with itself and pass for any order. The comparison function makes it sort by
    // number, as the default would put 1000 before 999.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(positions.at(-1)).toBe(1000);
    // A finger moves the list too.
    const before = await scrollTop(shown);
    // The list stands at its end, so it can only move back towards the top. The content follows
    // the finger, and the scroll offset must fall below `before`.
    await dragFinger(page, 195, 300, 0, 300);
    await expect.poll(() => scrollTop(shown)).toBeLessThan(before);

    // The drag may have carried the last card out of view or out of the document, so it is looked
    // for again before its button is pressed.
    await scrollUntilVisible(page, messageCard(page, 'Aviso 1000'));
    await messageCard(page, 'Aviso 1000').getByRole('button', { name: 'ABRIR' }).click();
    await expect.poll(() => topPage(page).locator('.detail-message-title').textContent()).toBe('Aviso 1000');
    expect(await topPage(page).locator('.message-body').textContent()).toContain('Corpo do aviso 1000');
  });

  it('removes a message from the middle of a long list; its neighbours close up', async () => {
    const phone = await longMessageList(look, 300);
    const { page } = phone;
    // Number 150 of 300 has cards on both sides, so the removal has to close a gap and not just
    // shorten an end.
    await scrollUntilVisible(page, messageCard(page, 'Aviso 150'));
    await messageCard(page, 'Aviso 150').getByRole('button', { name: 'EXCLUIR' }).click();
    // Scoped to the dialog because a name given as text matches without regard to case: "Excluir"
    // would also find the "EXCLUIR" buttons of the cards beneath.
    await dialogs(page).getByRole('button', { name: 'Excluir' }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    await expect.poll(() => messageCard(page, 'Aviso 150').count()).toBe(0);
    const shown = topPage(page);
    // The size told to screen readers drops from 300 to 299 with the removal itself; no
    // synchronisation is asked for in between.
    expect(await items(shown).first().getAttribute('aria-setsize')).toBe('299');
    const titles = await messageCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    const at = titles.indexOf('Aviso 149');
    // `indexOf` gives -1 when "Aviso 149" is not built, and `at + 1` would then point at the first
    // card. This check makes such a failure say what is really wrong.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(titles[at + 1]).toBe('Aviso 151');
    // The cards do not overlap: each starts below the one before it.
    const tops = await messageCards(page).evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect()));
    // All the boxes were measured in one call, so no scrolling can fall between two of them. Cards
    // may touch or leave a gap; a card that starts above the bottom of the one before it fails.
    for (let i = 1; i < tops.length; i += 1) expect(tops[i]!.top).toBeGreaterThanOrEqual(tops[i - 1]!.bottom);
  });

  it('keeps the scroll position under a message opened and closed, and shows the reading it published meanwhile', async () => {
    const phone = await longMessageList(look, 400);
    const { page } = phone;
    await scrollUntilVisible(page, messageCard(page, 'Aviso 200'));
    const list = topPage(page);
    // Taken before the message is opened, as the value to compare with after the return.
    const offset = await scrollTop(list);
    // Makes sure the list is far from its top. Near 0, a list that had lost its position and
    // started again would look the same as one that kept it.
    expect(offset).toBeGreaterThan(10_000);
    expect(await messageCard(page, 'Aviso 200').locator('.message-card-read').textContent()).toBe('Não Lida');
    await messageCard(page, 'Aviso 200').getByRole('button', { name: 'ABRIR' }).click();
    await expect.poll(() => topPage(page).locator('.detail-message-title').textContent()).toBe('Aviso 200');
    // Goes back through the history, which uncovers the list left beneath. The reading was
    // recorded while that list was covered, so its card must have changed from "Não Lida" to
    // "Lida" without being scrolled or rebuilt by hand.
    await page.goBack();
    const back = await shownRoute(page, '/messages');
    await expect.poll(() => back.getByRole('article', { name: 'Aviso 200', exact: true }).locator('.message-card-read').textContent()).toBe('Lida');
    // A difference below two pixels passes, so that fractional offsets do not fail the test.
    expect(Math.abs((await scrollTop(back)) - offset)).toBeLessThan(2);
    expect(await back.getByRole('article', { name: 'Aviso 200', exact: true }).isVisible()).toBe(true);
  });

  it('searches 200 invoices; the filtered ones take the room, and the search and the scroll stay under the viewer through publishes', async () => {
    const phone = await newPhone({ platform: look, seed: { user: demoUserDto() } });
    // The viewer's page for these made-up invoices.
    await phone.context.route('**/site/nfe/visualizador/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Nota fiscal</p>' }));
    await serveConfig(phone);
    await serve(phone, '/nfevandrel', wireInvoices(phone, 200));
    await startApp(phone);
    const { page } = phone;
    await shownRoute(page, '/home');
    const shown = await openFromMenu(page, 'Notas Fiscais', '/notaFiscal');
    await expect.poll(() => items(shown).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await items(shown).count()).toBeLessThan(40);
    expect(await items(shown).first().getAttribute('aria-setsize')).toBe('200');

    await shown.getByRole('button', { name: 'Procurar', exact: true }).click();
    const field = shown.getByRole('searchbox', { name: 'Procurar...' });
    await field.fill('zeta');
    // Twenty of the 200 names hold "Zeta" (0, 10, ... 190). The field was filled with "zeta" in
    // small letters, so this also shows that the search ignores case.
    await expect.poll(() => items(shown).first().getAttribute('aria-setsize')).toBe('20');
    const companies = await shown.locator('.nf-card-company').allTextContents();
    // The space at the start belongs to the card's text, as `allTextContents` does not trim. Only
    // the cards built at this moment are read; the total was checked through `aria-setsize`.
    expect(companies.every((text) => text.startsWith(' Empresa: Zeta'))).toBe(true);
    // "Zeta 190" is the last of the twenty matches, so reaching it takes real scrolling within the
    // filtered list and gives an offset worth comparing.
    await scrollUntilVisible(page, shown.locator('.nf-card-company', { hasText: 'Zeta 190' }));
    const offset = await scrollTop(shown);
    expect(offset).toBeGreaterThan(500);

    await shown.getByRole('article').filter({ hasText: 'Zeta 190' }).getByRole('button').first().click();
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('');
    // Publishes while the list is hidden: the app coming back to the front republishes its state.
    for (let i = 0; i < 3; i += 1) await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.goBack();
    const back = await shownRoute(page, '/notaFiscal');
    expect(await back.getByRole('searchbox', { name: 'Procurar...' }).inputValue()).toBe('zeta');
    expect(await items(back).first().getAttribute('aria-setsize')).toBe('20');
    expect(Math.abs((await scrollTop(back)) - offset)).toBeLessThan(2);
    expect(await back.locator('.nf-card-company', { hasText: 'Zeta 190' }).isVisible()).toBe(true);
    // The card tapped last is marked.
    expect(await back.getByRole('article').filter({ hasText: 'Zeta 190' }).getAttribute('aria-current')).toBe('true');

    // Emptying the field brings back all 200, so the filter has only narrowed what is shown and
    // the invoices themselves are still held.
    await back.getByRole('searchbox', { name: 'Procurar...' }).fill('');
    await expect.poll(() => items(back).first().getAttribute('aria-setsize')).toBe('200');
  });

  it("starts a registered user on the home screen without fetching a registration page, then fetches the rest", async () => {
    const phone = await newPhone({ platform: look, seed: { user: demoUserDto() } });
    // An init script runs before the page's own scripts, so it must be added before `startApp`;
    // otherwise the home screen could appear before anyone was watching.
    await phone.context.addInitScript(() => {
      // When the home screen's own content first stands in the document.
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-route="/home"] .home-page') !== null) {
          // `performance.now()` counts from the same origin as the `startTime` of the resource
          // entries, so the two can be compared directly further down.
          (window as unknown as { homeShownAt: number }).homeShownAt = performance.now();
          // Stops at the first sighting; later changes to the document would otherwise overwrite
          // the time with a later one.
          seen.disconnect();
        }
      });
      // Observes the document itself because its body need not exist yet when the script runs.
      seen.observe(document, { childList: true, subtree: true });
    });
    await serveConfig(phone);
    await startApp(phone);
    const { page } = phone;
    await shownRoute(page, '/home');
    const registration = /\/assets\/(?:login|number-validation|loading)-pages-[^/]*\.js$/;
    // Reads the entries afresh at every call, which is what lets it be polled. Only the path is
    // kept, so the patterns need not know the host.
    const fetched = (): Promise<{ name: string; startTime: number; responseEnd: number }[]> =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => ({ name: new URL(entry.name).pathname, startTime: entry.startTime, responseEnd: (entry as PerformanceResourceTiming).responseEnd })),
      );
    // Once the home screen is shown, the other groups come in the background.
    await expect.poll(async () => (await fetched()).filter((entry) => registration.test(entry.name)).length, { timeout: 20_000 }).toBe(3);
    const homeShownAt = await page.evaluate(() => (window as unknown as { homeShownAt: number }).homeShownAt);
    const entries = await fetched();
    // Comparing the filtered entries with an empty list, and not just their number, makes a
    // failure print which file was fetched too early.
    expect(entries.filter((entry) => registration.test(entry.name) && entry.startTime < homeShownAt)).toEqual([]);
    // The counterpart to the check before it: the home screen's own chunk must have been asked for
    // before the screen showed, so the time comparison is seen to tell early from late.
    expect(entries.some((entry) => /\/assets\/home-pages-[^/]*\.js$/.test(entry.name) && entry.startTime < homeShownAt)).toBe(true);
    // The WebAssembly is fetched once: the start's preload serves the store's engine.
    const engine = entries.filter((entry) => entry.name.endsWith('.wasm'));
    expect(engine).toHaveLength(1);
    // The first page's frame is asked for once the engine has come, not beside it.
    const frame = entries.filter((entry) => /\/assets\/page-frame-[^/]*\.js$/.test(entry.name));
    expect(frame).toHaveLength(1);
    // With the engine's response ending at 800 ms, a frame asked for at 810 ms passes and one at
    // 790 ms fails.
    expect(frame[0]!.startTime).toBeGreaterThanOrEqual(engine[0]!.responseEnd);
    // The home screen's icons are drawn by the font that comes inline with the start's style sheet; the whole
    // icon font waits until the screen is shown and idle.
    expect(entries.filter((entry) => /\/assets\/material-icons-[^/]*\.woff2$/.test(entry.name) && entry.startTime < homeShownAt)).toEqual([]);
    const icon = page.locator('[data-route="/home"] .home-card .material-icons').first();
    expect(await icon.evaluate((element) => getComputedStyle(element).fontFamily)).toBe('"App Icons"');
    // The computed style only tells which family is asked for; this asks whether the font needed
    // to draw "home" has been loaded.
    expect(await page.evaluate(() => document.fonts.check('24px "App Icons"', 'home'))).toBe(true);
    await expect.poll(async () => (await fetched()).filter((entry) => /\/assets\/material-icons-[^/]*\.woff2$/.test(entry.name)).length, { timeout: 20_000 }).toBe(1);
  });

  it('shows the app bar with its title at once when the page chunk is late, then the page', async () => {
    const phone = await newPhone({ platform: look, seed: { user: demoUserDto() } });
    // The empty function gives `release` a value from the start, so that `finally` can call it.
    // The promise's callback runs at once, so the real one is in place before the route is set.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The request for the help chunk waits here until `release` is called and is then passed on as
    // usual. The route is set before the start because the chunk may already be fetched in the
    // background from the home screen.
    await phone.context.route(/\/assets\/help-pages-[^/]*\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    try {
      await serveConfig(phone);
      await startApp(phone);
      const { page } = phone;
      await shownRoute(page, '/home');
      await openSideMenu(page);
      await topPage(page).locator('.side-menu-entry', { hasText: 'Ajuda' }).locator('.side-menu-entry-text').click();
      const frame = topPage(page);
      await frame.locator('.page-frame').waitFor();
      expect(await frame.getAttribute('data-route')).toBe('/help');
      // The chunk is still held at this point, so the title must come from something loaded
      // earlier and not from the page itself.
      expect(await frame.locator('ion-title').textContent()).toBe('Veltrano Ajuda');
      expect(await frame.locator('ion-title').isVisible()).toBe(true);
      // Only the page below and the frame: the home page has gone once the transition ran.
      await expect.poll(() => page.locator('[data-route]:not(.ion-page-hidden)').count()).toBe(1);
      release();
      await expect.poll(() => frame.locator('.help-text').count(), { timeout: 10_000 }).toBeGreaterThan(0);
      // The frame has to give way to the page; left in place it would show a second app bar.
      expect(await frame.locator('.page-frame').count()).toBe(0);
    } finally {
      // Also reached when a check above fails, so that the held request does not stay open. After
      // a pass this is the second call, and resolving a settled promise again does nothing.
      release();
    }
  });
});
