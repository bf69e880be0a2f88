// The browser build's store in Chromium (e2e/harness/store/ and the app): saves coalesced into one IndexedDB put,
// every change there after a reload, and two tabs of one browser that do not undo each other's writes.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPhone, openHarness, startApp, usePhones, type Phone } from './fixtures/phone';

usePhones();

/**
 * What the harness page puts on window. Tests reach it through page.evaluate, so arguments and
 * results must survive being serialized between Node and the page.
 */
interface StoreHarness {
  open(): Promise<void>;
  puts(): number;
  insertCars(nicknames: string[]): Promise<number[]>;
  carNicknames(): Promise<string[]>;
}

declare global {
  interface Window {
    storeHarness: StoreHarness;
  }
}

/**
 * Opens the store harness and resolves once its title reads "Store ready"; window.storeHarness is
 * used only after that. A page other than the phone's own gets its error listener here, so its
 * errors land in the same problems list.
 */
async function storePage(phone: Phone, page: Page = phone.page): Promise<Page> {
  if (page !== phone.page) {
    page.on('pageerror', (error) => phone.problems.push(`page error: ${error.message}`));
  }
  if (page === phone.page) await openHarness(phone, 'store');
  else await page.goto(inject('harnessUrls')['store'] ?? '');
  await page.waitForFunction(() => document.title === 'Store ready');
  return page;
}

/**
 * Tells whether a promise is still open after ms milliseconds. The promise is not cancelled and
 * can be awaited later; a rejection within the time is passed on.
 */
const settledWithin = <T>(promise: Promise<T>, ms: number): Promise<'settled' | 'pending'> =>
  Promise.race([promise.then(() => 'settled' as const), new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms))]);

describe('the store in the browser', () => {
  it('puts a burst of writes into IndexedDB once, and a reload reads every one of them', async () => {
    const phone = await newPhone();
    const page = await storePage(phone);
    await page.evaluate(() => window.storeHarness.open());
    // Counted after opening, so a put made by the opening itself is not charged to the burst.
    const before = await page.evaluate(() => window.storeHarness.puts());
    const names = Array.from({ length: 300 }, (_, i) => `carro ${i}`);
    const ids = await page.evaluate((nicknames) => window.storeHarness.insertCars(nicknames), names);
    expect(ids).toEqual(names.map((_, i) => i + 1));
    // 300 inserts raise the counter by exactly one.
    expect((await page.evaluate(() => window.storeHarness.puts())) - before).toBe(1);

    await page.reload();
    await page.waitForFunction(() => document.title === 'Store ready');
    expect(await page.evaluate(() => window.storeHarness.carNicknames())).toEqual(names);
  });

  it('lets a second tab wait for the store until the first is closed, so neither undoes the other', async () => {
    const phone = await newPhone();
    const first = await storePage(phone);
    await first.evaluate(() => window.storeHarness.insertCars(['Fusca']));

    const second = await storePage(phone, await phone.context.newPage());
    // Deliberately not awaited: it cannot resolve while the first tab holds the store, and that
    // tab is closed only further down.
    const secondOpen = second.evaluate(() => window.storeHarness.open());
    expect(await settledWithin(secondOpen, 500)).toBe('pending');
    // The first tab goes on writing while the second waits.
    await first.evaluate(() => window.storeHarness.insertCars(['Kombi']));
    await first.close();

    await secondOpen;
    await second.evaluate(() => window.storeHarness.insertCars(['Brasília']));
    // "Kombi" was written while this tab was waiting, so its presence shows that the tab read the
    // stored data only after getting its turn.
    expect(await second.evaluate(() => window.storeHarness.carNicknames())).toEqual(['Fusca', 'Kombi', 'Brasília']);
    await second.close();

    // Both earlier tabs are closed by now, so this one can only read what was really saved.
    const third = await storePage(phone, await phone.context.newPage());
    expect(await third.evaluate(() => window.storeHarness.carNicknames())).toEqual(['Fusca', 'Kombi', 'Brasília']);
  });

  it('keeps a second tab of the app on the splash while the first has the store, then opens it there', async () => {
    const phone = await newPhone();
    await startApp(phone);
    await phone.page.locator('[data-route="/intro"]:not(.ion-page-hidden)').waitFor();

    const second = await phone.context.newPage();
    second.on('pageerror', (error) => phone.problems.push(`page error: ${error.message}`));
    await second.goto(`${phone.appUrl}/`);
    await second.locator('[data-route="/"] img.splash-page-logo').waitFor();
    // A fixed wait, because the absence of the intro page proves nothing until the tab has had
    // time to move on.
    await second.waitForTimeout(1500);
    expect(await second.locator('[data-route="/intro"]').count()).toBe(0);

    await phone.page.close();
    await second.locator('[data-route="/intro"]:not(.ion-page-hidden)').waitFor();
  });
});
