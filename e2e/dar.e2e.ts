/*
 * Drives the vehicles page in a browser: the seeded list, pull to reload, swipe to remove, the add
 * dialog, the registry notice and the debt detail down to the payment slip. One helper starts the
 * app with a demo user and given cars and walks to the page; small locator helpers then look
 * things up on the top page or in the topmost dialog. Injected faults and the request log are
 * reached through control, not through the page. A fault must therefore be posted before the query
 * it should hit, and the log cleared before an action whose queries are counted on their own.
 */
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER, FIXED_TYPEABLE_LINE, SHOWCASE_VEHICLES } from '../sandbox/demo-data';
import { CarDto } from '../src/domain/car-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { control, newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { dragFinger, swipeHorizontally } from './fixtures/touch';
import { topPage } from './fixtures/area-pages';

usePhones();

// Runs after failed tests too, so a fault posted on "/veivandrel" cannot spoil the next test's
// queries. The phone is made only because control takes one; the app is not started on it.
afterEach(async () => {
  const phone = await newPhone();
  await control(phone, 'DELETE', '/faults');
});

/**
 * Order matters here: the tests below expect five debts for the first demo vehicle and two for the
 * second.
 */
const [familyCar, moto] = DEMO_TAXPAYER.vehicles;
const carOf = (v: { nickname: string; renavam: string; placa: string }): CarDto => new CarDto({ ...v });
/** Vehicles the registry does not know: each debt query answers 479 at once. */
const unknownCars = (n: number): CarDto[] =>
  Array.from({ length: n }, (_, i) => new CarDto({ nickname: `Carro ${i + 1}`, renavam: String(90000000000 + i), placa: `ZZZ${String(i).padStart(4, '0')}` }));

/**
 * Layers can be stacked, as when the copy notice lies over the payment slip, and last() picks the
 * top one. The locator is resolved anew on each use, so the same call finds whichever dialog is
 * open at that moment.
 */
const dialog = (page: Page) => page.locator('.app-dialog-layer:not([hidden])').last().getByRole('dialog');
/**
 * hasText matches any part of the card's text and ignores case, so a nickname given here must not
 * occur in another card: "Carro 1" would also find "Carro 10".
 */
const card = (page: Page, nickname: string) => topPage(page).locator('.followed-card', { hasText: nickname });
const status = (page: Page, nickname: string) => card(page, nickname).locator('.followed-card-status');
/**
 * Reads the computed colour, which the browser reports in rgb() or rgba() form whatever notation
 * the stylesheet uses. Expected colours have to be spelled that way to match as strings.
 */
const colour = (page: Page, nickname: string) => status(page, nickname).evaluate((el) => getComputedStyle(el).color);

/** The app on the vehicles page, opened from the side menu of the home screen. */
async function vehiclesPage(cars: readonly CarDto[], before?: (phone: Phone) => Promise<void>, platform?: 'android' | 'ios'): Promise<Phone> {
  // The order is fixed: the phone must exist before control can be called with it, and `before`
  // must finish before the app starts, or a fault could arrive after the first debt query has gone
  // out.
  const phone = await newPhone({ seed: { user: demoUserDto(), cars }, platform });
  await before?.(phone);
  await startApp(phone);
  const { page } = phone;
  // Pages left behind stay in the document with the class ion-page-hidden, so a route's presence
  // alone does not tell that it is on show.
  await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
  await topPage(page).locator('ion-menu-button').click();
  await topPage(page).locator('ion-menu.show-menu .side-menu-entry', { hasText: 'Veículos' }).click();
  await page.locator('[data-route="/dar"]:not(.ion-page-hidden)').waitFor();
  await expect.poll(() => topPage(page).locator('ion-title').textContent()).toBe('Veltrano Veículos');
  return phone;
}

/** Debt queries answered so far (the request log holds no bodies: one entry per vehicle asked). */
async function debtQueries(phone: Phone): Promise<number> {
  // A null status marks a request still waiting for its answer. Leaving those out means that
  // polling for a count also waits until that many answers have been given.
  const log = (await control(phone, 'GET', '/requests?prefix=/apim/veivandrel')) as { status: number | null }[];
  return log.filter((entry) => entry.status !== null).length;
}

describe('vehicles page', () => {
  it('shows the three-row hint for a user without vehicles, and its "+" opens the add dialog', async () => {
    const { page } = await vehiclesPage([]);
    const hint = topPage(page).locator('.followed-list-hint');
    // Only the direct child rows are read. textContent joins the button's "+" and the words after
    // it without a space, hence "+para" in the second row.
    await expect.poll(() => hint.locator(':scope > div').allTextContents()).toEqual([
      'Nenhum veículo cadastrado.',
      'Pressione +para adicionar.',
      'Para excluir um veículo, arraste-o para o lado.',
    ]);
    await hint.getByRole('button', { name: '+' }).click();
    await expect.poll(() => dialog(page).getByText('Informe os dados do veículo').count()).toBe(1);
  });

  // The two counts stand on either side of the limit: with 19 vehicles there is room for a
  // twentieth, so the form opens; with 20 the notice opens in its place.
  it.each([
    [19, 'Informe os dados do veículo'],
    [20, 'Limite de 20 Veículos'],
  ])('with %i vehicles the add button opens "%s"', async (count, title) => {
    const { page } = await vehiclesPage(unknownCars(count));
    // Waits until the seeded vehicles are on the list, so that the tap on the add button meets the
    // full count and not a list still loading.
    await expect.poll(() => topPage(page).locator('.followed-card').count()).toBe(count);
    await topPage(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect.poll(() => dialog(page).getByText(title).count()).toBe(1);
    if (count === 20) {
      expect(await dialog(page).innerText()).toContain(
        'Não é possível adicionar pois o número máximo de veículos foi atingido. Remove um item da lista para cadastrar um novo.',
      );
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(0);
    }
  });

  it('never shows the empty hint while a pull reloads the vehicles', async () => {
    const phone = await vehiclesPage([carOf(familyCar), carOf(moto)]);
    const { page } = phone;
    await expect.poll(() => status(page, moto.nickname).textContent()).toBe('2 lançamentos');
    // A hint that flashed up between two polls would go unnoticed from outside, so an observer
    // inside the page looks at the text after each batch of DOM changes. Its finding is kept on
    // window, where the evaluate at the end of the test can read it.
    await page.evaluate(() => {
      const seen = { hint: false };
      (window as unknown as { hintSeen: typeof seen }).hintSeen = seen;
      new MutationObserver(() => {
        if (document.body.innerText.includes('Nenhum veículo cadastrado.')) seen.hint = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Empties the log of the queries made on opening, so the count of 2 below can only come from
    // the reload: one query for each of the two vehicles.
    await control(phone, 'DELETE', '/requests');
    const box = await card(page, familyCar.nickname).boundingBox();
    if (box === null) throw new Error('no card');
    // Pulls down from 10 below the card's top edge to 250 below it, a way of 240. The 20 steps
    // produce moves in between, as a finger would, instead of a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 20 });
    await page.mouse.up();
    await expect.poll(() => debtQueries(phone)).toBe(2);
    await expect.poll(() => status(page, moto.nickname).textContent()).toBe('2 lançamentos');
    // Read last, once both queries are answered and the status is back, so the observer has
    // watched the whole reload.
    expect(await page.evaluate(() => (window as unknown as { hintSeen: { hint: boolean } }).hintSeen.hint)).toBe(false);
  });

  it('asks before a swipe removes a vehicle: "Cancelar" brings the card back, "Excluir" lets it go for good', async () => {
    const phone = await vehiclesPage([carOf(familyCar), carOf(moto)]);
    const { page } = phone;
    await expect.poll(() => status(page, moto.nickname).textContent()).toBe('2 lançamentos');
    // The resting position, taken before the swipe; the cancelled card must come back to exactly
    // this x.
    const before = await card(page, familyCar.nickname).boundingBox();
    // Each publish rebuilds the items afresh; the list publishes once more after the last query.
    await page.waitForTimeout(500);

    await swipeHorizontally(page, card(page, familyCar.nickname), -170);
    // An alert element can be in the document while hidden by overlay-hidden, so the class is
    // excluded both when waiting for the question and when counting that it has gone.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Confirmação');
    expect(await alert.locator('.alert-message').textContent()).toBe('Tem certeza que deseja excluir este veículo ?');
    expect(await alert.locator('.alert-button').allInnerTexts()).toEqual(['Excluir', 'Cancelar']);
    // Behind the card pushed aside: the grey background with the red delete icon.
    const background = topPage(page).locator('.swipe-to-remove-background');
    expect(await background.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(158, 158, 158)');
    expect(await background.locator('[data-icon="delete"]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    // boundingBox gives null while the card is not visible; the optional access turns that into
    // undefined, and the poll goes on instead of throwing.
    await expect.poll(async () => (await card(page, familyCar.nickname).boundingBox())?.x).toBe(before?.x);
    // Leaves time for a removal that would come late. Without the pause the count of 2 could be
    // read before such a removal took effect.
    await page.waitForTimeout(300);
    expect(await topPage(page).locator('.followed-card').count()).toBe(2);

    // Cleared again so that the single query expected after the removal is not mixed with the two
    // from opening the page. This second swipe goes to the right, the first went to the left, so
    // both directions are covered.
    await control(phone, 'DELETE', '/requests');
    await swipeHorizontally(page, card(page, familyCar.nickname), 170);
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Excluir' }).click();
    // Comparing the whole array checks two things at once: exactly one card is left, and it is the
    // other vehicle's.
    await expect.poll(() => topPage(page).locator('.followed-card').allInnerTexts()).toEqual([expect.stringContaining(moto.nickname)]);
    // The reload asked the debts of the one vehicle left, and the next start finds only that one stored.
    await expect.poll(() => debtQueries(phone)).toBe(1);
    // A full load of the root address throws away what the running app held in memory, so the list
    // shown afterwards cannot be left over from the page before.
    await page.goto(new URL('/', page.url()).href);
    await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
    await topPage(page).locator('ion-menu-button').click();
    await topPage(page).locator('ion-menu.show-menu .side-menu-entry', { hasText: 'Veículos' }).click();
    await expect.poll(() => topPage(page).locator('.followed-card .followed-card-title').allTextContents()).toEqual([moto.nickname]);
  });

  it.each(['android', 'ios'] as const)('answers the removal question "Cancelar" on the back button and leaves the page as it was (%s)', async (platform) => {
    const phone = await vehiclesPage([carOf(familyCar), carOf(moto)], undefined, platform);
    const { page } = phone;
    await expect.poll(() => status(page, moto.nickname).textContent()).toBe('2 lançamentos');
    const before = await card(page, familyCar.nickname).boundingBox();
    // Each publish rebuilds the items afresh; the list publishes once more after the last query.
    await page.waitForTimeout(500);
    // Clears the requests made while opening, so that the empty log checked further down shows
    // that answering "Cancelar" started no reload.
    await control(phone, 'DELETE', '/requests');
    await swipeHorizontally(page, card(page, familyCar.nickname), -170);
    await page.locator('ion-alert:not(.overlay-hidden)').waitFor();

    // The browser's history back plays the part of the back button. It must be used up by the
    // question alone, so both the top page and the address are checked to be still "/dar".
    await page.goBack();
    await expect.poll(() => page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    await expect.poll(async () => (await card(page, familyCar.nickname).boundingBox())?.x).toBe(before?.x);
    expect(await topPage(page).getAttribute('data-route')).toBe('/dar');
    expect(new URL(page.url()).pathname).toBe('/dar');
    await page.waitForTimeout(300);
    expect(await topPage(page).locator('.followed-card').count()).toBe(2);
    expect(await control(phone, 'GET', '/requests?prefix=/apim')).toEqual([]);
    // The next back leaves the page, as it would have without the question.
    await page.goBack();
    // The question must leave no extra history entry behind: one more back reaches home directly.
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/home');
  });

  it('closes the add dialog on the back button and stays on the page', async () => {
    const { page } = await vehiclesPage([]);
    await topPage(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await dialog(page).getByText('Informe os dados do veículo').waitFor();
    await page.goBack();
    // Counts layers without the :not([hidden]) filter, so the dialog must be gone from the
    // document, not just out of sight.
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(0);
    expect(await topPage(page).getAttribute('data-route')).toBe('/dar');
    await topPage(page).getByText('Nenhum veículo cadastrado.').waitFor();
  });

  // The finger goes down at 16 + 10 = 26 from the left, which is below 50 and so on the menu's
  // edge although it is also on the card. It then travels 240 to the right, a longer way than the
  // 170 that brings up the removal question in the swipe tests.
  it("leaves a swipe over a card that starts on the side menu's edge to the menu: the card stays and nothing is asked", async () => {
    const { page } = await vehiclesPage([carOf(familyCar), carOf(moto)]);
    await expect.poll(() => status(page, moto.nickname).textContent()).toBe('2 lançamentos');
    await page.waitForTimeout(500);
    const before = await card(page, familyCar.nickname).boundingBox();
    // A card that is not visible has no box. Throwing here names the cause and lets the lines
    // below use the coordinates without null checks.
    if (before === null) throw new Error('no card');
    // The card begins 16 in from the left, inside the menu's 50-wide edge.
    await dragFinger(page, before.x + 10, before.y + before.height / 2, 240, 0);
    const menu = topPage(page).locator('ion-menu');
    // isOpen is a method of the menu element and answers with a promise; evaluate waits for it
    // before handing back the value.
    await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
    // Gives a removal question time to appear, since its absence is what the next line checks.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    expect((await card(page, familyCar.nickname).boundingBox())?.x).toBe(before.x);
  });

  it('shows the registry notice before the detail; its link opens the lookup page and leaves the notice open', async () => {
    const phone = await vehiclesPage([carOf(familyCar)]);
    const { page } = phone;
    await card(page, familyCar.nickname).locator('.followed-card-status').click();
    await expect.poll(() => dialog(page).getByText(' Aviso ').count()).toBe(1);
    const content = await dialog(page).locator('.registry-notice-content').innerText();
    expect(content).toContain('PARA EMISSÃO DO LICENCIAMENTO, SEGURO OBRIGATÓRIO (DPVAT) E/OU MULTAS, ACESSE:');
    const link = dialog(page).getByRole('link');
    // The wait for the new page is set up before the click. Clicking first could open the page
    // before anyone listens, and the wait would then run into its timeout.
    const [lookup] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await lookup.waitForLoadState();
    // Only the path is compared, so the test does not depend on the host that serves the lookup
    // page.
    expect(new URL(lookup.url()).pathname).toBe('/registro/consultar-veiculo-html/');
    await lookup.close();
    expect(await dialog(page).getByText(' Aviso ').count()).toBe(1);
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => topPage(page).locator('.followed-detail-bar').allInnerTexts()).toEqual([
      `Renavam: ${familyCar.renavam} `,
      `Placa: ${familyCar.placa}`,
    ]);
    await expect.poll(() => topPage(page).locator('.debt-card').count()).toBe(5);
    // The back arrow opens a new vehicles page; the system back would return to the first one.
    await topPage(page).getByRole('button', { name: 'Voltar' }).click();
    // Two elements with the route "/dar" are expected because the first vehicles page stays in the
    // document beneath the new one.
    await expect.poll(() => page.locator('[data-route="/dar"]').count()).toBe(2);
  });
});

describe('vehicle card status', () => {
  const RED = 'rgb(238, 68, 85)';
  const GREY = 'rgb(158, 158, 158)';
  const DEFAULT = 'rgba(0, 0, 0, 0.87)';
  // JSON within JSON: mensagem is itself a string to be parsed a second time. Both layers parse
  // without error, and the debt entry carries nothing but informacoes, so the failure has to come
  // from reading the entry, unlike in the malformed case.
  const unreadable = JSON.stringify({ mensagem: JSON.stringify({ Placa: 'X', lDebitos: [{ informacoes: 'IPVA' }] }), codigo: 0 });

  // The four causes differ, yet the card must show the same text and colour for each; a row added
  // here goes through the same steps on card and detail.
  it.each([
    ['479', { mode: 'not-found' }, 'Não foi possível atualizar', RED],
    ['500', { mode: 'server-error' }, 'Não foi possível atualizar', RED],
    ['an answer that cannot be read', { mode: 'status', status: 200, body: unreadable }, 'Não foi possível atualizar', RED],
    ['a malformed answer', { mode: 'malformed' }, 'Não foi possível atualizar', RED],
  ])('after %s the card reads the failure, and its detail shows it without the overlay', async (_case, fault, text, rgb) => {
    // The fault is posted before the app starts because the list asks for debts by itself once the
    // page opens. The trailing then drops control's result to fit the Promise<void> that `before`
    // must return.
    const phone = await vehiclesPage([carOf(familyCar)], (p) => control(p, 'POST', '/faults', { path: '/veivandrel', ...fault }).then(() => undefined));
    const { page } = phone;
    await expect.poll(() => status(page, familyCar.nickname).textContent()).toBe(text);
    expect(await colour(page, familyCar.nickname)).toBe(rgb);
    await card(page, familyCar.nickname).locator('.followed-card-title').click();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => topPage(page).getByText('Não foi possível se conectar com a NIBROQX.').count()).toBe(1);
    // The query has already ended in failure, so nothing is left to wait for. A detail opened
    // while the query is still running does show the overlay, as the late-answer test checks.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  });

  // Covers the three wordings: singular for exactly one debt, plural with the number for twelve,
  // and a sentence without a number for none. Only the last keeps the default text colour.
  it.each([
    [SHOWCASE_VEHICLES.oneDebt, '1 lançamento', RED],
    [SHOWCASE_VEHICLES.twelveDebts, '12 lançamentos', RED],
    [{ nickname: 'Outro', renavam: '63025814770', placa: 'RTV2E19' }, 'Não constam lançamentos', DEFAULT],
  ])('for $nickname reads the count', async (vehicle, text, rgb) => {
    const { page } = await vehiclesPage([carOf(vehicle)]);
    await expect.poll(() => status(page, vehicle.nickname).textContent()).toBe(text);
    expect(await colour(page, vehicle.nickname)).toBe(rgb);
  });

  // The delay of 6000 ms has to outlast the steps up to the open detail, since the loading text,
  // the grey colour and the overlay exist only while the answer is outstanding. The wait for the
  // debt cards is given 15 seconds so that it outlasts the delay in turn.
  it('reads "Carregando lançamentos..." in grey while a late answer is awaited; the detail waits under the overlay', async () => {
    const phone = await vehiclesPage([carOf(familyCar)], (p) =>
      control(p, 'POST', '/faults', { path: '/veivandrel', mode: 'late', delayMs: 6000 }).then(() => undefined),
    );
    const { page } = phone;
    await expect.poll(() => status(page, familyCar.nickname).textContent()).toBe('Carregando lançamentos...');
    expect(await colour(page, familyCar.nickname)).toBe(GREY);
    // Taps the card's "next" part; other tests tap the title or the status text. Each of these
    // leads to the registry notice first.
    await card(page, familyCar.nickname).locator('.followed-card-next').click();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(1);
    expect(await topPage(page).getByText('Não constam lançamentos.').count()).toBe(1);
    // Unprompted, once the answer is in: the debt cards, and the overlay gone.
    await expect.poll(() => topPage(page).locator('.debt-card').count(), { timeout: 15_000 }).toBe(5);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  });
});

describe('add dialog', () => {
  const field = (page: Page, label: string) => dialog(page).locator('ion-input', { hasText: label });
  // The native input inside the toolkit's field, which is what takes text and holds the value; the
  // error mark sits on the outer ion-input instead.
  const input = (page: Page, label: string) => field(page, label).locator('input');
  const errors = (page: Page) => dialog(page).locator('ion-input.ion-invalid');

  // Returns only when the nickname field has the focus. Filling fields earlier could collide with
  // the dialog moving the focus there by itself.
  async function openAdd(page: Page): Promise<void> {
    await topPage(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await dialog(page).getByText('Informe os dados do veículo').waitFor();
    // The nickname has the focus once the dialog is drawn.
    await expect.poll(() => page.evaluate(() => (document.activeElement?.closest('ion-input') as HTMLIonInputElement | null)?.label ?? '')).toBe('Apelido');
  }

  it('asks for every field and focuses the first empty one', async () => {
    const { page } = await vehiclesPage([]);
    await openAdd(page);
    await dialog(page).getByRole('button', { name: 'Adicionar' }).click();
    await expect.poll(() => errors(page).count()).toBe(3);
    // The field draws its error text a frame after it is marked invalid.
    await expect.poll(() => dialog(page).getByText('Campo obrigatório.').count()).toBe(3);
    // Three spaces count as a filled nickname: after the second tap the focus goes to "Renavam"
    // and one error remains, so neither the nickname nor the plate is complained about.
    await input(page, 'Apelido').fill('   ');
    // Eight characters are put in and seven stay, "ABC1D23": the field cuts off the surplus "X".
    await input(page, 'Placa').fill('ABC1D23X');
    expect(await input(page, 'Placa').inputValue()).toBe('ABC1D23');
    await dialog(page).getByRole('button', { name: 'Adicionar' }).click();
    // The focus rests on the inner input, so closest climbs to the ion-input that carries the
    // label. With no such field focused the result is an empty string and the poll goes on.
    await expect.poll(() => page.evaluate(() => (document.activeElement?.closest('ion-input') as HTMLIonInputElement | null)?.label ?? '')).toContain('Renavam');
    expect(await errors(page).count()).toBe(1);
  });

  it('sends the plate upper-cased, closes on success and lists the new vehicle', async () => {
    const phone = await vehiclesPage([]);
    const { page } = phone;
    const bodies: string[] = [];
    // Listens on the page itself because the request log keeps no bodies. The user starts without
    // vehicles, so there are no cars to ask about beforehand and the first body caught is the add
    // dialog's own query.
    page.on('request', (request: Request) => {
      if (request.url().endsWith('/apim/veivandrel')) bodies.push(request.postData() ?? '');
    });
    await openAdd(page);
    await input(page, 'Apelido').fill('Meu carro');
    // Typed in lower case on purpose: the body must carry the plate as the demo data spells it, in
    // capitals.
    await input(page, 'Placa').fill(familyCar.placa.toLowerCase());
    await input(page, 'Renavam').fill(familyCar.renavam);
    await dialog(page).getByRole('button', { name: 'Adicionar' }).click();
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(0);
    // With no request caught, the fallback "{}" makes this fail as a missing Veiculo and not as a
    // JSON error.
    expect(JSON.parse(bodies[0] ?? '{}').Veiculo).toMatchObject({ Placa: familyCar.placa });
    await expect.poll(() => status(page, 'Meu carro').textContent()).toBe('5 lançamentos');
  });

  // The first row has no fault: the plate and number typed below match no known vehicle, so the
  // normal answer is the refusal. The other two rows fail in different ways but must read the
  // same.
  it.each([
    ['an unknown vehicle', null, 'Veículo não encontrado.'],
    ['a failing gateway', { mode: 'server-error' }, 'Não foi possível conectar com os servidores da NIBRO QX.'],
    ['a dropped connection', { mode: 'drop' }, 'Não foi possível conectar com os servidores da NIBRO QX.'],
  ])('keeps the dialog open with the text of %s, the overlay ended', async (_case, fault, text) => {
    const phone = await vehiclesPage([]);
    const { page } = phone;
    await openAdd(page);
    await input(page, 'Apelido').fill('Meu carro');
    await input(page, 'Placa').fill('AAA0000');
    await input(page, 'Renavam').fill('12345678901');
    // Posted after the page and the dialog are open, just ahead of the one query it should hit.
    if (fault !== null) await control(phone, 'POST', '/faults', { path: '/veivandrel', ...fault });
    await dialog(page).getByRole('button', { name: 'Adicionar' }).click();
    await expect.poll(() => dialog(page).getByRole('alert').textContent()).toBe(text);
    expect(await dialog(page).getByRole('alert').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(238, 68, 85)');
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    // What was typed survives the failure, so the user can correct it and try again; only closing
    // the dialog empties the fields.
    expect(await input(page, 'Placa').inputValue()).toBe('AAA0000');
    // "Cancelar" closes it; opened again, it is empty.
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await openAdd(page);
    expect(await input(page, 'Placa').inputValue()).toBe('');
    expect(await dialog(page).getByRole('alert').count()).toBe(0);
  });

  it('sends once for a second tap while busy, and a tap outside does not close it meanwhile', async () => {
    const phone = await vehiclesPage([]);
    const { page } = phone;
    await openAdd(page);
    await input(page, 'Apelido').fill('Meu carro');
    await input(page, 'Placa').fill('AAA0000');
    await input(page, 'Renavam').fill('12345678901');
    // Holds the first query back for two seconds, the span in which the second tap and the tap
    // outside must happen.
    await control(phone, 'POST', '/faults', { path: '/veivandrel', mode: 'late', delayMs: 2000 });
    await control(phone, 'DELETE', '/requests');
    const add = dialog(page).getByRole('button', { name: 'Adicionar' });
    await add.click();
    await page.getByTestId('loading-overlay').waitFor();
    // The loading overlay is up at this point. Without force, Playwright would wait until the
    // button can receive the click, which could be after the busy time this test is about.
    await add.click({ force: true });
    await page.mouse.click(10, 10);
    // The alert is looked up inside the dialog, so finding it also shows that the tap outside did
    // not close the dialog. The timeout leaves ample room beyond the 2000 ms delay.
    await expect.poll(() => dialog(page).getByRole('alert').textContent(), { timeout: 10_000 }).toBe('Veículo não encontrado.');
    expect(await debtQueries(phone)).toBe(1);
  });
});

describe('debt cards and payment slips', () => {
  // One vehicle whose four debts each produce a different kind of card; the tests pick them by
  // index, so their order is part of the contract.
  const cases = SHOWCASE_VEHICLES.cardCases;

  // Waits for the four cards before returning, so callers can address a card by index and read it
  // once without polling.
  async function detail(page: Page): Promise<void> {
    await card(page, cases.nickname).locator('.followed-card-title').click();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => topPage(page).locator('.debt-card').count()).toBe(4);
  }

  // Gives one array per row with the raw text of each cell, in document order. On these cards that
  // makes seven rows: two edge rows, then five amounts.
  const rows = (page: Page, index: number) =>
    topPage(page)
      .locator('.debt-card')
      .nth(index)
      .locator('.debt-card-edge-row, .debt-card-amount-row')
      .evaluateAll((all) => all.map((row) => [...row.children].map((cell) => cell.textContent)));

  it.each([
    [
      0,
      'a single quota with the discount',
      [
        [' IPVA Exercício 2025', 'Alíquota 3,0% '],
        [' Cota única', 'Vencimento 31/12/2025 '],
        ['Valor principal ', ' R$ 1,00'],
        ['Valor juros', 'R$ 2,50'],
        ['Valor multa ', 'R$ 0,00'],
        ['Valor outros ', 'R$ 0,00'],
        ['Valor total ', 'R$\u00a01.234,50'],
      ],
    ],
    [
      1,
      'quota 03 with bare captions',
      [
        [' IPVA Exercício 2025', 'Alíquota 3,0% '],
        [' Cota 03', 'Vencimento 31/12/2025 '],
        ['Valor principal ', 'R$ 0,00'],
        ['Valor juros', 'R$ 0,00'],
        ['Valor multa ', 'R$ 0,00'],
        ['Valor outros ', 'R$ 0,00'],
        ['Valor total ', 'R$\u00a00,00'],
      ],
    ],
    [
      2,
      'overdue quotas',
      [
        [' IPVA Exercício 2024', 'Alíquota 3,0% '],
        [' Cotas vencidas', 'Posição em 31/12/2025 '],
        ['Valor principal ', 'R$ 0,00'],
        ['Valor juros', 'R$ 0,00'],
        ['Valor multa ', 'R$ 0,00'],
        ['Valor outros ', 'R$ 0,00'],
        ['Valor total ', 'R$\u00a010,00'],
      ],
    ],
    [
      3,
      'active debt',
      [
        [' IPVA Exercício 2021', 'sem alíquota '],
        [' Dívida ativa', 'Posição em 31/12/2025 '],
        ['Valor principal ', ' R$ 0,00'],
        ['Valor juros', 'R$ 1,00'],
        ['Valor multa ', 'R$ 0,00'],
        ['Valor outros ', 'R$ 0,00'],
        ['Valor total ', 'R$\u00a020,00'],
      ],
    ],
  ])('card %i, %s, reads its rows', async (index, _case, expected) => {
    const { page } = await vehiclesPage([carOf(cases)]);
    await detail(page);
    expect(await rows(page, index)).toEqual(expected);
    const discounted = await topPage(page).locator('.debt-card').nth(index).getAttribute('data-discount');
    // Of the four cards only the first carries the discount.
    expect(discounted).toBe(index === 0 ? 'yes' : 'no');
    if (index === 0) {
      // The locator spans the whole page, and evaluate fails if it matches more than one element,
      // so this also shows that a single discount mark is drawn. The computed value is a url(...)
      // with the full address, hence toContain.
      const image = await topPage(page).locator('.debt-card-discount').evaluate((el) => getComputedStyle(el).backgroundImage);
      expect(image).toContain('assets/desconto.png');
    }
  });

  it('opens the slip, which reads "Pagar até 31/12/2025" and copies exactly its line', async () => {
    const { page, context } = await vehiclesPage([carOf(cases)]);
    // Reading the clipboard back from page code needs this permission; without it the readText
    // further down would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await detail(page);
    await topPage(page).locator('.debt-card').nth(0).getByRole('button', { name: 'Gerar código de barras' }).click();
    const slip = dialog(page);
    await slip.getByText('COPIAR CÓDIGO DE BARRAS').waitFor();
    expect(await slip.locator('.payment-slip-heading').allInnerTexts()).toEqual(['IPVA Exercício 2025', 'Cota única']);
    expect(await slip.locator('.payment-slip-row').evaluateAll((all) => all.map((row) => row.textContent))).toEqual([
      'Vencimento 31/12/2025',
      'Valor total R$\u00a01.234,50',
      'Pagar até 31/12/2025',
    ]);
    expect(await slip.getByTestId('typeable-line').textContent()).toBe(FIXED_TYPEABLE_LINE);
    await slip.getByRole('button', { name: 'COPIAR CÓDIGO DE BARRAS' }).click();
    // The notice opens in a layer of its own above the slip, so last() finds it. Its text is the
    // label of a button, and tapping that closes the notice.
    const notice = page.locator('.app-dialog-layer').last();
    await notice.getByRole('button', { name: 'Código de barras copiado.' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FIXED_TYPEABLE_LINE);
    // Two layers, slip and notice; after the notice is tapped one must be left, which shows that
    // copying does not close the slip.
    expect(await page.locator('.app-dialog-layer').count()).toBe(2);
    await notice.getByRole('button', { name: 'Código de barras copiado.' }).click();
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(1);
    await dialog(page).getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(0);
  });

  it('leaves the due-date row out of the slip of overdue quotas', async () => {
    const { page } = await vehiclesPage([carOf(cases)]);
    await detail(page);
    // Index 2 is the card "Cotas vencidas", whose second row reads "Posição em" instead of
    // "Vencimento". Its slip has two rows where the single quota's has three.
    await topPage(page).locator('.debt-card').nth(2).getByRole('button', { name: 'Gerar código de barras' }).click();
    await dialog(page).getByText('COPIAR CÓDIGO DE BARRAS').waitFor();
    expect(await dialog(page).locator('.payment-slip-row').allInnerTexts()).toHaveLength(2);
    // A tap outside closes the slip.
    await page.mouse.click(10, 10);
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(0);
  });
});
