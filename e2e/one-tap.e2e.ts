// One tap is one action: a second tap (a finger's double tap, the mouse's double-click) while the first one's
// push, log-off or copy is under way does nothing.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { demoPhoneAtHome, openFromMenu, shownRoute, topPage } from './fixtures/area-pages';
import { newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { shownPage } from './fixtures/registration';
import { doubleTap } from './fixtures/touch';

usePhones();

/**
 * One way to press a target twice. The page comes along for inputs that need it; the double-click
 * works through the locator and ignores it.
 */
type Twice = (page: Page, target: Locator) => Promise<void>;

/**
 * Each entry becomes a describe block that runs the whole CONTROLS table, so 2 inputs and 7
 * controls give 14 tests.
 */
const INPUTS: [string, Twice][] = [
  ['a double tap', doubleTap],
  ['a double-click', (_page, target) => target.dblclick()],
];

/** Waits for the page change to end: only the page on top is shown (a tap during the change is not taken). */
async function settled(page: Page): Promise<void> {
  // During a change the leaving and the entering page can both match, giving 2. Polling for 1
  // keeps the next tap from landing on a moving page and being lost.
  await expect.poll(() => page.locator('[data-route]:not(.ion-page-hidden)').count()).toBe(1);
}

/** A moment for a second push, had there been one, to show. */
const aWhile = (page: Page): Promise<void> => page.waitForTimeout(800);

/** The clipboard holds every write until the test lets it end: the copy stays under way meanwhile. */
async function heldClipboard(phone: Phone): Promise<void> {
  // The function is sent to the browser and runs there before the page's own scripts, so it can
  // use nothing from this module. It must be registered before the app loads, or the app could
  // meet the real clipboard.
  await phone.page.addInitScript(() => {
    // Browsers leave navigator.clipboard undefined outside a secure context, and setting writeText
    // on it would throw. In that case neither window field is set.
    if (typeof navigator.clipboard === 'undefined') return;
    const held: (() => void)[] = [];
    const state = window as unknown as { clipboardWrites: number; releaseClipboard: () => void };
    state.clipboardWrites = 0;
    // splice(0) empties the list as it hands over the resolvers, so each write is released once. A
    // write made after a release is held again until the next one.
    state.releaseClipboard = () => held.splice(0).forEach((release) => release());
    navigator.clipboard.writeText = () =>
      new Promise<void>((resolve) => {
        // Counted when the write is asked for, not when it ends, so a second write shows in the
        // count even while the first is still pending.
        state.clipboardWrites += 1;
        held.push(resolve);
      });
  });
}

/**
 * Opens the first active debt and returns its page only after the change has ended, so a caller
 * can double-tap straight away.
 */
async function otherDebtDetail(page: Page): Promise<Locator> {
  const list = await openFromMenu(page, 'Dívida Ativa', '/dat');
  await list.getByRole('article').first().waitFor();
  await list.getByRole('article').first().getByRole('button', { name: 'Abrir', exact: true }).click();
  const detail = await shownRoute(page, '');
  await settled(page);
  return detail;
}

/**
 * Each entry starts its own phone, brings the control into view, presses it through `twice`, waits
 * for the first result, pauses, and only then counts. Counting before the pause could pass just
 * because a second page had not yet appeared.
 */
const CONTROLS: [string, (twice: Twice) => Promise<void>][] = [
  [
    '"Cancelar" on the code page runs one log-off and opens one introduction',
    async (twice) => {
      // `verified: false` comes after the spread, so it overrides the demo user's own value and
      // the app starts on the code page.
      const phone = await newPhone({ seed: { user: new UserDto({ ...demoUserDto(), verified: false }) } });
      await startApp(phone);
      const { page } = phone;
      await shownPage(page, '/number_validation').getByRole('button', { name: 'Validar' }).waitFor();
      await settled(page);
      await twice(page, shownPage(page, '/number_validation').getByRole('button', { name: 'Cancelar' }));
      await shownPage(page, '/intro').getByRole('button', { name: 'PULAR' }).waitFor();
      await aWhile(page);
      // The count covers hidden pages too, so a second introduction lying under the top one would
      // make it 2.
      expect(await page.locator('[data-route="/intro"]').count()).toBe(1);
      expect(await page.locator('[data-route="/logoff"]').count()).toBe(0);
    },
  ],
  [
    'a record card opens one detail page',
    async (twice) => {
      const { page } = await demoPhoneAtHome();
      const list = await openFromMenu(page, 'Dívida Ativa', '/dat');
      await list.getByRole('article').first().waitFor();
      await settled(page);
      await twice(page, list.getByRole('article').first().locator('.record-card-title'));
      await shownRoute(page, '');
      await aWhile(page);
      expect(await page.locator('[data-route=""]').count()).toBe(1);
    },
  ],
  [
    'an invoice card opens one viewer, asked for once',
    async (twice) => {
      const { page } = await demoPhoneAtHome();
      const list = await openFromMenu(page, 'Notas Fiscais', '/notaFiscal');
      await list.getByRole('article').first().waitFor();
      await settled(page);
      let viewerRequests = 0;
      // The listener is added before the tap so that the first request is counted. Two viewers
      // loading the same invoice would give 2.
      page.on('request', (request) => {
        if (request.url().includes('/nfe/visualizador/')) viewerRequests += 1;
      });
      await twice(page, list.getByRole('article').first().locator('.nf-card-title'));
      const viewer = await shownRoute(page, '');
      // The overlay must be gone before the pause starts, so a slow first load does not use up the
      // time left for a second request to show.
      await expect.poll(() => viewer.getByTestId('loading-overlay').count(), { timeout: 10_000 }).toBe(0);
      await aWhile(page);
      expect(await page.locator('[data-route=""]').count()).toBe(1);
      expect(viewerRequests).toBe(1);
    },
  ],
  [
    'a home card opens its page once',
    async (twice) => {
      const { page } = await demoPhoneAtHome();
      await settled(page);
      await twice(page, topPage(page).locator('.home-card', { hasText: 'Ajuda' }).locator('.home-card-title'));
      await shownRoute(page, '/help');
      await aWhile(page);
      expect(await page.locator('[data-route="/help"]').count()).toBe(1);
    },
  ],
  [
    'a message card\'s "ABRIR" opens one message',
    async (twice) => {
      const { page } = await demoPhoneAtHome();
      const list = await openFromMenu(page, 'Mensagens', '/messages');
      await list.locator('.message-card').first().waitFor();
      await settled(page);
      await twice(page, list.locator('.message-card').first().getByRole('button', { name: 'ABRIR' }));
      await shownRoute(page, '');
      await aWhile(page);
      expect(await page.locator('[data-route=""]').count()).toBe(1);
    },
  ],
  [
    '"Gerar código de barras" opens one payment slip',
    async (twice) => {
      const { page } = await demoPhoneAtHome();
      const detail = await otherDebtDetail(page);
      await twice(page, detail.getByRole('button', { name: 'Gerar código de barras' }));
      await page.getByRole('dialog').waitFor();
      await aWhile(page);
      expect(await page.locator('.app-dialog-layer').count()).toBe(1);
    },
  ],
  [
    '"COPIAR CÓDIGO DE BARRAS" copies once and shows one notice',
    async (twice) => {
      const { page } = await demoPhoneAtHome(heldClipboard);
      const detail = await otherDebtDetail(page);
      // A plain click opens the slip here; only the copy button is pressed twice.
      await detail.getByRole('button', { name: 'Gerar código de barras' }).click();
      const slip = page.getByRole('dialog');
      await twice(page, slip.getByRole('button', { name: 'COPIAR CÓDIGO DE BARRAS' }));
      // Released only after both presses. An earlier release would end the first copy, and the
      // second press would then be a new action.
      await page.evaluate(() => (window as unknown as { releaseClipboard: () => void }).releaseClipboard());
      await page.getByText('Código de barras copiado.').waitFor();
      await aWhile(page);
      // Two layers are the slip and one notice above it; a second notice would make 3.
      expect(await page.locator('.app-dialog-layer').count()).toBe(2);
      expect(await page.evaluate(() => (window as unknown as { clipboardWrites: number }).clipboardWrites)).toBe(1);
    },
  ],
];

describe.each(INPUTS)('%s', (_input, twice) => {
  it.each(CONTROLS)('%s', async (_control, run) => {
    await run(twice);
  });
});
