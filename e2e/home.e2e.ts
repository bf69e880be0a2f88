/*
 * Runs the home screen against the sandbox gateway and checks its badges, the warnings before some
 * pages, refreshing, and the dialogs of the notice check. A test usually makes a phone with
 * `homePhone`, sets the answers it needs, and then calls `openHome`, which returns only when the
 * start-up requests have been answered and the traffic has gone quiet. Tests that look at requests
 * clear the sandbox's log after that and read it back through `logged`, so the entries they see
 * come from their own actions. Answers meant for start-up must therefore be set before `openHome`,
 * and those for a refresh after it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { CarDto } from '../src/domain/car-dto';
import { ImovelDto } from '../src/domain/imovel-dto';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { control, newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { fault, notice, resetSandboxAfter, serve, serveConfig, UPDATE_MESSAGE, useServedAnswers } from './fixtures/notices';

usePhones();
useServedAnswers();

/**
 * One entry of the sandbox's request log. The tests treat a null `status` as a request still
 * waiting. The two times are compared as strings below, so they must be in a form that sorts in
 * time order.
 */
interface Logged {
  readonly seq: number;
  readonly path: string;
  readonly startedAt: string;
  readonly status: number | null;
  readonly finishedAt: string | null;
}

/**
 * Pages underneath stay in the document, so several can match; the last visible one is taken as
 * the page in front.
 */
const top = (page: Page): Locator => page.locator('[data-route]:not(.ion-page-hidden)').last();
const home = (page: Page): Locator => page.locator('[data-route="/home"]:not(.ion-page-hidden)').last();
/**
 * The title must match exactly. A partial match could also pick a card that merely mentions the
 * word in a longer text.
 */
const card = (page: Page, title: string): Locator => home(page).locator('.home-card', { has: page.getByText(title, { exact: true }) });
/**
 * Counts first because `textContent` waits for its element: on a card without a badge it would
 * hang until the timeout instead of giving null. The count does not wait, so callers poll when a
 * badge may still be on its way.
 */
const badgeOf = (scope: Locator): Promise<string | null> =>
  scope
    .getByTestId('badge')
    .count()
    .then((n) => (n === 0 ? null : scope.getByTestId('badge').textContent()));
const dialogs = (page: Page): Locator => page.locator('.app-dialog-layer:not([hidden])');
const logged = async (phone: Phone): Promise<Logged[]> => (await control(phone, 'GET', '/requests?prefix=/apim')) as Logged[];

const SEVEN = ['/apim/cmsgvandrel', '/apim/veivandrel', '/apim/imovandrel', '/apim/pjvandrel', '/apim/parcvandrel', '/apim/nfevandrel', '/apim/outvandrel'];

/** The paths each phone's first loads ask for: the followed vehicles' and properties' only when it has some. */
const firstPaths = new WeakMap<Phone, string[]>();

/**
 * One number cuts both lists: `vehicles: 1` seeds one vehicle and one property, the default seeds
 * up to two of each, and 0 leaves both empty. Passing 0 keeps a test short when it does not need
 * the followed items.
 */
async function homePhone(options: { platform?: 'android' | 'ios'; vehicles?: number; user?: UserDto } = {}): Promise<Phone> {
  const vehicles = options.vehicles ?? 2;
  const phone = await newPhone({
    platform: options.platform,
    seed: {
      user: options.user ?? demoUserDto(),
      cars: DEMO_TAXPAYER.vehicles.slice(0, vehicles).map((v) => new CarDto({ nickname: v.nickname, renavam: v.renavam, placa: v.placa })),
      imoveis: DEMO_TAXPAYER.properties.slice(0, vehicles).map((p) => new ImovelDto({ nickname: p.nickname, inscricao: p.inscricao, endereco: '' })),
    },
  });
  // `openHome` looks the phone up here to know what to wait for. With two vehicles the list has
  // eight paths, the seven loads and the check; with none, the vehicle and property paths drop out
  // and six remain. Listing a path that is never requested would make `openHome` time out.
  firstPaths.set(phone, [...SEVEN.filter((path) => vehicles > 0 || (path !== '/apim/veivandrel' && path !== '/apim/imovandrel')), '/apim/cfgevandrel']);
  return phone;
}

/** Pulls the page's list down by a slow drag, as a finger would. */
export async function pullDown(page: Page): Promise<void> {
  // The pointer goes down at y 250 and moves 20 pixels at a time to y 650. The pauses add up to at
  // least 320 ms, so the page sees a run of moves and not a single jump.
  await page.mouse.move(195, 250);
  await page.mouse.down();
  for (let i = 1; i <= 20; i += 1) {
    await page.mouse.move(195, 250 + i * 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Starts the app and waits until the first loads and the first check have all been answered. */
async function openHome(phone: Phone): Promise<void> {
  // Emptied before the start, so that entries already in the log cannot pass for this start's
  // loads.
  await control(phone, 'DELETE', '/requests');
  await startApp(phone);
  await home(phone.page).waitFor();
  // Waits for the root page to be marked hidden. The state has to be `attached`, because the
  // default waits for a visible element and a hidden page would never satisfy it.
  await phone.page.locator('[data-route="/"].ion-page-hidden').waitFor({ state: 'attached' });
  // Two conditions together: every expected path has an answer, and no logged request is still
  // open. The first alone would let a second request to the same path run on into the test; the
  // second alone would hold for an empty log.
  await expect
    .poll(async () => {
      const log = await logged(phone);
      const answered = log.filter((r) => r.status !== null).map((r) => r.path);
      return (firstPaths.get(phone) ?? []).every((path) => answered.includes(path)) && log.every((r) => r.status !== null);
    }, { timeout: 15_000 })
    .toBe(true);
  // The containers' own first loads run a second after they start, which may be after the splash's: wait until
  // nothing has reached the gateway for longer than that, so a test's own requests are the only ones after.
  let seen = -1;
  // Two readings in a row must find the same number of entries, with none waiting. `seen` starts
  // at -1, which no length equals, so the first reading can never pass. With the readings 1.5
  // seconds apart, a load that starts a second late still falls between them.
  await expect
    .poll(
      async () => {
        const log = await logged(phone);
        const quiet = log.length === seen && log.every((r) => r.status !== null);
        seen = log.length;
        return quiet;
      },
      { timeout: 15_000, interval: 1500 },
    )
    .toBe(true);
}

describe('home screen', () => {
  it('shows the counts of the sandbox data on the cards and the shortcuts, leaving read and removed messages out', async () => {
    const phone = await homePhone();
    await serveConfig(phone);
    await openHome(phone);
    const { page } = phone;
    await expect.poll(() => home(page).locator('.home-page-nickname').textContent()).toBe('Marina!');
    const expected: [string, string | null][] = [
      // Two unread messages; the read ones and the removed one are not counted.
      ['Caixa de mensagens', '2'],
      ['Notas Fiscais', '8'],
      // 5 + 2 debts of the two vehicles; 4 + 1 of the two properties.
      ['Veículos', '7'],
      ['Imóveis', '5'],
      ['Dívida Ativa', '2'],
      ['Parcelamentos administrativos', '4'],
      ['Outros tributos', '6'],
      ['Empresas', '3'],
      ['Notícias', null],
      ['Fale conosco', null],
      ['Ajuda', null],
    ];
    // The badges fill in as their answers arrive, so the whole table is read again on each poll
    // until every row fits. `Promise.all` keeps the order of `expected`, which lets the two arrays
    // be compared directly.
    await expect.poll(async () => Promise.all(expected.map(async ([title]) => [title, await badgeOf(card(page, title))]))).toEqual(expected);
    const bar = home(page).locator('.home-page-bottom-bar');
    expect(await badgeOf(bar.getByRole('button', { name: 'Veículos' }))).toBe('7');
    expect(await badgeOf(bar.getByRole('button', { name: 'Imóveis' }))).toBe('5');
    // The theme's bottom-bar colour.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(64, 121, 188)');
    expect(await bar.locator('.home-page-sync-status').textContent()).toMatch(/^Sincronizado em \d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    // The header band and the white app bar with the logo.
    expect(await home(page).locator('.home-page-band').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 95, 177)');
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was really decoded.
    expect(await home(page).locator('.home-page-logo').evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, img.getBoundingClientRect().height])).toEqual([true, 40]);
  });

  it('shows bare icons for a user with nothing, greeting "Olá," and "!" without a nickname', async () => {
    const phone = await homePhone({ vehicles: 0, user: new UserDto({ ...demoUserDto(), apelido: '' }) });
    await serveConfig(phone);
    // Every list answered, and empty.
    for (const path of ['/nfevandrel', '/pjvandrel', '/parcvandrel', '/cmsgvandrel']) await serve(phone, path, []);
    // This path answers with an object holding four lists, unlike the plain arrays above, so each
    // list has to be emptied by name.
    await serve(phone, '/outvandrel', { CPF: DEMO_TAXPAYER.cpfDigits, lDebitosICMSISS: [], lDebitosITBIITCD: [], lDebitosTaxas: [], lDebitosDat: [] });
    await openHome(phone);
    const { page } = phone;
    expect(await home(page).locator('.home-page-greeting').textContent()).toBe('Olá,');
    expect(await home(page).locator('.home-page-nickname').textContent()).toBe('!');
    expect(await home(page).getByTestId('badge').count()).toBe(0);
  });

  // The last column picks how the warning is closed. Both ways must lead on to the page: the
  // system back here means going ahead, not staying on the home screen.
  it.each([
    ['Notas Fiscais', 'Consulta de documentos fiscais eletrônicos (NFe, NFCe e BPe) emitidos nos últimos 180 dias com o seu CPF e a indicação de constar no Programa Pramo.', '/notaFiscal', 'button'],
    ['Parcelamentos administrativos', 'O parcelamento ativo será cancelado se ocorrer o atraso de 3 parcelas consecutivas ou de 1 parcela por mais de 90 dias.', '/parcelamento', 'button'],
    ['Empresas', 'Para detalhar pendências, acesse a opção "Verificação de débitos" do Portal Tessela ou diretamente na área restrita do Portal de Serviços da Receita do QX.', '/pj', 'system back'],
  ])('"%s" warns first and opens its page once the warning is closed', async (title, text, route, closeBy) => {
    const phone = await homePhone({ vehicles: 0 });
    await serveConfig(phone);
    await openHome(phone);
    const { page } = phone;
    await card(page, title).getByText(title, { exact: true }).click();
    const warning = dialogs(page).getByRole('dialog');
    await expect.poll(() => warning.textContent()).toContain(text);
    expect(await warning.getByRole('img', { name: ' Aviso ' }).count()).toBe(1);
    // A tap outside does not close it, and nothing opens meanwhile.
    await page.mouse.click(10, 10);
    // That nothing happens cannot be polled for, since the first look would already pass. The
    // fixed wait gives a wrongly closing dialog or an opening page time to show.
    await page.waitForTimeout(400);
    expect(await dialogs(page).count()).toBe(1);
    expect(await top(page).getAttribute('data-route')).toBe('/home');
    if (closeBy === 'button') await warning.getByRole('button', { name: 'Continuar' }).click();
    else await page.goBack();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(route);
    expect(await dialogs(page).count()).toBe(0);
  });

  it.each([
    ['Caixa de mensagens', '/messages'],
    ['Veículos', '/dar'],
    ['Outros tributos', '/outros'],
    ['Ajuda', '/help'],
  ])('"%s" opens %s at once, above the home screen', async (title, route) => {
    const phone = await homePhone({ vehicles: 0 });
    await serveConfig(phone);
    await openHome(phone);
    const { page } = phone;
    await card(page, title).getByRole('button', { name: title, exact: true }).click();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(route);
    expect(await dialogs(page).count()).toBe(0);
    // The home page must still be in the document, exactly once: the new page lies over it and
    // does not replace it.
    expect(await page.locator('[data-route="/home"]').count()).toBe(1);
  });

  it('refuses the system back', async () => {
    const phone = await homePhone({ vehicles: 0 });
    await serveConfig(phone);
    await openHome(phone);
    const { page } = phone;
    // Back is pressed twice, so a refusal that worked only for the first press would be noticed.
    // The address is checked as well as the page, because the browser could change one without the
    // other.
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await top(page).getAttribute('data-route')).toBe('/home');
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await top(page).getAttribute('data-route')).toBe('/home');
  });

  it('pull to refresh starts the seven loads at once and turns until the slowest has answered, then checks the notices', async () => {
    // One vehicle and one property are needed here: with none, their two paths would not be
    // requested and the expected seven would never be complete.
    const phone = await homePhone({ vehicles: 1 });
    await serveConfig(phone);
    await openHome(phone);
    const { page } = phone;
    await control(phone, 'DELETE', '/requests');
    // Six answers take 1.5 seconds and one takes 6, which leaves about 4.5 seconds in which only
    // the slowest is open and the indicator can be looked at. The faults are set after `openHome`,
    // so the start-up loads do not use up their single turn.
    for (const path of SEVEN) await fault(phone, path, 'late', { delayMs: path === '/apim/pjvandrel' ? 6000 : 1500, times: 1 });
    // What the page sends and receives, in order.
    const events: string[] = [];
    // Gives null for anything but the seven loads, so the notice check and the app's own files
    // never enter `events`.
    const gatewayPath = (url: string): string | null => (SEVEN.includes(new URL(url).pathname) ? new URL(url).pathname : null);
    page.on('request', (request) => {
      const path = gatewayPath(request.url());
      if (path !== null) events.push(`sent ${path}`);
    });
    page.on('response', (response) => {
      const path = gatewayPath(response.url());
      if (path !== null) events.push(`answered ${path}`);
    });
    await pullDown(page);
    const refresher = home(page).locator('ion-refresher');
    const refreshing = (): Promise<boolean> => refresher.evaluate((el) => el.classList.contains('refresher-refreshing'));
    await expect.poll(refreshing, { timeout: 3000 }).toBe(true);
    // The seven are all sent before the first answer comes back.
    await expect.poll(() => events.length, { timeout: 5000 }).toBeGreaterThanOrEqual(7);
    // Sorting both sides ignores the order among the seven loads, which does not matter. An
    // "answered" entry among the first seven would still break the match.
    expect(events.slice(0, 7).sort()).toEqual(SEVEN.map((path) => `sent ${path}`).sort());
    // The browser keeps at most six connections to one server, so the sandbox sees six waiting at once and
    // the seventh as soon as one of them has answered.
    const waitingAtOnce = (log: Logged[]): number => Math.max(...log.map((r) => log.filter((o) => o.startedAt <= r.startedAt && (o.finishedAt === null || o.finishedAt > r.startedAt)).length));
    // The overlap is sampled at each request's start, counting the requests begun by then and not
    // yet finished, itself included. Six that start together give 6. If the seventh starts when
    // five of them have just finished, its own sample is 2, and the maximum stays 6.
    await expect.poll(async () => waitingAtOnce(await logged(phone)), { timeout: 5000 }).toBe(6);
    // Everything but the slowest answers; the indicator stays.
    await expect.poll(async () => (await logged(phone)).filter((r) => r.status !== null).length, { timeout: 6000 }).toBe(6);
    // Read once, without polling: the count of exactly six has just shown that one load is
    // unanswered, so the indicator must be turning at this moment.
    expect(await refreshing()).toBe(true);
    // Until the path is in the log `find` gives undefined, which becomes null here, the same as an
    // entry still waiting.
    await expect.poll(async () => (await logged(phone)).find((r) => r.path === '/apim/pjvandrel')?.status ?? null, { timeout: 10_000 }).toBe(200);
    await expect.poll(refreshing).toBe(false);
    // The check comes after the slowest load.
    await expect.poll(async () => (await logged(phone)).some((r) => r.path === '/apim/cfgevandrel')).toBe(true);
    const log = await logged(phone);
    const slowest = log.find((r) => r.path === '/apim/pjvandrel');
    const check = log.find((r) => r.path === '/apim/cfgevandrel');
    expect(check !== undefined && slowest !== undefined && check.startedAt >= (slowest.finishedAt ?? '')).toBe(true);
  });

  it('keeps the last figure of an area whose refresh fails, and shows the syncing text while messages synchronise', async () => {
    const phone = await homePhone({ vehicles: 0 });
    await serveConfig(phone);
    await openHome(phone);
    const { page } = phone;
    await expect.poll(() => badgeOf(card(page, 'Notas Fiscais'))).toBe('8');
    // Without this, the 200 entries from the start would satisfy the polls below before the
    // refresh had answered anything.
    await control(phone, 'DELETE', '/requests');
    // An answer the app cannot read (a failing status would also be reported by the browser's console).
    await fault(phone, '/nfevandrel', 'malformed');
    await fault(phone, '/pjvandrel', 'late', { delayMs: 2000 });
    // Holding the messages back for 1.5 seconds keeps the syncing text on screen long enough for
    // the poll to see it.
    await fault(phone, '/cmsgvandrel', 'late', { delayMs: 1500 });
    await home(page).getByRole('button', { name: 'Atualizar' }).click();
    const status = home(page).locator('.home-page-sync-status');
    await expect.poll(() => status.textContent()).toBe('Sincronizando com a NIBRO QX...');
    // A status of 200 does not mean success here: the malformed answer is sent with it too. It
    // only shows that the answer has gone out.
    await expect.poll(async () => (await logged(phone)).find((r) => r.path === '/apim/nfevandrel')?.status ?? null).toBe(200);
    // This answer comes about two seconds after the click, well after the malformed one, so the
    // failure has had time to reach the card before the badge is read. An "8" read too early would
    // prove nothing.
    await expect.poll(async () => (await logged(phone)).find((r) => r.path === '/apim/pjvandrel')?.status ?? null, { timeout: 5000 }).toBe(200);
    expect(await badgeOf(card(page, 'Notas Fiscais'))).toBe('8');
    expect(await badgeOf(card(page, 'Empresas'))).toBe('3');
    await expect.poll(() => status.textContent()).toMatch(/^Sincronizado em /);
  });

  it('shows 0 on a card whose refresh the service answers with "nothing exists", as the area page says', async () => {
    const phone = await homePhone({ vehicles: 0 });
    await serveConfig(phone);
    await openHome(phone);
    const { page } = phone;
    // Both figures must be seen first. Otherwise the missing badges at the end could simply be
    // badges that had never been drawn.
    await expect.poll(() => badgeOf(card(page, 'Empresas'))).toBe('3');
    await expect.poll(() => badgeOf(card(page, 'Notas Fiscais'))).toBe('8');
    await control(phone, 'DELETE', '/requests');
    await fault(phone, '/pjvandrel', 'not-found');
    await fault(phone, '/nfevandrel', 'not-found');
    await home(page).getByRole('button', { name: 'Atualizar' }).click();
    // The complete list of failed paths is compared, so a repeated request to either one would add
    // an entry and not match.
    await expect.poll(async () => (await logged(phone)).filter((r) => r.status === 479).map((r) => r.path).sort()).toEqual(['/apim/nfevandrel', '/apim/pjvandrel']);
    // At zero the card has no badge, so null is expected and not the text "0".
    await expect.poll(() => badgeOf(card(page, 'Empresas'))).toBeNull();
    expect(await badgeOf(card(page, 'Notas Fiscais'))).toBeNull();
    // The areas whose answers came as before keep their figures.
    expect(await badgeOf(card(page, 'Dívida Ativa'))).toBe('2');
    await card(page, 'Empresas').getByText('Empresas', { exact: true }).click();
    await dialogs(page).getByRole('button', { name: 'Continuar' }).click();
    await top(page).getByText('Não existem empresas.').waitFor();
  });
});

describe('version and notice check', () => {
  // `noticesPhone` fills in the words LINK and IMAGE. The notice of kind B is listed first, yet
  // the test below finds it above both of kind A, so the stacking goes by kind and not by place in
  // this list.
  const KINDS = [
    notice({ id: 30, tipo: 'B', text: 'Aplicativo bloqueado para manutenção.' }),
    notice({ id: 17, tipo: 'A', text: 'Calendário publicado.#LINK#Ver calendário', image: 'IMAGE' }),
    // An https image of a host the content security policy does not name: not drawn, so nothing is refused.
    notice({ id: 18, tipo: 'A', text: 'Atualize seu e-mail.#javascript:alert(1)', image: 'https://imagens.example/aviso.png' }),
  ];

  async function noticesPhone(platform: 'android' | 'ios'): Promise<Phone> {
    const phone = await homePhone({ vehicles: 0, platform });
    const site = `${phone.appUrl}/site`;
    // Going through JSON makes a fresh copy for each phone, so `KINDS` keeps its words for the
    // next test. `replace` with a string is case-sensitive and changes only the first match, so a
    // notice with two links would keep the second word as it is.
    const notices = KINDS.map((n) => JSON.parse(JSON.stringify(n).replace('LINK', `${site}/noticias/calendario-ipva/`).replace('IMAGE', `${site}/imagens/aviso-ipva.svg`)) as Record<string, unknown>);
    await serveConfig(phone, { versaoAndroid: '1.10', versaoIOS: '2.0', notices });
    // Init scripts run before the page's own on each load, so this must be registered before
    // `openHome` starts the app. `window.open` then only notes the address and returns null: no
    // store page opens, and the tests read the list back from `window`.
    await phone.page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openHome(phone);
    return phone;
  }

  it('stacks the notices by kind with the update offer on top; "Dispensar" reports the dismissal', async () => {
    const phone = await noticesPhone('android');
    const { page } = phone;
    const layers = dialogs(page);
    // Three notices and the update offer make four layers.
    await expect.poll(() => layers.count()).toBe(4);
    // Sorted by z-index, lowest first, because position in the document need not be the order in
    // which layers cover each other. `texts[0]` is therefore the bottom dialog and `texts[3]` the
    // one the user sees.
    const texts = await layers.evaluateAll((all) => all.sort((a, b) => Number((a as HTMLElement).style.zIndex) - Number((b as HTMLElement).style.zIndex)).map((l) => l.textContent ?? ''));
    expect(texts[0]).toContain('Calendário publicado.');
    expect(texts[1]).toContain('Atualize seu e-mail.');
    expect(texts[2]).toContain('Bloqueio do Aplicativo');
    expect(texts[3]).toContain('Nova Atualização Disponível');
    // The update offer: the store opens and the dialog stays.
    const update = layers.last();
    await update.getByRole('button', { name: 'Atualizar Agora' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://play.loja.example/veltrano']);
    expect(await layers.count()).toBe(4);
    await update.getByRole('button', { name: 'Mais Tarde' }).click();
    await expect.poll(() => layers.count()).toBe(3);
    // The block message has no button; a tap outside leaves it, the system back closes it.
    expect(await layers.last().getByRole('button').count()).toBe(0);
    // As with the warnings, the wait gives a wrongly closing dialog time to go before the count is
    // taken.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await layers.count()).toBe(3);
    await page.goBack();
    await expect.poll(() => layers.count()).toBe(2);
    // A link that is no web address is left out, and so is an image from outside.
    const second = layers.last();
    expect(await second.textContent()).toContain('Atualize seu e-mail.');
    expect(await second.getByRole('link').count()).toBe(0);
    expect(await second.locator('img').count()).toBe(0);
    // Cleared just before the button is pressed, so the whole log can be compared below: the
    // dismissal must be the one request made.
    await control(phone, 'DELETE', '/requests');
    resetSandboxAfter(phone);
    await second.getByRole('button', { name: 'Dispensar' }).click();
    await expect.poll(() => layers.count()).toBe(1);
    // The log is read once, as soon as the dialog has gone, so the report must already have its
    // answer by the time the layer closes.
    expect((await logged(phone)).map((r) => [r.path, r.status])).toEqual([['/apim/onotifvandrel', 200]]);
    // The first notice: its image from the site, its link labelled by the third piece.
    const first = layers.last();
    await expect.poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const link = first.getByRole('link', { name: 'Ver calendário' });
    expect(await link.count()).toBe(1);
    await first.getByRole('button', { name: 'Continuar Exibindo' }).click();
    await expect.poll(() => layers.count()).toBe(0);
    // Still the single entry from "Dispensar" above: choosing to keep a notice sends no report.
    expect((await logged(phone)).filter((r) => r.path === '/apim/onotifvandrel')).toHaveLength(1);
  });

  it('on iOS offers the update with the message itself as the store button', async () => {
    const phone = await noticesPhone('ios');
    const { page } = phone;
    const layers = dialogs(page);
    await expect.poll(() => layers.count()).toBe(4);
    const update = layers.last();
    expect(await update.locator('.ios-alert-dialog').count()).toBe(1);
    const buttons = update.getByRole('button');
    // The message is matched as the first button's text, so the order matters too: the click below
    // goes to `first()` and must reach the store, not the postponing button.
    expect(await buttons.allTextContents()).toEqual([UPDATE_MESSAGE, 'Mais Tarde']);
    await buttons.first().click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://apps.loja.example/veltrano']);
    // The offer stays open after the store button, as on Android, so the user can still come back
    // to it.
    expect(await layers.count()).toBe(4);
  });
});
