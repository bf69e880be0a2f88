// The focus rules of every kind of dialog, in both looks: the focus moves in when it opens, Tab and Shift+Tab
// stay inside, the page beneath is inert, and on closing the focus is back on the control that opened it.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { CarDto } from '../src/domain/car-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { openFromMenu, shownRoute, topPage } from './fixtures/area-pages';
import { newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { shownPage } from './fixtures/registration';
import { swipeHorizontally } from './fixtures/touch';

usePhones();

type Look = 'android' | 'ios';
const DEMO_CARS = DEMO_TAXPAYER.vehicles.map((v) => new CarDto({ ...v }));

/** Whether the focus (looking into shadow roots' hosts) stands inside the element. */
const focusInside = (target: Locator): Promise<boolean> => target.evaluate((element) => element.contains(document.activeElement));

/** Whether the element, or the control inside it, has the focus (looking into shadow roots). */
const hasFocus = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement != null) active = active.shadowRoot.activeElement;
    return active !== null && (active === element || element.contains(active));
  });

const topLayer = (page: Page): Locator => page.locator('.app-dialog-layer:not([hidden])').last();

async function onSignUpForm(phone: Phone): Promise<Locator> {
  await startApp(phone);
  await shownPage(phone.page, '/intro').getByRole('button', { name: 'PULAR' }).click();
  const form = shownPage(phone.page, '/login');
  await form.getByRole('button', { name: 'Acessar' }).waitFor();
  return form;
}

async function atHome(phone: Phone): Promise<void> {
  await startApp(phone);
  await shownRoute(phone.page, '/home');
}

async function onVehicleDetail(phone: Phone): Promise<Locator> {
  await atHome(phone);
  const list = await openFromMenu(phone.page, 'Veículos', '/dar');
  await list.locator('.followed-card').first().getByRole('button', { name: /^Abrir/ }).click();
  await topLayer(phone.page).getByRole('button', { name: 'Continuar' }).click();
  await expect.poll(() => phone.page.locator('.app-dialog-layer').count()).toBe(0);
  const detail = topPage(phone.page);
  await detail.locator('.debt-card').first().waitFor();
  return detail;
}

interface DialogCase {
  readonly name: string;
  /** Brings the phone where the dialog opens; gives the control that opens it. */
  readonly opener: (phone: Phone) => Promise<Locator>;
  /** How it closes: Escape where a tap outside closes it, else its button. */
  readonly close: 'Escape' | { readonly button: string };
  /** Dialogs open below this one (the slip under its copy notice). */
  readonly below?: number;
  /** A first start (no stored user): the registration pages. */
  readonly firstStart?: boolean;
}

const CASES: readonly DialogCase[] = [
  {
    name: 'programme dialog',
    opener: async (phone) => (await onSignUpForm(phone)).getByRole('button', { name: /Usar dados do Pramo/ }),
    close: 'Escape',
    firstStart: true,
  },
  {
    name: 'date picker',
    opener: async (phone) => (await onSignUpForm(phone)).getByRole('button', { name: 'Selecionar data' }),
    close: 'Escape',
    firstStart: true,
  },
  {
    name: 'payment slip',
    opener: async (phone) => (await onVehicleDetail(phone)).locator('.debt-card').first().getByRole('button', { name: /^Gerar código de barras/ }),
    close: 'Escape',
  },
  {
    name: 'copy notice over the slip',
    opener: async (phone) => {
      const detail = await onVehicleDetail(phone);
      await detail.locator('.debt-card').first().getByRole('button', { name: /^Gerar código de barras/ }).click();
      const copy = topLayer(phone.page).getByRole('button', { name: 'COPIAR CÓDIGO DE BARRAS' });
      await copy.waitFor();
      return copy;
    },
    close: 'Escape',
    below: 1,
  },
  {
    name: 'vehicle add dialog',
    opener: async (phone) => {
      await atHome(phone);
      return (await openFromMenu(phone.page, 'Veículos', '/dar')).getByRole('button', { name: 'Adicionar', exact: true });
    },
    close: 'Escape',
  },
  {
    name: 'registry notice (not closed by a tap outside)',
    opener: async (phone) => {
      await atHome(phone);
      const list = await openFromMenu(phone.page, 'Veículos', '/dar');
      return list.locator('.followed-card').first().getByRole('button', { name: /^Abrir/ });
    },
    close: { button: 'Continuar' },
  },
  {
    name: 'message removal',
    opener: async (phone) => {
      await atHome(phone);
      const list = await openFromMenu(phone.page, 'Mensagens', '/messages');
      return list.locator('article.message-card').first().getByRole('button', { name: 'EXCLUIR' });
    },
    close: 'Escape',
  },
];

describe.each<Look>(['android', 'ios'])('dialog focus in the %s look', (look) => {
  it.each(CASES)('$name', async ({ opener, close, below = 0, firstStart = false }) => {
    const phone = await newPhone(firstStart ? { platform: look } : { platform: look, seed: { user: demoUserDto(), cars: DEMO_CARS } });
    const { page } = phone;
    const control = await opener(phone);
    await control.click();
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(below + 1);
    const layer = topLayer(page);
    const dialog = layer.getByRole('dialog');
    await dialog.waitFor();
    // A name for screen readers, and the focus inside.
    expect(await dialog.evaluate((el) => (el.getAttribute('aria-label') ?? '') + (el.getAttribute('aria-labelledby') ?? ''))).not.toBe('');
    await expect.poll(() => focusInside(layer)).toBe(true);
    // Everything under the dialog is inert.
    expect(await topPage(page).getAttribute('inert')).toBe('');
    if (below > 0) expect(await page.locator('.app-dialog-layer').first().getAttribute('inert')).toBe('');
    for (const key of [...Array<string>(8).fill('Tab'), ...Array<string>(8).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      expect(await focusInside(layer), `after ${key}`).toBe(true);
    }
    if (close === 'Escape') await page.keyboard.press('Escape');
    else {
      // Escape does not close what a tap outside does not close.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(200);
      expect(await page.locator('.app-dialog-layer').count()).toBe(below + 1);
      await layer.getByRole('button', { name: close.button }).click();
    }
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(below);
    if (close === 'Escape') {
      // Back on the opener, which is reachable again.
      await expect.poll(() => hasFocus(control)).toBe(true);
      if (below === 0) expect(await topPage(page).getAttribute('inert')).toBeNull();
      else expect(await page.locator('.app-dialog-layer').last().getAttribute('inert')).toBeNull();
    }
  });

  it('the removal confirmation keeps the page inert while it is open, and gives it back', async () => {
    const phone = await newPhone({ platform: look, seed: { user: demoUserDto(), cars: DEMO_CARS } });
    const { page } = phone;
    await atHome(phone);
    const list = await openFromMenu(page, 'Veículos', '/dar');
    await list.locator('.followed-card').first().waitFor();
    // Each publish rebuilds the items afresh; the list publishes once more after the last query.
    await page.waitForTimeout(800);
    await swipeHorizontally(page, list.locator('.followed-card').first(), -170);
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.waitFor();
    expect(await page.locator('ion-router-outlet.app-outlet').getAttribute('inert')).toBe('');
    await expect.poll(() => focusInside(alert)).toBe(true);
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    expect(await page.locator('ion-router-outlet.app-outlet').getAttribute('inert')).toBeNull();
  });

  it('reads the copy notice out from a status region outside the dialogs', async () => {
    const phone = await newPhone({ platform: look, seed: { user: demoUserDto(), cars: DEMO_CARS } });
    const detail = await onVehicleDetail(phone);
    await detail.locator('.debt-card').first().getByRole('button', { name: /^Gerar código de barras/ }).click();
    await topLayer(phone.page).getByRole('button', { name: 'COPIAR CÓDIGO DE BARRAS' }).click();
    const status = phone.page.locator('#app-live-announcer[role="status"]');
    await expect.poll(() => status.textContent()).toMatch(/^(Código de barras copiado\.|Não foi possível copiar o código de barras\.)$/);
    expect(await status.evaluate((el) => el.closest('[inert]'))).toBeNull();
  });
});
