// axe-core over every page and dialog in both looks, with the hit area of every control beside it. The only
// violations let through are colour contrasts of the colours the app's design fixes, each listed below by element.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { CarDto } from '../src/domain/car-dto';
import { ImovelDto } from '../src/domain/imovel-dto';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { openFromMenu, openSideMenu, shownRoute, topPage } from './fixtures/area-pages';
import { notice, resetSandboxAfter, serveConfig, useServedAnswers } from './fixtures/notices';
import { newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { shownPage } from './fixtures/registration';
import { swipeHorizontally } from './fixtures/touch';

usePhones();
useServedAnswers();

/**
 * The library's source is kept as text because it has to run inside the browser page, not in Node.
 * An ES module has no `require`, so `createRequire` resolves the package from this module's own
 * location.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One exception to the contrast rule. It applies only when the selector and the colour both match,
 * and the list is sent into the page by `page.evaluate`, so an entry can hold plain data but no
 * function.
 */
interface PartColour {
  /** The element (or an ancestor) the text stands in. */
  readonly selector: string;
  /** The fixed colour, as axe reports it (text or background). */
  readonly colour: string;
  /**
   * For the reader only: no check looks at it.
   */
  readonly why: string;
}

/** Contrasts the design fixes: the element and the colour, text or background, that makes the ratio. */
const PART_COLOURS: readonly PartColour[] = [
  // The theme's body colour 0xFF009540, which the text themes give every style but the display ones.
  { selector: 'ion-title', colour: '#009540', why: 'app-bar title, headline 6 in the body colour 0xFF009540 (on white, 0xFFFAFAFA or the primary 0xFF004D40)' },
  { selector: '.my-alert-dialog', colour: '#009540', why: 'dialog title (headline 6) and content (subtitle 1) in the body colour 0xFF009540' },
  { selector: '.message-card', colour: '#009540', why: 'message card subject, tax class and read mark in the body colour 0xFF009540' },
  { selector: '.message-card-date', colour: '#9e9e9e', why: 'message card date in the caption style, display colour 0xFF9E9E9E' },
  { selector: '.message-page-status', colour: '#009540', why: 'status line of the message list in the body colour 0xFF009540' },
  { selector: '.message-body', colour: '#009540', why: 'message body text in the body colour 0xFF009540' },
  { selector: '.help-text', colour: '#009540', why: 'help text in the body colour 0xFF009540' },
  { selector: '.help-link', colour: '#2196f3', why: 'help page link in the blue 0xFF2196F3' },
  { selector: '.contato-page', colour: '#009540', why: 'contact page title and text in the body colour 0xFF009540' },
  { selector: '.nf-card-key', colour: '#009540', why: 'invoice access key in the body colour 0xFF009540' },
  { selector: 'ion-alert', colour: '#009540', why: 'removal confirmation text in the body colour 0xFF009540' },
  { selector: '.payment-view', colour: '#009540', why: 'payment view lines and amounts in the body colour 0xFF009540' },
  { selector: '.outros-page-status', colour: '#009540', why: 'status line of the other-taxes menu in the body colour 0xFF009540' },
  { selector: '.followed-card-status', colour: '#ee4455', why: 'status line of a vehicle or property card in the red 0xFFEE4455' },
  { selector: '.record-card-status', colour: '#ee4455', why: 'status line of a record card in the red 0xFFEE4455' },
  { selector: '.registry-notice-link', colour: '#2196f3', why: "the registry's link in the blue 0xFF2196F3" },
  { selector: '.home-page-sync-status', colour: '#4079bc', why: "home screen's status line, white on the bottom bar colour 0xFF4079BC" },
  { selector: '.ios-alert-dialog', colour: '#007aff', why: "iOS-style dialogs' actions in the platform's blue #007AFF on its alert grey" },
];

/**
 * Serves both as the platform given to `newPhone` and as the key of the touch target size.
 */
type Look = 'android' | 'ios';
/**
 * Smallest side of a hit area in CSS pixels, for each look.
 */
const TOUCH_TARGET: Record<Look, number> = { android: 48, ios: 44 };

/**
 * One failure: `where` is the screen name given to `Walk.check`, `what` the text that describes
 * the failure.
 */
interface Finding {
  readonly where: string;
  readonly what: string;
}

/** Runs axe on the document as it stands; gives every violation but the listed contrasts. */
async function axeFindings(page: Page, where: string): Promise<Finding[]> {
  // A script evaluated in the page lives only as long as its document, so a reload would lose it.
  // Testing for it on every call injects it when needed and not again on each screen.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // This function runs in the browser and cannot see the module's constants, which is why the list
  // comes in as an argument. Only plain strings go back.
  const found = await page.evaluate(async (allowed: readonly PartColour[]) => {
    type Target = string | string[];
    // Finds the element axe names. A plain string is a selector in the document; an array leads
    // through shadow roots, so ['ion-title', 'div'] means the div inside the shadow root of
    // ion-title. A step that finds nothing, or an element without an open shadow root before the
    // last step, ends in null.
    const resolve = (target: Target): Element | null => {
      let scope: Document | ShadowRoot | null = document;
      let element: Element | null = null;
      for (const selector of Array.isArray(target) ? target : [target]) {
        element = scope?.querySelector(selector) ?? null;
        scope = element?.shadowRoot ?? null;
      }
      return element;
    };
    // Just the parts of axe's result that are read here.
    interface AxeNode {
      target: Target[];
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
      html: string;
    }
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: AxeNode[] }[] }> } }).axe;
    // Only violations are read. Contrasts that axe cannot decide go into a separate list of its
    // result and do not fail the test.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const out: string[] = [];
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        // `any` can hold checks with other data or none; the one that carries a text colour is the
        // contrast check.
        const data = node.any.find((check) => check.data?.fgColor !== undefined)?.data ?? null;
        // A contrast violation without colour data cannot be compared with the list, so it falls
        // through to the general line below and is still reported.
        if (violation.id === 'color-contrast' && data !== null) {
          const element = node.target[0] === undefined ? null : resolve(node.target[0]);
          // Either side of the pair may be the fixed one: the home status line is white on a
          // listed background. Both are lowercased, so the colours in `PART_COLOURS` must be
          // written in lower case to match.
          const colours = [data.fgColor, data.bgColor].map((c) => (c ?? '').toLowerCase());
          const within = (selector: string): boolean => {
            // `closest` stops at the edge of a shadow root. When it finds nothing, the search goes
            // on from the root's host, so text deep inside a component still counts as standing in
            // a listed part. In the plain document there is no host and the loop ends.
            for (let node: Element | null = element; node !== null; ) {
              if (node.closest(selector) !== null) return true;
              const root = node.getRootNode();
              node = root instanceof ShadowRoot ? root.host : null;
            }
            return false;
          };
          // Selector and colour must come from the same entry: #009540 inside `.message-card`
          // passes, while #009540 in a part listed only with #ee4455 is reported. An element that
          // could not be found is reported too.
          if (element !== null && allowed.some((part) => within(part.selector) && colours.includes(part.colour))) continue;
          out.push(`color-contrast ${JSON.stringify(node.target)} ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})`);
          continue;
        }
        out.push(`${violation.id} ${JSON.stringify(node.target)} ${node.html.slice(0, 120)}`);
      }
    }
    return out;
  }, PART_COLOURS);
  return found.map((what) => ({ where, what }));
}

/**
 * Controls a finger can reach whose hit area (what answers a tap near its centre) is smaller than the touch target.
 * A point is checked at the middle of each side of the target square around the control's centre.
 */
async function smallTargets(page: Page, where: string, size: number): Promise<Finding[]> {
  const found = await page.evaluate((target: number) => {
    // This query does not enter shadow roots, so Ionic's buttons are listed by their host tags.
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], input:not([type="hidden"]), [role="button"], [role="option"], ion-button, ion-menu-button');
    /** What shows of an element: its box cut by every ancestor that clips (a scrolling list). */
    const clipOf = (element: HTMLElement): DOMRect => {
      // Starts from the viewport and narrows at each clipping ancestor. In a viewport of 400×800,
      // a list showing from y 100 to y 700 over the full width leaves 400×600.
      let rect = new DOMRect(0, 0, innerWidth, innerHeight);
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        // An ancestor is passed over only if it clips on neither axis.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = node.getBoundingClientRect();
        const left = Math.max(rect.left, box.left);
        const top = Math.max(rect.top, box.top);
        // Boxes that do not overlap would give a negative size; the floor of 0 makes the result
        // empty instead.
        rect = new DOMRect(left, top, Math.max(0, Math.min(rect.right, box.right) - left), Math.max(0, Math.min(rect.bottom, box.bottom) - top));
      }
      return rect;
    };
    const out: string[] = [];
    // One pixel short of half the target, because the right and bottom edges of a box are not part
    // of it. For 48 this is 23: a button centred at 100 spans 76 to 124 and is probed at 77 and
    // 123.
    const reach = target / 2 - 1;
    // Tells whether a tap at the point would reach the control. `clip` is left out for the centre,
    // since the caller has already made sure that the whole box lies inside it.
    const answers = (control: HTMLElement, x: number, y: number, clip?: DOMRect): boolean => {
      // `elementFromPoint` gives null outside the viewport. Such points count as answered, so a
      // control at the screen's edge is not blamed for the side where no finger can go.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      // Outside what a scrolling list shows, nothing is tapped at all.
      if (clip !== undefined && (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom)) return true;
      // The document names only the host of a shadow tree, so the loop goes down root by root to
      // the innermost element at the point.
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot != null) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        // A root with nothing deeper at the point can give back its own host; without this stop
        // the loop would never end.
        if (inner === null || inner === hit) break;
        hit = inner;
      }
      let node: Node | null = hit;
      // Climbs from the element hit to the control, so a tap on an icon or text inside a button
      // counts as a tap on the button.
      while (node !== null) {
        if (node === control) return true;
        // A field's label focuses it too, and so does the whole of an Ionic field.
        if (node instanceof HTMLLabelElement && node.control === control) return true;
        if (node instanceof HTMLElement && node.tagName === 'ION-INPUT' && node.contains(control)) return true;
        const root = node.getRootNode();
        // A shadow root has no parent node, so the climb goes on from its host. At the document
        // both are missing and the loop ends.
        node = node.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
      }
      return false;
    };
    for (const control of controls) {
      // Controls on hidden or inert pages and disabled ones cannot be tapped, so their size does
      // not matter.
      if (control.closest('[inert], .ion-page-hidden, [hidden]') !== null || control.hasAttribute('disabled')) continue;
      // Ionic's own inner controls are measured through their host.
      if (control.parentElement === null && control.getRootNode() instanceof ShadowRoot) continue;
      // A link inside a sentence is sized by its text, as the rule for targets allows.
      if (control.tagName === 'A' && getComputedStyle(control).display === 'inline') continue;
      const box = control.getBoundingClientRect();
      const clip = clipOf(control);
      // A control without a box, or only partly in view, is skipped: a row half scrolled out of a
      // list is not measured on this screen.
      if (box.width === 0 || box.height === 0 || box.top < clip.top || box.bottom > clip.bottom || box.left < clip.left || box.right > clip.right) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Only what is not under another layer (a dialog's barrier, the menu) is reachable at all.
      if (!answers(control, x, y)) continue;
      // The corners are not probed, so a round button of full width passes. For a button 200 wide
      // and 40 high with a target of 48, the points 23 above and below the centre fall outside its
      // box and miss, unless a label or an extended hit area catches them.
      const misses = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ].filter(([px, py]) => !answers(control, px as number, py as number, clip));
      if (misses.length > 0) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
        // The size printed is that of the control's box, not of its hit area. It can be large
        // enough and still be reported when another element covers one of the four points.
        out.push(`hit area under ${target} px: <${control.tagName.toLowerCase()} class="${control.className}"> "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return out;
  }, size);
  return found.map((what) => ({ where, what }));
}

/** Everything checked on one screen, after its opening animation. */
class Walk {
  /**
   * Collected over all screens of a test and compared once at its end, so a single run shows the
   * failures of every screen it reached.
   */
  readonly findings: Finding[] = [];
  constructor(
    readonly phone: Phone,
    readonly look: Look,
  ) {}

  get page(): Page {
    return this.phone.page;
  }

  async check(where: string): Promise<void> {
    // Past the page transition of either look and the dialogs' fade.
    await this.page.waitForTimeout(800);
    this.findings.push(...(await axeFindings(this.page, where)), ...(await smallTargets(this.page, where, TOUCH_TARGET[this.look])));
  }

  /**
   * Dialog layers can lie over each other; the last one shown is taken as the top one.
   */
  dialog(): Locator {
    return this.page.locator('.app-dialog-layer:not([hidden])').last();
  }

  /**
   * Clicks a button of the top dialog and waits until exactly one layer has gone, so the next step
   * does not meet a dialog still closing. The count has to be taken before the click.
   */
  async closeDialog(button: string): Promise<void> {
    const layers = await this.page.locator('.app-dialog-layer').count();
    // The exact name matters: 'Continuar' would otherwise also match 'Continuar Exibindo', and
    // 'Cancelar' would match 'CANCELAR'.
    await this.dialog().getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => this.page.locator('.app-dialog-layer').count()).toBe(layers - 1);
  }
}

/**
 * Plain strings make a failed comparison with the empty list print each finding with its screen.
 */
const report = (findings: readonly Finding[]): string[] => findings.map((f) => `${f.where}: ${f.what}`);

describe.each<Look>(['android', 'ios'])('accessibility in the %s look', (look) => {
  it('holds on the registration pages and their dialogs', async () => {
    const phone = await newPhone({ platform: look });
    const walk = new Walk(phone, look);
    const { page } = phone;
    await startApp(phone);
    const intro = shownPage(page, '/intro');
    await intro.getByRole('button', { name: 'PULAR' }).waitFor();
    await walk.check('introduction');
    await intro.getByRole('button', { name: 'PULAR' }).click();
    const form = shownPage(page, '/login');
    await form.getByRole('button', { name: 'Acessar' }).waitFor();
    await walk.check('sign-up form');
    // Submitted with nothing filled in, to bring up the form's error messages.
    await form.getByRole('button', { name: 'Acessar' }).click();
    await walk.check('sign-up form with its errors');
    await form.getByRole('button', { name: /Usar dados do Pramo/ }).click();
    await walk.check('programme dialog');
    await walk.closeDialog('Cancelar');
    await form.getByRole('button', { name: 'Selecionar data' }).click();
    await walk.check('date picker: years');
    // Choosing a year leads to the months and choosing a month to the days, so the order of these
    // clicks decides which view is checked.
    await page.getByRole('option', { name: '1990' }).click();
    await walk.check('date picker: months');
    await page.getByRole('option', { name: 'novembro' }).click();
    await walk.check('date picker: days');
    await walk.closeDialog('CANCELAR');
    expect(report(walk.findings)).toEqual([]);
  });

  it('holds on the code page and its notice', async () => {
    // The seeded user is registered but not verified, so the app opens on the code page.
    const phone = await newPhone({ platform: look, seed: { user: new UserDto({ ...demoUserDto(), verified: false }) } });
    const walk = new Walk(phone, look);
    await startApp(phone);
    const codePage = shownPage(phone.page, '/number_validation');
    await codePage.getByRole('button', { name: 'Validar' }).waitFor();
    await walk.check('code page');
    await codePage.getByRole('button', { name: 'Enviar código de validação para o e-mail' }).click();
    await walk.dialog().getByRole('dialog').waitFor();
    await walk.check('e-mail notice');
    expect(report(walk.findings)).toEqual([]);
  });

  it('holds on the home screen, the side menu, the notices and the general pages', async () => {
    const phone = await newPhone({ platform: look, seed: { user: demoUserDto() } });
    resetSandboxAfter(phone);
    // Set up before the app starts, so that the update offer and the notice are both there when
    // the home screen first shows.
    await serveConfig(phone, { versaoAndroid: '9.0.0', versaoIOS: '9.0.0', notices: [notice({ id: 1, tipo: 'A', text: 'Aviso de teste.' })] });
    const walk = new Walk(phone, look);
    const { page } = phone;
    await startApp(phone);
    await shownRoute(page, '/home');
    await walk.dialog().getByRole('dialog').first().waitFor();
    await walk.check('update offer over the notice');
    // Closing the offer uncovers the notice below it, which is checked next.
    await walk.closeDialog('Mais Tarde');
    await walk.check('notice');
    await walk.closeDialog('Continuar Exibindo');
    await walk.check('home screen');
    await topPage(page).locator('.home-card', { hasText: 'Notas Fiscais' }).locator('.home-card-text').click();
    await walk.dialog().getByRole('dialog').waitFor();
    await walk.check('home warning');
    await walk.closeDialog('Continuar');
    const invoices = await shownRoute(page, '/notaFiscal');
    await walk.check('invoices');
    await invoices.getByRole('button', { name: 'Abrir', exact: true }).first().click();
    const viewer = await shownRoute(page, '');
    // Waits for the document to load; otherwise the check could see the loading overlay in place
    // of the viewer.
    await expect.poll(() => viewer.getByTestId('loading-overlay').count(), { timeout: 10_000 }).toBe(0);
    await walk.check('invoice viewer');
    await viewer.getByRole('button', { name: 'Voltar' }).click();
    await shownRoute(page, '/notaFiscal');
    await topPage(page).getByRole('button', { name: 'Procurar', exact: true }).click();
    await walk.check('invoices with the search');
    await openSideMenu(page);
    await walk.check('side menu');
    await topPage(page).locator('.side-menu-entry', { hasText: 'Mensagens' }).locator('.side-menu-entry-text').click();
    const messages = await shownRoute(page, '/messages');
    await messages.locator('article.message-card').first().waitFor();
    await walk.check('messages');
    await messages.locator('article.message-card').first().getByRole('button', { name: 'EXCLUIR' }).click();
    await walk.check('message removal');
    // The removal is cancelled, so the same message is still there to be opened.
    await walk.closeDialog('Cancelar');
    await messages.locator('article.message-card').first().getByRole('button', { name: 'ABRIR' }).click();
    await page.waitForTimeout(600);
    await walk.check('message detail');
    // The contact page has to stay last: the step after the loop presses its button on the page
    // then on top.
    for (const [entry, route] of [
      ['Notícias', '/news'],
      ['Ajuda', '/help'],
      ['Fale conosco', '/contato'],
    ] as const) {
      await openFromMenu(page, entry, route);
      await page.waitForTimeout(600);
      await walk.check(route);
    }
    await topPage(page).locator('.contato-page-button').click();
    await walk.dialog().getByRole('dialog').waitFor();
    await walk.check('contact confirmation');
    await walk.closeDialog('Não');
    expect(report(walk.findings)).toEqual([]);
  });

  it('holds on the record pages, their dialogs and the payment slip', async () => {
    const cars = DEMO_TAXPAYER.vehicles.map((v) => new CarDto({ ...v }));
    const imoveis = DEMO_TAXPAYER.properties.map((p) => new ImovelDto({ ...p, endereco: 'Endereço' }));
    const phone = await newPhone({ platform: look, seed: { user: demoUserDto(), cars, imoveis } });
    const walk = new Walk(phone, look);
    const { page } = phone;
    await startApp(phone);
    await shownRoute(page, '/home');
    const vehicles = await openFromMenu(page, 'Veículos', '/dar');
    await vehicles.locator('.followed-card').first().waitFor();
    await walk.check('vehicles');
    await vehicles.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await walk.check('vehicle add dialog');
    await walk.closeDialog('Cancelar');
    // The swipe on the card is what brings up the removal confirmation.
    await swipeHorizontally(page, vehicles.locator('.followed-card').first(), -170);
    await page.locator('ion-alert:not(.overlay-hidden)').waitFor();
    await walk.check('removal confirmation');
    // This confirmation is an `ion-alert`, not one of the app's dialog layers, so `closeDialog`
    // cannot count it away. The poll waits for Ionic to mark it hidden.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    await vehicles.locator('.followed-card').first().getByRole('button', { name: /^Abrir/ }).click();
    await walk.dialog().getByRole('dialog').waitFor();
    await walk.check('registry notice');
    await walk.closeDialog('Continuar');
    await page.waitForTimeout(600);
    await topPage(page).locator('.debt-card').first().waitFor();
    await walk.check('vehicle detail');
    await topPage(page).locator('.debt-card').first().getByRole('button', { name: /^Gerar código de barras/ }).click();
    await walk.check('payment slip');
    await walk.dialog().getByRole('button', { name: 'COPIAR CÓDIGO DE BARRAS' }).click();
    // The copy notice opens over the slip, which makes two layers.
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(2);
    await walk.check('copy notice');
    for (const [entry, route] of [
      ['Imóveis', '/imoveis'],
      ['Dívida Ativa', '/dat'],
      ['Parcelamentos administrativos', '/parcelamento'],
      ['Empresas', '/pj'],
      ['Outros tributos', '/outros'],
    ] as const) {
      // One Escape for each layer: on the first round the copy notice and then the slip are open.
      // No layer may be left, as it would lie over the menu used next.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(0);
      const shown = await openFromMenu(page, entry, route);
      await page.waitForTimeout(800);
      await walk.check(route);
      const open = shown.getByRole('button', { name: /^Abrir/ }).first();
      // A page without records has nothing to open and is checked only as a list. The other-taxes
      // menu is left as it is, because the steps after the loop go on from it; it therefore has to
      // stay last in the list.
      if (route !== '/outros' && (await open.count()) > 0) {
        await open.click();
        await page.waitForTimeout(800);
        await walk.check(`${route} detail`);
      }
    }
    const taxes = topPage(page);
    await taxes.getByRole('button', { name: /^ICMS\/ISS/ }).click();
    await shownRoute(page, '/icmsiss');
    await page.waitForTimeout(800);
    await walk.check('/icmsiss');
    expect(report(walk.findings)).toEqual([]);
  });
});
