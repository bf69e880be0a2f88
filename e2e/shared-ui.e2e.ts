// The dialog frame, the home card and the count badge as Chromium lays them out and animates them
// (e2e/harness/shared-ui/).
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhone, openHarness, usePhones } from './fixtures/phone';

usePhones();

/**
 * Each call opens a phone of its own, so counts and taps left by one test do not reach the next.
 * The home card serves as the sign that the harness page has drawn.
 */
async function harness(): Promise<Page> {
  const phone = await newPhone();
  await openHarness(phone, 'shared-ui');
  await phone.page.locator('.home-card').waitFor();
  return phone.page;
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible. Throwing here names the cause and
  // lets callers compute with the numbers directly.
  if (found === null) throw new Error('not laid out');
  return found;
}

/**
 * Left, top, right, bottom: the order in which the expectations below list the four insets, and
 * not the CSS shorthand order.
 */
const padding = (locator: Locator): Promise<string[]> =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom];
  });

/**
 * The names travel as an argument because the callback runs in the browser and cannot see the
 * test's variables. getPropertyValue needs the hyphenated form, such as 'font-size', and the
 * values come back in the order asked for.
 */
const looks = (locator: Locator, ...properties: string[]): Promise<string[]> =>
  locator.evaluate((el, names) => names.map((name) => getComputedStyle(el).getPropertyValue(name)), properties);

describe('MyAlertDialog', () => {
  it('insets the title 24, 24, 24 and 0 above content, and the content 24, 20, 24, 24', async () => {
    const page = await harness();
    const dialog = page.locator('#dialog-both');
    expect(await padding(dialog.locator('.my-alert-dialog-title'))).toEqual(['24px', '24px', '24px', '0px']);
    expect(await padding(dialog.locator('.my-alert-dialog-content'))).toEqual(['24px', '20px', '24px', '24px']);
    // Headline 6 and subtitle 1 of the theme.
    expect(await looks(dialog.locator('.my-alert-dialog-title'), 'font-size', 'font-weight')).toEqual(['18px', '500']);
    expect(await looks(dialog.locator('.my-alert-dialog-content'), 'font-size', 'font-weight')).toEqual(['16px', '400']);
    const actions = await box(dialog.locator('.my-alert-dialog-actions button'));
    const frame = await box(dialog.locator('.my-alert-dialog'));
    // The button reaches into the last 24 pixels of the frame, so the actions do not share the
    // content's right inset.
    expect(actions.x + actions.width).toBeGreaterThan(frame.x + frame.width - 24);
  });

  it('leaves 20 below a title without content', async () => {
    const page = await harness();
    expect(await padding(page.locator('#dialog-title .my-alert-dialog-title'))).toEqual(['24px', '24px', '24px', '20px']);
  });
});

describe('HomeCard', () => {
  it('is a card 10 in from the sides holding a two-line list tile inset 16 and 10', async () => {
    const page = await harness();
    const card = await box(page.locator('.home-card'));
    // The screen is 390 wide: 10 on each side leaves 370 and puts the right edge at 380, the
    // figure the arrow check at the end starts from.
    expect(card).toMatchObject({ x: 10, width: 390 - 20 });
    expect(await looks(page.locator('.home-card'), 'margin-top', 'margin-bottom', 'background-color')).toEqual(['5px', '5px', 'rgb(255, 255, 255)']);
    expect(await padding(page.locator('.home-card-tile'))).toEqual(['16px', '10px', '16px', '10px']);
    expect(card.height).toBe(72 + 20);
    expect(await box(page.locator('.home-card-leading'))).toMatchObject({ x: 26, width: 50, height: 50 });
    // 10 of margin and 16 of inset put the icon at 26; its 50 and another 16 put the text at 92.
    expect((await box(page.locator('.home-card-text'))).x).toBe(26 + 50 + 16);
    // The subtitle is body text 2 in the caption's grey.
    expect(await looks(page.locator('.home-card-subtitle'), 'font-size', 'color')).toEqual(['14px', 'rgb(158, 158, 158)']);
    expect(await looks(page.locator('.home-card-title'), 'font-size', 'color')).toEqual(['16px', 'rgb(0, 149, 64)']);
    const arrow = page.locator('.home-card-arrow');
    expect(await looks(arrow, 'background-color', 'border-radius')).toEqual(['rgb(220, 220, 220)', '50%']);
    expect(await looks(arrow.locator('.material-icons'), 'color')).toEqual(['rgb(0, 149, 64)']);
    expect(await arrow.locator('.material-icons').getAttribute('data-icon')).toBe('navigate_next');
    const arrowBox = await box(arrow);
    expect(arrowBox.x + arrowBox.width).toBe(380 - 16);
  });

  it('runs its action once for a tap on the text or the arrow, and not for a tap on the icon', async () => {
    const page = await harness();
    const taps = (): Promise<string | null> => page.locator('#taps').textContent();
    const tap = async (locator: Locator): Promise<void> => {
      const at = await box(locator);
      // A raw tap at the middle of the box: it goes to whatever lies at that point, with no
      // scrolling or checks by Playwright, so the target must be within the screen.
      await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    };
    await tap(page.locator('.home-card-leading'));
    // A tap that does nothing gives no event to wait for, so a wrong one is given 200 ms to show.
    await page.waitForTimeout(200);
    expect(await taps()).toBe('0');
    await tap(page.locator('.home-card-title'));
    await expect.poll(taps).toBe('1');
    await tap(page.locator('.home-card-arrow'));
    await expect.poll(taps).toBe('2');
    // The poll above passes as soon as the count is 2; this pause would expose a second run from
    // the same tap.
    await page.waitForTimeout(200);
    expect(await taps()).toBe('2');
  });
});

describe('BadgeIconButton', () => {
  const setCount = (page: Page, count: number): Promise<void> => page.evaluate((value) => window.sharedUiHarness?.setCount(value), count);
  // Counts the animations running on the badge itself; -1 means that there is no badge, which
  // keeps it apart from a badge at rest, 0.
  const sliding = (page: Page): Promise<number> =>
    page.evaluate(() => document.querySelector('.badge-icon-button-badge')?.getAnimations().filter((a) => a.playState === 'running').length ?? -1);

  it('puts a white count on a round badge 8 above the icon and 3 beyond its right edge', async () => {
    const page = await harness();
    // Outlasts the 500 ms slide, which would otherwise shift the measured box.
    await page.waitForTimeout(600);
    const icon = await box(page.locator('.badge-icon-button'));
    const badge = await box(page.locator('.badge-icon-button-badge'));
    expect(badge.y).toBeCloseTo(icon.y - 8, 1);
    expect(badge.x + badge.width).toBeCloseTo(icon.x + icon.width + 3, 1);
    expect(badge.width).toBeCloseTo(badge.height, 1);
    expect(await page.locator('.badge-icon-button-badge').textContent()).toBe('3');
    expect(await looks(page.locator('.badge-icon-button-badge'), 'color', 'font-size', 'font-weight', 'padding-top', 'background-color')).toEqual([
      'rgb(255, 255, 255)',
      '13px',
      '700',
      '5px',
      'rgb(238, 68, 85)',
    ]);
  });

  it('slides in for 500 ms when the count changes, not when it stays, and shows the icon alone at 0', async () => {
    const page = await harness();
    await page.waitForTimeout(600);
    expect(await sliding(page)).toBe(0);
    // The harness starts at 3, so this sets the value it already has.
    await setCount(page, 3);
    await page.waitForTimeout(50);
    expect(await sliding(page)).toBe(0);
    await setCount(page, 5);
    await page.waitForTimeout(50);
    // 50 ms into a 500 ms slide the animation must still be running; 600 ms more take it past the
    // end.
    expect(await sliding(page)).toBe(1);
    expect(await page.locator('.badge-icon-button-badge').textContent()).toBe('5');
    await page.waitForTimeout(600);
    expect(await sliding(page)).toBe(0);
    await setCount(page, 0);
    await page.waitForTimeout(50);
    expect(await page.locator('.badge-icon-button-badge').count()).toBe(0);
    expect(await page.locator('.badge-icon-button .material-icons').textContent()).toBe('mail_outline');
  });
});

describe('input fields', () => {
  it('show hints in the theme hint colour at full strength, and the fill only on filled fields', async () => {
    const page = await harness();
    await page.locator('#plain-field input').waitFor();
    const hint = (id: string): Promise<string[]> =>
      page.locator(`#${id} input`).evaluate((input) => {
        const style = getComputedStyle(input, '::placeholder');
        return [style.color, style.opacity];
      });
    expect(await hint('plain-field')).toEqual(['rgb(250, 250, 250)', '1']);
    // A custom property comes back as written, not as an rgb() string, hence 'transparent' and
    // '#FFFFFF' below. trim() drops any blank kept from the declaration.
    const background = (id: string): Promise<string> =>
      page.locator(`#${id}`).evaluate((field) => getComputedStyle(field).getPropertyValue('--background').trim());
    expect(await background('plain-field')).toBe('transparent');
    expect(await background('filled-field')).toBe('#FFFFFF');
  });
});
