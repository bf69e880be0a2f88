import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stringToIcon } from '../src/shell/string-to-icon';
import { APP_ICONS } from '../src/shell/app-icons';
import { UNLISTED_LIGATURES } from '../src/shell/material-icon';
import { newPhone, startApp, usePhones } from './fixtures/phone';

usePhones();

/**
 * For each key the font's package does not list, the nearest glyph that is drawn differently (the outlined
 * and filled forms of one icon, or an older and a newer drawing): a key drawn as that neighbour, or as
 * nothing, would be caught.
 */
const NEIGHBOURS: Readonly<Record<(typeof UNLISTED_LIGATURES)[number], string>> = {
  add_call: 'add_ic_call',
  info_outline: 'info',
  label_outline: 'label',
  lightbulb_outline: 'lightbulb',
  lock_outline: 'lock',
  motorcycle: 'two_wheeler',
  phone_in_talk: 'call',
  pie_chart_outlined: 'pie_chart',
};

const SIZE = 48;

/** Lays the names out in the app's own icon element, above the page, and waits for the font. */
async function drawIcons(page: Page, names: readonly string[], className = 'material-icons', family = 'Material Icons'): Promise<void> {
  await page.evaluate(
    async ({ names, size, className, family }) => {
      document.getElementById('glyph-sheet')?.remove();
      const sheet = document.createElement('div');
      sheet.id = 'glyph-sheet';
      sheet.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff;display:flex;flex-wrap:wrap;align-content:flex-start;gap:8px;padding:8px';
      for (const name of names) {
        const icon = document.createElement('span');
        icon.className = className;
        icon.dataset.glyph = name;
        icon.style.cssText = `font-size:${size}px;color:#000`;
        icon.textContent = name;
        sheet.append(icon);
      }
      const blank = document.createElement('span');
      blank.className = className;
      blank.dataset.glyph = '';
      blank.style.cssText = `font-size:${size}px;width:${size}px;height:${size}px`;
      sheet.append(blank);
      document.body.append(sheet);
      await document.fonts.load(`${size}px "${family}"`, names.join(''));
      await document.fonts.ready;
    },
    { names, size: SIZE, className, family },
  );
}

async function glyph(page: Page, name: string): Promise<{ width: number; pixels: string }> {
  const icon = page.locator(`#glyph-sheet [data-glyph="${name}"]`);
  const width = await icon.evaluate((el) => el.getBoundingClientRect().width);
  return { width, pixels: (await icon.screenshot({ animations: 'disabled' })).toString('base64') };
}

describe('icon glyphs', () => {
  it('draws each key the font package leaves unlisted by its own ligature, unlike its nearest neighbour', async () => {
    const phone = await newPhone();
    await startApp(phone);
    const { page } = phone;
    // The table hands each of these keys its own name.
    const keys = [...UNLISTED_LIGATURES];
    expect(keys.map((key) => stringToIcon(key))).toEqual(keys);
    await drawIcons(page, [...keys, ...keys.map((key) => NEIGHBOURS[key])]);
    const blank = (await glyph(page, '')).pixels;
    for (const key of keys) {
      const own = await glyph(page, key);
      const neighbour = await glyph(page, NEIGHBOURS[key]);
      // One glyph as wide as the font size: a name without a ligature would be drawn as its letters.
      expect(own.width, key).toBe(SIZE);
      expect(neighbour.width, NEIGHBOURS[key]).toBe(SIZE);
      expect(own.pixels === blank, `${key} draws something`).toBe(false);
      expect(own.pixels === neighbour.pixels, `${key} differs from ${NEIGHBOURS[key]}`).toBe(false);
    }
  });

  it("draws each of the app's own icons by the font cut for them exactly as the whole font does", async () => {
    const phone = await newPhone();
    await startApp(phone);
    const { page } = phone;
    await drawIcons(page, APP_ICONS);
    const whole = new Map<string, string>();
    for (const name of APP_ICONS) whole.set(name, (await glyph(page, name)).pixels);
    await drawIcons(page, APP_ICONS, 'material-icons app-icon', 'App Icons');
    const blank = (await glyph(page, '')).pixels;
    for (const name of APP_ICONS) {
      const cut = await glyph(page, name);
      expect(cut.width, name).toBe(SIZE);
      expect(cut.pixels === blank, `${name} draws something`).toBe(false);
      expect(cut.pixels === whole.get(name), `${name} as the whole font draws it`).toBe(true);
    }
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('#glyph-sheet .app-icon')!).fontFamily)).toBe('"App Icons"');
  });
});
