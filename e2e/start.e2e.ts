import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { CarDto } from '../src/domain/car-dto';
import { ImovelDto } from '../src/domain/imovel-dto';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { control, newPhone, startApp, usePhones } from './fixtures/phone';

usePhones();

const shownPage = (route: string): string => `[data-route="${route}"]:not(.ion-page-hidden)`;

describe('start of the app', () => {
  it('shows the splash logo at "/" in Portuguese, titled Veltrano', async () => {
    const phone = await newPhone();
    await startApp(phone);
    const logo = phone.page.locator('[data-route="/"] img.splash-page-logo');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await phone.page.title()).toBe('Veltrano');
    expect(await phone.page.getAttribute('html', 'lang')).toBe('pt-BR');
    // The logo fills the screen inside a 90-unit margin.
    const box = await phone.page.locator('.splash-page-frame').boundingBox();
    expect(box).toEqual({ x: 90, y: 90, width: 390 - 180, height: 844 - 180 });
  });

  it('opens the introduction on a phone with nothing stored', async () => {
    const phone = await newPhone();
    await startApp(phone);
    await phone.page.locator(shownPage('/intro')).waitFor();
    expect(new URL(phone.page.url()).pathname).toBe('/intro');
  });

  it('opens the number validation for a stored user not yet verified, without asking for a code or messages', async () => {
    await control(await newPhone(), 'DELETE', '/requests');
    const phone = await newPhone({ seed: { user: new UserDto({ ...demoUserDto(), verified: false }) } });
    // The app's clock stays short of the areas' first loads (one second after start), which are not the start-up
    // decision's: on a busy machine the store could otherwise be read only after they have gone out.
    const start = Date.now();
    await phone.page.clock.install({ time: start });
    await phone.page.clock.pauseAt(start + 1);
    await startApp(phone);
    await phone.page.locator(shownPage('/number_validation')).waitFor();
    await phone.page.waitForTimeout(1500);
    // The area lists load on their own 1 s after start (the user is stored); the code page sends nothing by itself.
    const logged = (await control(phone, 'GET', '/requests?prefix=/apim')) as { path: string }[];
    const registration = ['/apim/idvandrel', '/apim/ncdvandrel', '/apim/emailcdvandrel', '/apim/vcdvandrel', '/apim/cmsgvandrel'];
    expect(logged.filter((entry) => registration.includes(entry.path))).toEqual([]);
  });

  it('opens the home screen for a verified user, and the seven first loads reach the gateway', async () => {
    const [vehicle] = DEMO_TAXPAYER.vehicles;
    const [property] = DEMO_TAXPAYER.properties;
    const phone = await newPhone({
      seed: {
        user: demoUserDto(),
        cars: [new CarDto({ nickname: vehicle.nickname, renavam: vehicle.renavam, placa: vehicle.placa })],
        imoveis: [new ImovelDto({ nickname: property.nickname, inscricao: property.inscricao, endereco: 'Rua das Acácias, 145 Lorvena' })],
      },
    });
    await control(phone, 'DELETE', '/requests');
    await startApp(phone);
    await phone.page.locator(shownPage('/home')).waitFor();
    // Paths answered with 200: each request was well formed and carried the device token.
    const paths = async (): Promise<string[]> => {
      const logged = (await control(phone, 'GET', '/requests?prefix=/apim')) as { path: string; status: number | null }[];
      return [...new Set(logged.filter((entry) => entry.status === 200).map((entry) => entry.path))].sort();
    };
    // Messages, companies, plans, other debts, invoices, the stored vehicle's and the stored property's debts.
    // They arrive in the order their own reads (store, position) let them go, not in the order started.
    await expect
      .poll(paths, { timeout: 15_000 })
      .toEqual(
        expect.arrayContaining([
          '/apim/cmsgvandrel',
          '/apim/imovandrel',
          '/apim/nfevandrel',
          '/apim/outvandrel',
          '/apim/parcvandrel',
          '/apim/pjvandrel',
          '/apim/veivandrel',
        ]),
      );
  });

  it.each([
    ['android', 'md'],
    ['ios', 'ios'],
  ] as const)('plays %s in the %s style', async (platform, mode) => {
    const phone = await newPhone({ platform });
    await startApp(phone);
    await phone.page.locator(shownPage('/intro')).waitFor();
    expect(await phone.page.getAttribute('html', 'mode')).toBe(mode);
  });

  it('goes back to the splash with the browser back button, which then waits for its next build', async () => {
    const phone = await newPhone();
    await startApp(phone);
    await phone.page.locator(shownPage('/intro')).waitFor();
    await phone.page.goBack();
    await phone.page.locator(shownPage('/')).waitFor();
    await phone.page.waitForTimeout(1500);
    expect(await phone.page.locator('[data-route="/intro"]').count()).toBe(0);
    expect(new URL(phone.page.url()).pathname).toBe('/');
  });
});
