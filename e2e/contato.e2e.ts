/*
 * Drives the contact page in the browser, from the side menu to the confirmation dialog and the
 * mail address it hands out. One helper seeds a user, starts the app and returns the page with a
 * live list of "mailto:" addresses, which keeps filling while a test runs. Each test opens its own
 * phone, so the list starts empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settings } from '../src/settings';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { newPhone, startApp, usePhones } from './fixtures/phone';
import { shownPage } from './fixtures/registration';

usePhones();

/** The contact page opened from the side menu of the home screen; `launched` lists the addresses handed out. */
async function contactPage(): Promise<{ page: Page; launched: string[] }> {
  const phone = await newPhone({ seed: { user: demoUserDto() } });
  const { page } = phone;
  const launched: string[] = [];
  // A "mailto:" address goes to the system's mail app: the browser asks to navigate to it, and that is all.
  const cdp = await phone.context.newCDPSession(page);
  // The protocol sends Page events only after this call. Both it and the listener come before the
  // app starts, so no navigation request is missed.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (event.url.startsWith('mailto:')) launched.push(event.url);
  });
  await startApp(phone);
  const home = shownPage(page, '/home');
  await home.waitFor();
  await home.locator('ion-menu-button').click();
  await home.locator('.side-menu-entry', { hasText: 'Fale conosco' }).locator('.side-menu-entry-text').click();
  await shownPage(page, '/contato').waitFor();
  return { page, launched };
}

describe('contact page', () => {
  it('shows its title and invitation, and "Não" closes the confirmation and opens nothing', async () => {
    const { page, launched } = await contactPage();
    const contato = shownPage(page, '/contato');
    expect(await contato.locator('ion-header ion-title').textContent()).toBe('Veltrano Fale conosco');
    expect(await contato.textContent()).toContain('Envie sugestões para a Secretaria e nos ajude a melhorar ainda mais o nosso atendimento.');
    await contato.getByRole('button', { name: 'Preparar e-mail' }).click();
    const dialog = page.getByRole('dialog');
    expect(await dialog.textContent()).toContain('Você será encaminhado para o seu correio eletrônico de seu dispositivo. Deseja continuar?');
    await dialog.getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Checked after the dialog has gone, when the tap has been fully handled.
    expect(launched).toEqual([]);
  });

  it('"Sim" hands the mail app the support address with subject and body percent-encoded, and the dialog stays', async () => {
    const { page, launched } = await contactPage();
    await shownPage(page, '/contato').getByRole('button', { name: 'Preparar e-mail' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Sim' }).click();
    // The second tap works only if the first left the dialog open, which is why two equal links
    // are expected below.
    await dialog.getByRole('button', { name: 'Sim' }).click();
    // "õ" becomes its two UTF-8 bytes, %C3%B5, and a space becomes %20 rather than "+".
    const link = `mailto:${settings.supportMailbox}?subject=Sugest%C3%B5es&body=Enviado%20pelo%20app%20Veltrano.`;
    // Polled, since the addresses arrive as protocol events some time after the taps.
    await expect.poll(() => launched).toEqual([link, link]);
    expect(await dialog.count()).toBe(1);
    // A tap outside closes it.
    await page.mouse.click(5, 5);
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('opens the home screen on top with its back arrow, the contact page kept below', async () => {
    const { page } = await contactPage();
    await shownPage(page, '/contato').getByRole('button', { name: 'Voltar' }).click();
    // Several pages stay in the document; the last one not hidden is the one on top.
    await expect.poll(() => page.locator('[data-route]:not(.ion-page-hidden)').last().getAttribute('data-route')).toBe('/home');
    // The arrow adds a second home page instead of going back to the first, so "/home" appears on
    // both sides of "/contato".
    expect(await page.locator('[data-route]').evaluateAll((all) => all.map((el) => el.getAttribute('data-route')))).toEqual([
      '/',
      '/home',
      '/contato',
      '/home',
    ]);
  });
});
