/*
 * Logs off by cancelling on the code page and checks which pages remain in the navigation stack
 * afterwards. The two tests reach that page differently, once at start with a stored unverified
 * user and once through a sign-up, and the routes left at the bottom differ accordingly.
 */
import { describe, expect, it } from 'vitest';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { newPhone, startApp, usePhones } from './fixtures/phone';
import { fillSignUp, freshCpf, onSignUpForm, shownPage, signUpData } from './fixtures/registration';

usePhones();

/**
 * Lists the routes in document order, which puts the bottom of the stack first. Hidden pages are
 * included, since they stay in the document.
 */
const routes = (page: import('playwright-core').Page): Promise<(string | null)[]> =>
  page.locator('[data-route]').evaluateAll((all) => all.map((el) => el.getAttribute('data-route')));

describe('log-off page', () => {
  it('shows the splash logo, wipes the user, and from the code page reached at start leaves splash, new splash, introduction', async () => {
    // The spread keeps the demo user's data and only turns verified off, which makes the app open
    // on the code page.
    const phone = await newPhone({ seed: { user: new UserDto({ ...demoUserDto(), verified: false }) } });
    await startApp(phone);
    await shownPage(phone.page, '/number_validation').getByRole('button', { name: 'Cancelar' }).click();
    const logoff = shownPage(phone.page, '/logoff');
    await logoff.waitFor();
    const logo = logoff.getByRole('img', { name: 'Veltrano' });
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The frame keeps 90 pixels on every side of the 390 by 844 screen, which leaves 210 by 664.
    expect(await logoff.locator('.logoff-page-frame').boundingBox()).toEqual({ x: 90, y: 90, width: 390 - 180, height: 844 - 180 });
    await shownPage(phone.page, '/intro').waitFor();
    await expect.poll(() => routes(phone.page)).toEqual(['/', '/splash_screen', '/intro']);
    // Nothing is left stored: a new start opens the introduction again.
    await phone.page.reload();
    await shownPage(phone.page, '/intro').waitFor();
  });

  it('leaves the new splash as the bottom route after a sign-up', async () => {
    const phone = await onSignUpForm();
    await fillSignUp(phone.page, signUpData(freshCpf().masked));
    await shownPage(phone.page, '/login').getByRole('button', { name: 'Acessar' }).click();
    await shownPage(phone.page, '/number_validation').getByRole('button', { name: 'Cancelar' }).click();
    await shownPage(phone.page, '/intro').waitFor();
    // Unlike the start above, no "/" is left beneath the new splash.
    await expect.poll(() => routes(phone.page)).toEqual(['/splash_screen', '/intro']);
  });
});
