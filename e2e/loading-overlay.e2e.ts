// The shared busy overlay, in Chromium over a page with one button (e2e/harness/loading-overlay/): no page of
// the shell shows it yet.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhone, openHarness, PHONE_VIEWPORT, usePhones } from './fixtures/phone';

usePhones();

/**
 * The overlay is already showing when this returns: the harness page starts out busy, and the
 * first two tests rely on that.
 */
async function harness(): Promise<Page> {
  const phone = await newPhone();
  await openHarness(phone, 'loading-overlay');
  await phone.page.locator('#covered').waitFor();
  return phone.page;
}

const taps = async (page: Page): Promise<string | null> => page.locator('#taps').textContent();

/** A finger on the middle of the button, wherever the overlay lies. */
async function tapButton(page: Page): Promise<void> {
  // Taps by coordinates on purpose. A tap through the locator would wait until the button itself
  // can receive it, and under the barrier that never happens.
  const box = await page.locator('#covered').boundingBox();
  if (box === null) throw new Error('button not laid out');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The value is passed as an argument because the function runs in the page, where the test's own
 * variables do not exist.
 */
const setBusy = (page: Page, busy: boolean): Promise<void> => page.evaluate((value) => window.overlayHarness?.setBusy(value), busy);

describe('LoadingOverlay', () => {
  it('lays the grey barrier at 0.4 over the whole page with a centred progress indicator', async () => {
    const page = await harness();
    const barrier = page.locator('.loading-overlay-barrier');
    expect(await barrier.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).opacity])).toEqual(['rgb(158, 158, 158)', '0.4']);
    expect(await barrier.boundingBox()).toEqual({ x: 0, y: 0, ...PHONE_VIEWPORT });
    const spinner = await page.locator('.loading-overlay-indicator').boundingBox();
    if (spinner === null) throw new Error('no progress indicator');
    // A tolerance of less than one pixel, as centring can land on a fraction of a pixel.
    expect(Math.abs(spinner.x + spinner.width / 2 - PHONE_VIEWPORT.width / 2)).toBeLessThan(1);
    expect(Math.abs(spinner.y + spinner.height / 2 - PHONE_VIEWPORT.height / 2)).toBeLessThan(1);
    // What a finger on the button touches is the barrier.
    const box = await page.locator('#covered').boundingBox();
    if (box === null) throw new Error('button not laid out');
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const touched = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', middle);
    expect(touched).toBe('loading-overlay-barrier');
  });

  it('keeps taps, clicks and keys from the covered page while busy, and stays when its barrier is tapped', async () => {
    const page = await harness();
    await tapButton(page);
    const box = await page.locator('#covered').boundingBox();
    if (box === null) throw new Error('button not laid out');
    // A mouse click in addition to the tap, since touch and mouse reach the page by different ways
    // and both have to be stopped.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Nor can it take the focus, so no key reaches it.
    await page.locator('#covered').evaluate((button: HTMLElement) => button.focus());
    await page.keyboard.press('Enter');
    // A click that got through might be counted a little late, so the test waits before reading
    // that the counter is still 0.
    await page.waitForTimeout(300);
    expect(await taps(page)).toBe('0');
    expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('covered');
    expect(await page.locator('.loading-overlay').count()).toBe(1);
  });

  it('is the bare page once no longer busy, and the button takes taps again', async () => {
    const page = await harness();
    // This tap falls on the barrier. The count of 1 after the next one shows that it was swallowed
    // and not kept for later; otherwise it would be 2.
    await tapButton(page);
    await setBusy(page, false);
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    await tapButton(page);
    await expect.poll(() => taps(page)).toBe('1');
    // Busy a second time: the barrier has to come back and hold as before, so the count stays at
    // 1.
    await setBusy(page, true);
    await tapButton(page);
    await page.waitForTimeout(300);
    expect(await taps(page)).toBe('1');
  });
});
