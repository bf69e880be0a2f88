// How the record pages look, across page groups: the add dialog's hints, the lists' inset, the app-bar icons,
// a removed entry sliding away, and every record page on a 320-px screen.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER, SHOWCASE_VEHICLES } from '../sandbox/demo-data';
import { CarDto } from '../src/domain/car-dto';
import { ImovelDto } from '../src/domain/imovel-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { openFromMenu, shownRoute, topPage } from './fixtures/area-pages';
import { serve, useServedAnswers } from './fixtures/notices';
import { newPhone, startApp, usePhones, type Phone } from './fixtures/phone';

usePhones();
useServedAnswers();

type Look = 'android' | 'ios';
const LOOKS: readonly Look[] = ['android', 'ios'];
const WHITE = 'rgb(255, 255, 255)';
const PRIMARY = 'rgb(0, 77, 64)';

/**
 * Taken by position: these tests rely on the demo taxpayer having at least two vehicles and one
 * property, in this order. The nicknames of the two vehicles must differ, because cards are later
 * found by the text they contain.
 */
const [familyCar, moto] = DEMO_TAXPAYER.vehicles;
const [house] = DEMO_TAXPAYER.properties;
const car = (v: { nickname: string; renavam: string; placa: string }): CarDto => new CarDto({ ...v });

/** The demo taxpayer's phone on the home screen, following the given vehicles and properties. */
async function atHome(platform: Look, cars: readonly CarDto[] = [], imoveis: readonly ImovelDto[] = [], before?: (phone: Phone) => Promise<void>): Promise<Phone> {
  // The seed goes in before the app starts, so its first screen already finds the user and the
  // followed entries. The optional hook runs between the two steps for the same reason: a viewport
  // size or a served answer set there is in place before the first layout and the first request.
  const phone = await newPhone({ platform, seed: { user: demoUserDto(), cars, imoveis } });
  await before?.(phone);
  await startApp(phone);
  await phone.page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
  return phone;
}

/**
 * Ionic keeps an alert that is not yet presented in the page with the class overlay-hidden, so a
 * plain ion-alert selector could match one the user can't see.
 */
const alertShown = (page: Page): Locator => page.locator('ion-alert:not(.overlay-hidden)');

describe('add dialog', () => {
  it.each([
    ['android', 'Veículos', '/dar'],
    ['ios', 'Imóveis', '/imoveis'],
  ] as const)('in the %s look, draws the hints of the %s dialog in green, size 12, weight 300', async (platform, entry, route) => {
    const { page } = await atHome(platform);
    const shown = await openFromMenu(page, entry, route);
    await shown.getByRole('button', { name: 'Adicionar', exact: true }).click();
    const inputs = page.locator('.add-followed-dialog .native-input');
    await inputs.first().waitFor();
    // A placeholder is a pseudo-element that no locator can reach, so its style is read inside the
    // page through the second argument of getComputedStyle. Opacity is read as well, since a faded
    // hint would still report the expected colour.
    const hints = await inputs.evaluateAll((all) =>
      all.map((input) => {
        const hint = getComputedStyle(input, '::placeholder');
        return [(input as HTMLInputElement).placeholder, hint.color, hint.fontSize, hint.fontWeight, hint.opacity];
      }),
    );
    // Without this, an empty list would let the loop below pass without checking a single hint.
    expect(hints.length).toBeGreaterThan(1);
    for (const [text, ...look] of hints) {
      expect(text).not.toBe('');
      expect(look).toEqual(['rgb(0, 149, 64)', '12px', '300', '1']);
    }
  });
});

describe('list inset', () => {
  /** How far the first card's box (its own margin left out) stands from the page body's edges. */
  const inset = (shown: Locator, cards: string) =>
    shown.evaluate((page, selector) => {
      const first = page.querySelector(selector);
      const body = first?.closest('ion-content')?.getBoundingClientRect();
      // Null never equals the expected object, so a page still without its card makes the caller's
      // poll try again instead of throwing.
      if (first === null || body === undefined) return null;
      const box = first.getBoundingClientRect();
      const style = getComputedStyle(first);
      // A bounding box leaves margins out, so the gap to the body includes the card's own margin,
      // which is subtracted here. A card whose box starts 20 from the edge with a margin of 4
      // gives 16, the same as a card at 16 with no margin.
      return {
        left: Math.round(box.left - body.left - parseFloat(style.marginLeft)),
        right: Math.round(body.right - box.right - parseFloat(style.marginRight)),
        top: Math.round(box.top - body.top - parseFloat(style.marginTop)),
      };
    }, cards);

  it.each([
    ['android', 'Parcelamentos administrativos', '/parcelamento', '.record-card'],
    ['ios', 'Parcelamentos administrativos', '/parcelamento', '.record-card'],
    ['android', 'Empresas', '/pj', '.record-card'],
    ['ios', 'Empresas', '/pj', '.record-card'],
    ['android', 'Mensagens', '/messages', '.message-card'],
    ['android', 'Veículos', '/dar', '.followed-card'],
    ['ios', 'Imóveis', '/imoveis', '.followed-card'],
  ] as const)('in the %s look, the list of %s stands 16 points inside the page', async (platform, entry, route, cards) => {
    // Each row gets the same phone, with one vehicle and one property, since the two followed
    // lists would otherwise have no card to measure. The other lists take their records from the
    // answers to their requests.
    const { page } = await atHome(platform, [car(moto)], [new ImovelDto({ ...house, endereco: '' })]);
    const shown = await openFromMenu(page, entry, route);
    await shown.locator(cards).first().waitFor();
    await expect.poll(() => inset(shown, cards)).toEqual({ left: 16, right: 16, top: 16 });
  });
});

describe('app-bar icons', () => {
  /** Each icon of the bar's buttons beside the colour the bar is drawn in. */
  const barColours = (shown: Locator) =>
    shown.locator('ion-header ion-toolbar').evaluate((toolbar) => {
      // Ionic paints the bar on an element inside the toolbar's shadow root, so the toolbar's own
      // background would not tell the colour seen. If that element is missing the result is an
      // empty text, which fails the comparison.
      const background = toolbar.shadowRoot?.querySelector('.toolbar-background');
      const bar = background === null || background === undefined ? '' : getComputedStyle(background).backgroundColor;
      // The icon font draws a glyph from its name written as text, so textContent gives names such
      // as arrow_back. Only icons inside ion-buttons count, which leaves out those elsewhere in
      // the bar.
      const icons = [...toolbar.querySelectorAll('ion-buttons .material-icons')].map((icon) => [icon.textContent, getComputedStyle(icon).color]);
      return { bar, icons };
    });

  async function openPage(page: Page, which: string): Promise<Locator> {
    switch (which) {
      case 'messages':
        return openFromMenu(page, 'Mensagens', '/messages');
      case 'message detail': {
        const list = await openFromMenu(page, 'Mensagens', '/messages');
        await list.getByRole('button', { name: 'ABRIR' }).first().click();
        return shownRoute(page, '');
      }
      case 'invoices':
        return openFromMenu(page, 'Notas Fiscais', '/notaFiscal');
      case 'invoice viewer': {
        const list = await openFromMenu(page, 'Notas Fiscais', '/notaFiscal');
        await list.getByRole('button', { name: 'Abrir', exact: true }).first().click();
        return shownRoute(page, '');
      }
      case 'active debt':
        return openFromMenu(page, 'Dívida Ativa', '/dat');
      case 'active debt detail': {
        const list = await openFromMenu(page, 'Dívida Ativa', '/dat');
        await list.getByRole('button', { name: 'Abrir', exact: true }).first().click();
        return shownRoute(page, '');
      }
      default: {
        // The three other lists, from the other-taxes menu, and their details.
        const [name, detail] = which.split(' detail');
        const route = { 'ICMS/ISS': '/icmsiss', 'Taxas do LORVE': '/taxas', 'ITBI/ITCD': '/itbiitcd' }[name as string] ?? '';
        const menu = await openFromMenu(page, 'Outros tributos', '/outros');
        await menu.getByRole('button', { name, exact: true }).click();
        const list = await shownRoute(page, route);
        if (detail === undefined) return list;
        await list.getByRole('button', { name: 'Abrir', exact: true }).first().click();
        return shownRoute(page, '');
      }
    }
  }

  it.each(
    LOOKS.flatMap((look) =>
      [
        ['messages', ['arrow_back']],
        ['message detail', ['arrow_back']],
        ['invoices', ['arrow_back', 'search']],
        ['invoice viewer', ['arrow_back']],
        ['active debt', ['arrow_back']],
        ['active debt detail', ['arrow_back']],
        ['ICMS/ISS', ['arrow_back']],
        ['Taxas do LORVE detail', ['arrow_back']],
        ['ITBI/ITCD detail', ['arrow_back']],
      ].map(([which, icons]) => [look, which, icons] as const),
    ),
  )('in the %s look, the %s bar keeps the primary colour and draws %j in white', async (platform, which, icons) => {
    const { page } = await atHome(platform);
    const shown = await openPage(page, which as string);
    // The bar is read only once below, so its first icon has to be there before that.
    await shown.locator('ion-header ion-buttons .material-icons').first().waitFor();
    expect(await barColours(shown)).toEqual({ bar: PRIMARY, icons: (icons as readonly string[]).map((name) => [name, WHITE]) });
  });

  it.each(LOOKS)('in the %s look, the white bar of the vehicles page keeps its icons in the primary colour', async (platform) => {
    const { page } = await atHome(platform);
    const shown = await openFromMenu(page, 'Veículos', '/dar');
    expect(await barColours(shown)).toEqual({ bar: WHITE, icons: [['arrow_back', PRIMARY]] });
  });

  it('draws the search field opened in the invoices bar with its own grey icon, on white', async () => {
    const { page } = await atHome('android');
    const shown = await openFromMenu(page, 'Notas Fiscais', '/notaFiscal');
    await shown.getByRole('button', { name: 'Procurar', exact: true }).click();
    const field = shown.locator('.nf-search');
    await field.waitFor();
    expect(await field.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('.material-icons') as Element).color])).toEqual([
      WHITE,
      'rgb(117, 117, 117)',
    ]);
    // The search button has given way to a close button. The field's grey icon is not in this list
    // because it does not sit inside ion-buttons, which is why it is checked separately above.
    expect((await barColours(shown)).icons).toEqual([
      ['arrow_back', WHITE],
      ['close', WHITE],
    ]);
  });
});

describe('cards drawn alike', () => {
  /** A button's size and the size its glyph is drawn at. */
  const drawn = (button: Locator) =>
    button.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const glyph = el.querySelector('.material-icons');
      // The glyph is a font character, so its drawn size is its font size and not the size of the
      // button around it. A button without a glyph gives null there, and the comparisons then
      // fail.
      return { width: Math.round(box.width), height: Math.round(box.height), glyph: glyph === null ? null : getComputedStyle(glyph).fontSize, background: getComputedStyle(el).backgroundColor };
    });

  it.each(LOOKS)('in the %s look, the vehicle and property cards and the record cards take the home card\'s leading icon and arrow disc', async (platform) => {
    const { page } = await atHome(platform, [car(moto)], [new ImovelDto({ ...house, endereco: '' })]);
    const home = topPage(page);
    // The home card is measured first and serves as the reference: its disc is compared whole with
    // those of the other pages, so width and height must agree even though only glyph and
    // background have fixed values here.
    const leading = await drawn(home.locator('.home-card-leading').first());
    const disc = await drawn(home.locator('.home-card-arrow').first());
    expect(leading).toMatchObject({ width: 50, height: 50, glyph: '50px' });
    expect(disc).toMatchObject({ glyph: '24px', background: 'rgb(220, 220, 220)' });

    for (const [entry, route] of [
      ['Veículos', '/dar'],
      ['Imóveis', '/imoveis'],
    ] as const) {
      const shown = await openFromMenu(page, entry, route);
      await shown.locator('.followed-card').first().waitFor();
      expect(await drawn(shown.locator('.followed-card-icon').first())).toMatchObject({ width: 50, height: 50, glyph: '50px' });
      expect(await drawn(shown.locator('.followed-card-next').first())).toEqual(disc);
    }
    const plans = await openFromMenu(page, 'Parcelamentos administrativos', '/parcelamento');
    expect(await drawn(plans.getByRole('button', { name: 'Abrir', exact: true }).first())).toEqual(disc);
  });
});

describe('removing a followed entry', () => {
  interface Frame {
    readonly x: number;
    readonly height: number;
  }

  /** From now until the item has left the page: the card's left edge and the item's height, frame by frame. */
  async function recordFrames(page: Page, nickname: string): Promise<void> {
    // This call returns as soon as the first frame is requested, while the loop goes on in the
    // page. The frames are kept on window so that a later evaluate can fetch them. The item is
    // looked up once: if the list rebuilt its items during the recording, the loop would hold a
    // detached one and stop early.
    await page.evaluate((name) => {
      const frames: Frame[] = [];
      (window as unknown as { removalFrames: Frame[] }).removalFrames = frames;
      const item = [...document.querySelectorAll('.swipe-to-remove-item')].find((el) => el.textContent?.includes(name));
      const card = item?.querySelector('.followed-card');
      const tick = (): void => {
        // Leaving the page ends the recording normally. The limit of 600 frames, about ten seconds
        // at 60 frames a second, keeps the loop from running forever if the item is never removed.
        if (item === undefined || card == null || !item.isConnected || frames.length > 600) return;
        frames.push({ x: card.getBoundingClientRect().x, height: item.getBoundingClientRect().height });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, nickname);
  }

  /** A finger drag by `dx` whose touch events carry the given times: how fast it is does not depend on the machine. */
  async function timedDrag(page: Page, target: Locator, dx: number, stepMs: number, steps = 6): Promise<void> {
    // The drag starts at the target's centre as it stands now, so a card still moving back from an
    // earlier drag would be caught in the wrong place.
    const box = await target.boundingBox();
    if (box === null) throw new Error('nothing to drag');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp: CDPSession = await page.context().newCDPSession(page);
    // The protocol takes timestamps in seconds, hence the division here and for each step. With
    // six steps of 5 ms the last move is stamped at 30 ms and the lift at 35 ms, however long the
    // calls themselves take.
    const start = Date.now() / 1000;
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: start });
      for (let i = 1; i <= steps; i += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y }], timestamp: start + (i * stepMs) / 1000 });
      }
      // A touchEnd must carry no touch points: the empty list says that the finger has been
      // lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + (steps * stepMs + 5) / 1000 });
    } finally {
      await cdp.detach();
    }
  }

  const cardOf = (page: Page, nickname: string): Locator => topPage(page).locator('.followed-card', { hasText: nickname });
  const statusOf = (page: Page, nickname: string): Locator => cardOf(page, nickname).locator('.followed-card-status');

  async function vehiclesShown(platform: Look): Promise<Page> {
    const { page } = await atHome(platform, [car(familyCar), car(moto)]);
    await openFromMenu(page, 'Veículos', '/dar');
    // Both cards must have their final status before a test goes on, since an answer arriving
    // later would rebuild the items and replace the one being dragged or recorded.
    await expect.poll(() => statusOf(page, moto.nickname).textContent(), { timeout: 10_000 }).toBe('2 lançamentos');
    await expect.poll(() => statusOf(page, familyCar.nickname).textContent(), { timeout: 10_000 }).not.toBe('Carregando lançamentos...');
    // Each publish rebuilds the items afresh; the list publishes once more after the last query.
    await page.waitForTimeout(500);
    return page;
  }

  it.each(LOOKS)('in the %s look, "Excluir" slides the card out, then closes its gap, then drops the entry', async (platform) => {
    const page = await vehiclesShown(platform);
    const item = cardOf(page, familyCar.nickname);
    // Both places are noted before the drag, because afterwards one card has gone and the other
    // has moved up.
    const start = await item.boundingBox();
    const next = await cardOf(page, moto.nickname).boundingBox();
    if (start === null || next === null) throw new Error('no cards');
    // Six moves of 30 points to the left, 40 ms apart. The drag only brings up the question;
    // nothing is removed until it is answered.
    await timedDrag(page, item, -180, 40);
    await alertShown(page).getByRole('button', { name: 'Excluir' }).click();
    // Recording begins after the answer, so the frames show the removal and not the drag. It has
    // to follow the click at once, as the slide is already under way.
    await recordFrames(page, familyCar.nickname);
    await expect.poll(() => topPage(page).locator('.followed-card').count(), { timeout: 5_000 }).toBe(1);
    const frames = await page.evaluate(() => (window as unknown as { removalFrames: Frame[] }).removalFrames);
    const fullHeight = Math.max(...frames.map((f) => f.height));
    // The left edge of a card moved out by exactly its own width: a card 300 wide that rested at
    // 16 is out at -284. The comparisons below allow one point for rounding.
    const out = -start.width + start.x;
    // First the slide: the card passes through places between where the finger left it and fully out, at full height.
    const sliding = frames.filter((f) => f.x > out + 1 && f.height >= fullHeight - 0.5);
    expect(sliding.length).toBeGreaterThan(0);
    // Then the gap closes, the card already out, through heights between full and none, never growing again.
    const closing = frames.filter((f) => f.height < fullHeight - 0.5);
    // At least two heights strictly between full and none are needed, which a gap that closes in a
    // single jump would not produce.
    expect(closing.filter((f) => f.height > 0.5).length).toBeGreaterThan(1);
    for (const f of closing) expect(f.x).toBeLessThanOrEqual(out + 1);
    const heights = closing.map((f) => f.height);
    // The list is copied before sorting because sort works in place and would otherwise make the
    // comparison trivially true. Equal neighbouring heights pass; a height larger than the one
    // before it fails.
    expect(heights).toEqual([...heights].sort((a, b) => b - a));
    // The card below has moved up into the gap, and the entry is gone for good.
    await expect.poll(async () => (await cardOf(page, moto.nickname).boundingBox())?.y).toBeLessThan(next.y - 50);
    expect(await topPage(page).locator('.followed-card-title').allTextContents()).toEqual([moto.nickname]);
  });

  it.each(LOOKS)('in the %s look, a fling shorter than 40 per cent asks as a long swipe does, and a slow one does not', async (platform) => {
    const page = await vehiclesShown(platform);
    const item = cardOf(page, familyCar.nickname);
    const start = await item.boundingBox();
    if (start === null) throw new Error('no card');
    // A quarter of the width, slowly: the card comes back and nothing is asked.
    await timedDrag(page, item, start.width * 0.25, 80);
    // Waiting for the card to be back at rest serves two ends: the missing alert is checked only
    // after the gesture has played out, and the next drag starts from the right place.
    await expect.poll(async () => (await item.boundingBox())?.x).toBe(start.x);
    expect(await alertShown(page).count()).toBe(0);
    // The same distance in 30 ms: a fling, which asks.
    await timedDrag(page, item, start.width * 0.25, 5);
    await alertShown(page).waitFor();
    expect(await alertShown(page).locator('.alert-message').textContent()).toBe('Tem certeza que deseja excluir este veículo ?');
    await alertShown(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(async () => (await item.boundingBox())?.x).toBe(start.x);
    expect(await topPage(page).locator('.followed-card').count()).toBe(2);
  });
});

describe('a 320-point screen', () => {
  const NARROW = { width: 320, height: 640 };

  /**
   * What runs past the page's sides or out of its card, or a discount stamp under a text: nothing should. Each
   * problem names the element's class and text.
   */
  const narrowProblems = (shown: Locator) =>
    shown.evaluate((page) => {
      const problems: string[] = [];
      const width = document.documentElement.clientWidth;
      /** Text closer than this to its card's side touches the edge. */
      const EDGE = 4;
      const name = (el: Element): string => `${el.className} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      const content = page.querySelector('ion-content');
      const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
      // Ionic scrolls an element inside the shadow root of ion-content, so overflow of the page
      // shows there and not on the document. The spare point absorbs the rounding of scrollWidth
      // and clientWidth to whole numbers.
      if (scroller != null && scroller.scrollWidth > scroller.clientWidth + 1) problems.push(`the page scrolls sideways by ${scroller.scrollWidth - scroller.clientWidth}`);
      const cards = page.querySelectorAll('.debt-card, .payment-view, .record-card, .followed-card, .nf-card, .message-card, .home-card, .header-band');
      for (const card of cards) {
        const box = card.getBoundingClientRect();
        if (box.left < -0.5 || box.right > width + 0.5) problems.push(`off the screen: ${name(card)}`);
        for (const el of card.querySelectorAll('*')) {
          const inner = el.getBoundingClientRect();
          // Elements without width or hidden by visibility draw nothing the user could see run
          // out.
          if (inner.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
          if (inner.left < box.left - 0.5 || inner.right > box.right + 0.5) problems.push(`out of its card: ${name(el)}`);
          // Content wider than its box is cut only where overflow is not visible. Where it is
          // visible the text spills over instead, which the walk over the text nodes below
          // detects.
          if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible') problems.push(`cut: ${name(el)}`);
        }
        // Text past its own box (a cell too narrow for its amount) is drawn over its neighbour.
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (parent === null || (node.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          // An element's box does not grow with text that spills out of it, so the text is
          // measured through a range. It gives one rectangle per drawn line, and each line of a
          // wrapped text is checked by itself.
          range.selectNodeContents(node);
          const own = parent.getBoundingClientRect();
          for (const rect of range.getClientRects()) {
            // Text outside its own box is reported as that alone; the edge rule applies to the
            // rest. For a card from 16 to 304 and an edge of 4, text has to stay between 20 and
            // 300.
            if (rect.left < own.left - 0.5 || rect.right > own.right + 0.5) problems.push(`text past its box: ${name(parent)}`);
            else if (rect.left < box.left + EDGE || rect.right > box.right - EDGE) problems.push(`text on the card's edge: ${name(parent)}`);
          }
        }
        const stamp = card.querySelector('.debt-card-discount')?.getBoundingClientRect();
        if (stamp !== undefined) {
          const texts = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
          for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
            if ((node.textContent ?? '').trim() === '') continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const rect of range.getClientRects()) {
              // Two rectangles are apart when one lies wholly to one side of the other, and merely
              // touching counts as apart. With a stamp from 200 to 260 across, a text ending at
              // 200 passes, while one ending at 210 is reported if their heights overlap too.
              const apart = rect.right <= stamp.left || rect.left >= stamp.right || rect.bottom <= stamp.top || rect.top >= stamp.bottom;
              if (!apart) problems.push(`under the stamp: "${node.textContent}"`);
            }
          }
        }
      }
      // Several lines of one text, or several elements of the same class and text, give the same
      // message, so each is kept once.
      return [...new Set(problems)];
    });

  const LONG = 'R$ 12.345.678,90';
  // The amount appears both as a number and inside ready-made texts, so the cards have to fit what
  // the app formats itself as well as what it takes from the answer.
  const longDebt = {
    dar_cod_barras: '858900000009123456783110225000000000000000000000',
    dar_venc: '2025-12-31',
    dar_valor: 12345678.9,
    informacoes: 'IPVA 2025 COTA UNICA DESCONTO 5%',
    Placa: SHOWCASE_VEHICLES.cardCases.placa,
    Aliquota: 'AL3,0%',
    VlOrigem: `VL ORIG: ${LONG}`,
    VLMulta: `MULTA: ${LONG}`,
    VLJuros: `JUROS: ${LONG}`,
    VLOutros: `OUTROS: ${LONG}`,
  };
  // The spread keeps the barcode, due date and long amounts of the vehicle's debt; the fields
  // after it replace or add to them, so informacoes here is the later text.
  const longLancamento = {
    ...longDebt,
    empresa: null,
    identificador: 'CDA 20230004512',
    informacoes: 'IPVA 2022 PLACA QXA1B23',
    Referencia: 'PERIODO 002023',
    Tributo: 'IPVA',
  };

  /** The page pushed last has come to rest. */
  const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

  /** Every record page and detail, reached as a user does, each checked on the narrow screen. */
  async function checkEveryPage(page: Page): Promise<Record<string, string[]>> {
    const found: Record<string, string[]> = {};
    const check = async (label: string, shown: Locator, ready: string): Promise<void> => {
      // The order matters: first the content must exist, then the page change must come to rest,
      // and only then is it measured. A page still sliding in would be reported as off the screen.
      await shown.locator(ready).first().waitFor({ timeout: 10_000 });
      await settled(page);
      found[label] = await narrowProblems(shown);
    };
    // The detail is left open afterwards. Nothing here goes back: the next area is opened from the
    // menu of whichever page is on top, so the pages pile up during the run.
    const openFirst = async (list: Locator, label: string, ready: string): Promise<void> => {
      await list.getByRole('button', { name: 'Abrir', exact: true }).first().click();
      await check(label, await shownRoute(page, ''), ready);
    };

    const vehicles = await openFromMenu(page, 'Veículos', '/dar');
    await check('vehicles', vehicles, '.followed-card');
    await vehicles.locator('.followed-card-title').first().click();
    // A vehicle's detail opens only after this confirmation, whereas a property's opens straight
    // from its title.
    await page.getByRole('button', { name: 'Continuar' }).click();
    await check('vehicle detail', await shownRoute(page, ''), '.debt-card');

    const properties = await openFromMenu(page, 'Imóveis', '/imoveis');
    await check('properties', properties, '.followed-card');
    await properties.locator('.followed-card-title').first().click();
    await check('property detail', await shownRoute(page, ''), '.debt-card');

    const activeDebt = await openFromMenu(page, 'Dívida Ativa', '/dat');
    await check('active debt', activeDebt, '.record-card');
    await openFirst(activeDebt, 'active debt detail', '.payment-view');

    for (const [name, route] of [
      ['ICMS/ISS', '/icmsiss'],
      ['Taxas do LORVE', '/taxas'],
      ['ITBI/ITCD', '/itbiitcd'],
    ] as const) {
      const menu = await openFromMenu(page, 'Outros tributos', '/outros');
      await check('other taxes', menu, '.home-card');
      await menu.getByRole('button', { name, exact: true }).click();
      const list = await shownRoute(page, route);
      await check(name, list, '.record-card');
      await openFirst(list, `${name} detail`, '.payment-view');
    }

    const plans = await openFromMenu(page, 'Parcelamentos administrativos', '/parcelamento');
    await check('instalments', plans, '.record-card');
    await openFirst(plans, 'instalment detail', '.payment-view');

    await check('companies', await openFromMenu(page, 'Empresas', '/pj'), '.record-card');

    const invoices = await openFromMenu(page, 'Notas Fiscais', '/notaFiscal');
    await check('invoices', invoices, '.nf-card');
    return found;
  }

  it.each(LOOKS)('in the %s look, no record page runs past the screen or cuts a text', async (platform) => {
    const { page } = await atHome(platform, [car(familyCar)], [new ImovelDto({ ...house, endereco: 'Rua das Acácias, 145 - Jardim Primavera Lorvena' })], async ({ page: p }) => {
      await p.setViewportSize(NARROW);
    });
    const found = await checkEveryPage(page);
    // The expected map below is built from the labels found, so an empty result would match
    // itself. This count rules that out.
    expect(Object.keys(found).length).toBeGreaterThan(10);
    // Comparing all pages at once makes a failure list the problems of every page, instead of
    // stopping at the first one that has any.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((label) => [label, []])));
  });

  it.each(LOOKS)('in the %s look, amounts of eight digits fit their cards beside the discount stamp', async (platform) => {
    const { cardCases } = SHOWCASE_VEHICLES;
    const { page } = await atHome(platform, [car(cardCases)], [], async (phone) => {
      await phone.page.setViewportSize(NARROW);
      // The answer holds a single debt, so the detail page has just one card, and the five amounts
      // read below all belong to it.
      await serve(phone, '/veivandrel', { Placa: cardCases.placa, Renavam: cardCases.renavam, cpf_cnpj: null, chassi: null, valor_basico: 0, lDebitos: [longDebt] });
      await serve(phone, '/outvandrel', { CPF: DEMO_TAXPAYER.cpfDigits, lDebitosICMSISS: [], lDebitosITBIITCD: [], lDebitosTaxas: [], lDebitosDat: [longLancamento] });
    });
    const vehicles = await openFromMenu(page, 'Veículos', '/dar');
    await vehicles.locator('.followed-card-title').first().click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    const detail = await shownRoute(page, '');
    await detail.locator('.debt-card-discount').waitFor();
    await settled(page);
    // The first four amounts carry the plain space of the served texts, the first of them with a
    // leading space as well. The last has a no-break space after R$, as the currency format of the
    // number 12345678.9 gives. Checking them first proves that the long amounts are really drawn
    // before their fit is judged.
    expect(await detail.locator('.debt-card-amount-row span:last-child').allTextContents()).toEqual([` ${LONG}`, LONG, LONG, LONG, 'R$\u00a012.345.678,90']);
    expect(await narrowProblems(detail)).toEqual([]);

    const activeDebt = await openFromMenu(page, 'Dívida Ativa', '/dat');
    // The served answer has one active-debt entry and no others, so the first button opens the
    // long one.
    await activeDebt.getByRole('button', { name: 'Abrir', exact: true }).first().click();
    const view = await shownRoute(page, '');
    await view.locator('.payment-view').waitFor();
    await settled(page);
    // The same five amounts in the same order as on the vehicle's card, now in the payment view,
    // which has a layout of its own to check for fit.
    expect(await view.locator('.payment-view-amount span:last-child').allTextContents()).toEqual([` ${LONG}`, LONG, LONG, LONG, 'R$\u00a012.345.678,90']);
    expect(await narrowProblems(view)).toEqual([]);
  });
});
