import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { CarDto } from '../src/domain/car-dto';
import { ImovelDto } from '../src/domain/imovel-dto';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { control, newPhone, startApp, usePhones, type Phone } from './fixtures/phone';

usePhones();

/**
 * Being in the DOM is not enough, because Ionic keeps pages it has left and marks them
 * ion-page-hidden. For '/home' the selector is [data-route="/home"]:not(.ion-page-hidden), which
 * matches only once that page is in view.
 */
const shownPage = (route: string): string => `[data-route="${route}"]:not(.ion-page-hidden)`;

/** A verified user with one vehicle and one property, so each of the seven first loads asks the gateway. */
function verifiedUserSeed() {
  const [vehicle] = DEMO_TAXPAYER.vehicles;
  const [property] = DEMO_TAXPAYER.properties;
  return {
    user: demoUserDto(),
    cars: [new CarDto({ nickname: vehicle.nickname, renavam: vehicle.renavam, placa: vehicle.placa })],
    imoveis: [new ImovelDto({ nickname: property.nickname, inscricao: property.inscricao, endereco: 'Rua das Acácias, 145 Lorvena' })],
  };
}

/** Paths answered with 200: each request was well formed and carried the device token. */
async function answeredPaths(phone: Phone): Promise<string[]> {
  // Entries with another status, or still null, are dropped. The Set folds repeated calls to one
  // path into one, so the result tells which paths succeeded and not how often.
  const logged = (await control(phone, 'GET', '/requests?prefix=/apim')) as { path: string; status: number | null }[];
  return [...new Set(logged.filter((entry) => entry.status === 200).map((entry) => entry.path))].sort();
}

/** Messages, companies, plans, other debts, invoices, the stored vehicle's and the stored property's debts. */
const SEVEN_FIRST_LOADS = [
  '/apim/cmsgvandrel',
  '/apim/imovandrel',
  '/apim/nfevandrel',
  '/apim/outvandrel',
  '/apim/parcvandrel',
  '/apim/pjvandrel',
  '/apim/veivandrel',
];

describe('start of the app', () => {
  it('shows the splash logo at "/" in Portuguese, titled Veltrano', async () => {
    const phone = await newPhone();
    await startApp(phone);
    const logo = phone.page.locator('[data-route="/"] img.splash-page-logo');
    // A broken image also reports complete as true; a naturalWidth above 0 shows that the picture
    // was really decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await phone.page.title()).toBe('Veltrano');
    expect(await phone.page.getAttribute('html', 'lang')).toBe('pt-BR');
    // The logo fills the screen inside a 90-unit margin.
    const box = await phone.page.locator('.splash-page-frame').boundingBox();
    // A 390 by 844 screen less 90 on both sides leaves a frame of 210 by 664.
    expect(box).toEqual({ x: 90, y: 90, width: 390 - 180, height: 844 - 180 });
  });

  it('opens the introduction on a phone with nothing stored', async () => {
    const phone = await newPhone();
    await startApp(phone);
    await phone.page.locator(shownPage('/intro')).waitFor();
    expect(new URL(phone.page.url()).pathname).toBe('/intro');
  });

  it('opens the number validation for a stored user not yet verified, without asking for a code or messages', async () => {
    // A separate phone clears the log, since the one under test is created only afterwards with
    // its seed.
    await control(await newPhone(), 'DELETE', '/requests');
    // verified must come after the spread, or the demo user's own value would win.
    const phone = await newPhone({ seed: { user: new UserDto({ ...demoUserDto(), verified: false }) } });
    await startApp(phone);
    await phone.page.locator(shownPage('/number_validation')).waitFor();
    // Outlasts the 1 s timer of the area lists, so a request sent by mistake along with them would
    // already be in the log.
    await phone.page.waitForTimeout(1500);
    // The area lists load on their own 1 s after start (the user is stored); the code page sends nothing by itself.
    const logged = (await control(phone, 'GET', '/requests?prefix=/apim')) as { path: string }[];
    const registration = ['/apim/idvandrel', '/apim/ncdvandrel', '/apim/emailcdvandrel', '/apim/vcdvandrel', '/apim/cmsgvandrel'];
    // Only these five paths are forbidden; the area lists may appear in the log without failing
    // the test.
    expect(logged.filter((entry) => registration.includes(entry.path))).toEqual([]);
  });

  it('opens the home screen for a verified user, and the seven first loads reach the gateway', async () => {
    const phone = await newPhone({ seed: verifiedUserSeed() });
    await control(phone, 'DELETE', '/requests');
    await startApp(phone);
    await phone.page.locator(shownPage('/home')).waitFor();
    // They arrive in the order their own reads (store, position) let them go, not in the order started.
    await expect.poll(() => answeredPaths(phone), { timeout: 15_000 }).toEqual(expect.arrayContaining(SEVEN_FIRST_LOADS));
  });

  it('keeps its 500 ms wait and starts the seven first loads after a cold load on a slow network', async () => {
    const phone = await newPhone({ seed: verifiedUserSeed() });
    await control(phone, 'DELETE', '/requests');
    const cdp = await phone.context.newCDPSession(phone.page);
    await cdp.send('Network.enable');
    // Without the cache every chunk has to cross the slowed network, as on a first visit.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // A slow mobile network: 150 ms each way and about 1.6 Mbit/s down.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 200_000,
      uploadThroughput: 90_000,
    });
    // Must be registered before startApp: an init script runs ahead of the page's own scripts, so
    // the observer is there before the splash is drawn.
    await phone.page.addInitScript(() => {
      const marks: Record<string, number> = {};
      Object.assign(window, { startMarks: marks });
      new MutationObserver(() => {
        for (const route of ['/', '/home']) {
          // Keeps the first sighting only; later DOM changes leave the mark alone, so it is the
          // time at which the route first appeared.
          if (marks[route] === undefined && document.querySelector(`[data-route="${route}"]`) !== null) marks[route] = performance.now();
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await startApp(phone);
    await phone.page.locator(shownPage('/home')).waitFor({ timeout: 30_000 });
    // performance.now() and a resource's startTime count from the same origin, the page's load, so
    // the marks and the chunk's start can be compared directly.
    const { marks, core } = await phone.page.evaluate(() => ({
      marks: (window as unknown as { startMarks: Record<string, number> }).startMarks,
      core: performance.getEntriesByType('resource').find((entry) => /\/app-core-[\w-]+\.js$/.test(entry.name))?.startTime ?? null,
    }));
    expect(marks['/']).toBeDefined();
    // The containers' chunk is asked for only once the splash is there, and the home waits the whole 500 ms.
    expect(core).not.toBeNull();
    expect(core!).toBeGreaterThanOrEqual(marks['/']!);
    // With the splash first seen at 2000 ms, the home may not appear before 2500 ms, however long
    // the chunks take.
    expect(marks['/home']! - marks['/']!).toBeGreaterThanOrEqual(500);
    await expect.poll(() => answeredPaths(phone), { timeout: 30_000 }).toEqual(expect.arrayContaining(SEVEN_FIRST_LOADS));
  });

  it.each([
    ['android', 'md'],
    ['ios', 'ios'],
  ] as const)('plays %s in the %s style', async (platform, mode) => {
    const phone = await newPhone({ platform });
    await startApp(phone);
    await phone.page.locator(shownPage('/intro')).waitFor();
    // Ionic writes the style it chose into the mode attribute of the html element, md or ios.
    expect(await phone.page.getAttribute('html', 'mode')).toBe(mode);
  });

  it('goes back to the splash with the browser back button, which then waits for its next build', async () => {
    const phone = await newPhone();
    await startApp(phone);
    await phone.page.locator(shownPage('/intro')).waitFor();
    // As a user would: once the introduction has come in and the splash lies hidden beneath it.
    await phone.page.locator('[data-route="/"].ion-page-hidden').waitFor({ state: 'attached' });
    await phone.page.waitForTimeout(500);
    await phone.page.goBack();
    await phone.page.locator(shownPage('/')).waitFor();
    await phone.page.waitForTimeout(1500);
    expect(await phone.page.locator('[data-route="/intro"]').count()).toBe(0);
    expect(new URL(phone.page.url()).pathname).toBe('/');
  });
});
