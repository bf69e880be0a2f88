/*
 * Drives the app as a registered demo user through its message list and message detail, and checks
 * both the screen and the requests logged by the sandbox. Each test begins with `messageList`,
 * which prepares the answers, starts the app, waits for the first synchronisation and opens the
 * list; anything needed earlier goes into its `setUp`. The page on top is looked up anew at each
 * step, since opening and closing messages changes it. `pullDown` only makes the gesture, so the
 * tests wait for its effect themselves. Those that count requests clear the log first.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { HOSTILE_BODIES, hostileMessages } from '../sandbox/markup-corpus';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { scrollToCard } from './fixtures/area-pages';
import { control, newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { fault, resetSandboxAfter, serve, serveConfig, useServedAnswers } from './fixtures/notices';

usePhones();
useServedAnswers();

/**
 * One entry of the sandbox's request log. The tests take a `status` of null to mean that the
 * request has arrived but has not been answered yet.
 */
interface Logged {
  readonly path: string;
  readonly status: number | null;
}

/**
 * Pages beneath stay in the document, and during a transition two can be shown at once; the last
 * one in document order is taken as the top. Being a function, it finds the new page after each
 * navigation.
 */
const top = (page: Page): Locator => page.locator('[data-route]:not(.ion-page-hidden)').last();
const cards = (page: Page): Locator => top(page).locator('article.message-card');
const cardOf = (page: Page, subject: string): Locator => top(page).getByRole('article', { name: subject, exact: true });
const dialogs = (page: Page): Locator => page.locator('.app-dialog-layer:not([hidden])');
/**
 * Narrowed to paths that begin with /apim, so page files and scripts do not show up in the counts.
 * The cast is not checked at run time.
 */
const logged = async (phone: Phone): Promise<Logged[]> => (await control(phone, 'GET', '/requests?prefix=/apim')) as Logged[];
/**
 * Subjects of the sandbox's own messages carry the current year, so the expected texts are built
 * from it.
 */
const y = new Date().getFullYear();

/** A message as the gateway sends it. */
function wireMessage(id: number, subject: string, sentOn: string, body = '<p>Corpo</p>', read = false): Record<string, unknown> {
  // `sentOn` goes out as it is and carries no zone, in the form "2026-03-10 00:00:00". `read`
  // changes only `Lida`; the reading date stays null either way.
  return {
    idMensagem: id,
    CPFCNPJ: DEMO_TAXPAYER.cpfDigits,
    Email: DEMO_TAXPAYER.email,
    Assunto: subject,
    Lida: read ? 'S' : 'N',
    Excluida: 'N',
    DataInclusao: sentOn,
    ClassificacaoTributo: 'IPVA',
    DataLeitura: null,
    DataExclusao: null,
    CorpoEmail: body,
  };
}

async function pullDown(page: Page): Promise<void> {
  // A pull only starts once the last one has finished closing.
  await expect.poll(() => top(page).locator('ion-refresher').evaluate((el) => el.classList.contains('refresher-active'))).toBe(false);
  // Twenty steps of 20 px take the pointer from y = 200 to y = 600, about one frame apart. A
  // single jump would not look like a drag to the gesture code.
  await page.mouse.move(195, 200);
  await page.mouse.down();
  for (let i = 1; i <= 20; i += 1) {
    await page.mouse.move(195, 200 + i * 20);
    await page.waitForTimeout(16);
  }
  // Returns as soon as the pointer is let go, without waiting for a synchronisation; callers poll
  // for the outcome they expect.
  await page.mouse.up();
}

/** The app on the message list, after the first synchronisation has been answered. */
async function messageList(setUp: (phone: Phone) => Promise<void> = async () => undefined): Promise<Phone> {
  // The order counts: `setUp` comes after the configuration and before the start, so answers or a
  // clock set there already apply to the first synchronisation.
  const phone = await newPhone({ seed: { user: demoUserDto() } });
  await serveConfig(phone);
  await setUp(phone);
  await startApp(phone);
  const { page } = phone;
  await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
  // Waits until the start page has been hidden, so that `top` cannot pick it up in mid-transition.
  // The state must be `attached`, because the default waits for a visible element and a hidden
  // page would never satisfy it.
  await page.locator('[data-route="/"].ion-page-hidden').waitFor({ state: 'attached' });
  // Waits for the text to change, whatever it changes to, so a first synchronisation that ended in
  // failure gets through here as well.
  await expect.poll(() => page.locator('.home-page-sync-status').last().textContent(), { timeout: 10_000 }).not.toBe('Sincronizando com a NIBRO QX...');
  await page.locator('.home-card', { hasText: 'Caixa de mensagens' }).getByRole('button', { name: /^Caixa de mensagens/ }).click();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('/messages');
  return phone;
}

describe('message list', () => {
  it('shows the time of messages sent today and the date of earlier ones, around midnight in São Paulo', async () => {
    const phone = await messageList(async (p) => {
      // Sets the clock to half an hour past midnight, so the day changed only 30 minutes ago. Only
      // the time read is fixed; timers go on running, so the app can still start and synchronise.
      await p.page.clock.setFixedTime(new Date('2026-03-10T00:30:00-03:00'));
      await serve(p, '/cmsgvandrel', [
        wireMessage(1, 'Amanhã cedo', '2026-03-11 08:15:00'),
        wireMessage(2, 'À meia-noite', '2026-03-10 00:00:00'),
        wireMessage(3, 'Um minuto antes', '2026-03-09 23:59:00'),
      ]);
    });
    const { page } = phone;
    await expect.poll(() => cards(page).count()).toBe(3);
    const dates = await cards(page).locator('.message-card-date').allTextContents();
    // The line is drawn at the start of the day and not by age: 00:00:00 counts as today and shows
    // its time, while 23:59 is just 31 minutes old and shows its date. A message dated tomorrow
    // shows its time too.
    expect(dates).toEqual(['08:15', '00:00', '09/03/2026']);
    expect(await top(page).locator('ion-title').textContent()).toBe('Veltrano Mensagens');
  });

  it('removes a message only after its confirmation; "Cancelar" and a tap outside keep it', async () => {
    const phone = await messageList();
    const { page } = phone;
    // The removal below is reported to the sandbox's own message service, not to an answer served
    // for this phone alone, so its state has to be put back.
    resetSandboxAfter(phone);
    await expect.poll(() => cards(page).count()).toBe(4);
    const card = cardOf(page, 'Parcela em atraso');
    expect(await card.locator('.message-card-read').textContent()).toBe('Não Lida');
    // The read mark only shows: a tap changes nothing.
    await card.getByRole('checkbox').click();
    expect(await card.getByRole('checkbox').isChecked()).toBe(false);
    // Drawn in the theme's colour of active toggles.
    expect(await card.getByRole('checkbox').evaluate((el) => getComputedStyle(el).accentColor)).toBe('rgb(0, 77, 64)');
    await card.getByRole('button', { name: 'EXCLUIR' }).click();
    const confirm = dialogs(page).getByRole('dialog');
    expect(await confirm.textContent()).toContain('Tem certeza que deseja excluir essa mensagem?');
    await confirm.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    await card.getByRole('button', { name: 'EXCLUIR' }).click();
    // A point in the corner of the screen, away from the dialog. It must close the dialog just as
    // "Cancelar" does, without removing anything.
    await page.mouse.click(10, 10);
    await expect.poll(() => dialogs(page).count()).toBe(0);
    // Counted after both ways of refusing, so a removal by either of them would show here.
    expect(await cards(page).count()).toBe(4);
    await card.getByRole('button', { name: 'EXCLUIR' }).click();
    await dialogs(page).getByRole('button', { name: 'Excluir' }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    // The three that remain keep their order. The line break at the start belongs to the title's
    // text, as `allTextContents` does not trim.
    expect(await cards(page).locator('.message-card-title').allTextContents()).toEqual([`\nIPVA ${y}: cota única com desconto`, `\nIPTU e TLP ${y} disponíveis`, '\nBem-vinda ao Veltrano']);
    // The service learns of it at the next synchronisation.
    await control(phone, 'DELETE', '/requests');
    await pullDown(page);
    await expect.poll(async () => (await logged(phone)).map((r) => r.path)).toContain('/apim/cmsgvandrel');
    // Read without polling: once the request for the list is in the log, the report of the removal
    // must be there already, and only once.
    expect((await logged(phone)).filter((r) => r.path === '/apim/omsgvandrel')).toHaveLength(1);
    // The freshly fetched list must not bring the removed message back.
    await expect.poll(() => cards(page).count()).toBe(3);
  });

  it('shows only "Nenhuma nova mensagem." once the last message is removed, and a pull there does nothing', async () => {
    // With a single message served, one removal is enough to empty the list.
    const phone = await messageList((p) => serve(p, '/cmsgvandrel', [wireMessage(7, 'Única', '2026-01-05 10:00:00')]));
    const { page } = phone;
    await cardOf(page, 'Única').getByRole('button', { name: 'EXCLUIR' }).click();
    await dialogs(page).getByRole('button', { name: 'Excluir' }).click();
    await expect.poll(() => top(page).locator('.message-page-empty').textContent()).toBe('Nenhuma nova mensagem.');
    await control(phone, 'DELETE', '/requests');
    // The gesture helper reads the state of the refresher first, so that element has to exist on
    // the empty page too; the pull is made, and only its effect is missing.
    await pullDown(page);
    // There is nothing to poll for when nothing should happen, so a fixed pause gives an unwanted
    // request time to reach the log.
    await page.waitForTimeout(800);
    expect(await logged(phone)).toEqual([]);
  });

  it('keeps the list and shows the failure in the foot when a synchronisation fails', async () => {
    const phone = await messageList();
    const { page } = phone;
    await expect.poll(() => cards(page).count()).toBe(4);
    // The fault is set only after the four cards are shown, so the first synchronisation fills the
    // list and the pull is the one that fails.
    await fault(phone, '/cmsgvandrel', 'malformed');
    await pullDown(page);
    await expect.poll(() => top(page).locator('.message-page-status').textContent()).toBe('Não foi possível se conectar com a NIBRO QX.');
    expect(await cards(page).count()).toBe(4);
  });
});

describe('message detail', () => {
  it('shows the message, marks it read once, and the list beneath reads "Lida"', async () => {
    const phone = await messageList();
    const { page } = phone;
    resetSandboxAfter(phone);
    const subject = `IPVA ${y}: cota única com desconto`;
    await cardOf(page, subject).getByRole('button', { name: 'ABRIR' }).click();
    await expect.poll(() => top(page).locator('ion-title').textContent()).toBe('Detalhe');
    await expect.poll(() => top(page).locator('.detail-message-title').textContent()).toBe(subject);
    // Day, month, year, hours and minutes without seconds, as in "05/01/2026 10:00". The list
    // shows only the time or the date.
    expect(await top(page).locator('.detail-message-date').textContent()).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    expect(await top(page).locator('.message-body').textContent()).toContain('QXA1B23');
    expect(await top(page).getByRole('link', { name: 'calendário de pagamento' }).count()).toBe(1);
    expect(await top(page).getByTestId('loading-overlay').count()).toBe(0);
    // The system back returns to the list it came from.
    await page.goBack();
    // The same list page comes back to the top, and its card must have turned to "Lida" while it
    // was covered.
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/messages');
    await expect.poll(() => cardOf(page, subject).locator('.message-card-read').textContent()).toBe('Lida');
    await control(phone, 'DELETE', '/requests');
    for (let i = 0; i < 2; i += 1) {
      await pullDown(page);
      // Counting only answered requests keeps the second pull from starting while the first
      // synchronisation is still under way. After the first pull one is expected, after the second
      // two, as the log is not cleared in between.
      await expect.poll(async () => (await logged(phone)).filter((r) => r.path === '/apim/cmsgvandrel' && r.status !== null).length).toBe(i + 1);
    }
    // Reported once: the second synchronisation had nothing more to say.
    expect((await logged(phone)).filter((r) => r.path === '/apim/omsgvandrel')).toHaveLength(1);
  });

  it('the back arrow opens a new message list', async () => {
    const phone = await messageList();
    const { page } = phone;
    await cards(page).first().getByRole('button', { name: 'ABRIR' }).click();
    await expect.poll(() => top(page).locator('ion-title').textContent()).toBe('Detalhe');
    await top(page).getByRole('button', { name: 'Voltar' }).click();
    // Two pages with this route now stand in the document: the list the message was opened from
    // and the new one on top. Going back through the history would leave only the first.
    await expect.poll(() => page.locator('[data-route="/messages"]').count()).toBe(2);
    expect(await top(page).getAttribute('data-route')).toBe('/messages');
  });

  it('renders hostile bodies as their text: nothing runs, nothing loads, no dialog opens', async () => {
    const phone = await messageList((p) => serve(p, '/cmsgvandrel', hostileMessages(new Date())));
    const { page } = phone;
    const dialogsSeen: string[] = [];
    page.on('dialog', (dialog) => {
      dialogsSeen.push(dialog.message());
      // A dialog holds up the page until it is answered, so it is dismissed at once and the test
      // can go on to report its message at the end.
      void dialog.dismiss();
    });
    await page.evaluate(() => {
      const opened: string[] = [];
      // Takes the place of the browser's `window.open`: addresses are noted and no window opens.
      // The record lasts for the whole loop because the page is not loaded again between the
      // bodies.
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // The list builds its cards as they scroll into view: each is brought there before it is opened.
    await expect.poll(() => top(page).getByRole('listitem').first().getAttribute('aria-setsize')).toBe(String(HOSTILE_BODIES.length));
    for (const item of HOSTILE_BODIES) {
      await scrollToCard(top(page), cardOf(page, `Teste ${item.name}`));
      // A fresh list for each body, filled from before it is opened until after its links were
      // tapped, so a request can be traced to the body that caused it.
      const requests: string[] = [];
      const watch = (request: { url(): string }): void => void requests.push(request.url());
      page.on('request', watch);
      await cardOf(page, `Teste ${item.name}`).getByRole('button', { name: 'ABRIR' }).click();
      const body = top(page).locator('.message-body');
      await expect.poll(() => top(page).locator('.detail-message-title').textContent()).toBe(`Teste ${item.name}`);
      const text = (await body.textContent()) ?? '';
      // The body's name goes along as the message of the check, so a failure inside the loop tells
      // which one it was.
      for (const visible of item.visible) expect(text, item.name).toContain(visible);
      expect(await body.locator('script, img, svg, iframe, form, input, style, link, object, embed, video, audio').count(), item.name).toBe(0);
      // Every link left points to the web or to a mailbox; tapping them hands them to the launcher only.
      for (const href of await body.locator('a[href]').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''))) expect(href).toMatch(/^(https?|mailto):/);
      // Collects the attribute names of all elements in the body. Anything besides `href` fails,
      // which covers event handlers, styles and classes without naming them.
      expect(await body.locator('*').evaluateAll((all) => all.flatMap((el) => el.getAttributeNames().filter((name) => name !== 'href'))), item.name).toEqual([]);
      // Clicks through the DOM and not with the pointer, so links outside the visible part are
      // reached as well, all in one call.
      await body.locator('a').evaluateAll((links) => links.forEach((a) => (a as HTMLElement).click()));
      await page.waitForTimeout(150);
      page.off('request', watch);
      // Nothing fetched from the web (a mail link goes to the mail app).
      const fetched = requests.filter((url) => url.startsWith('http') && !new URL(url).pathname.startsWith('/apim/'));
      // Requests under /apim/ are left out of `fetched` as the app's own traffic; any other http
      // or https address fails.
      expect(fetched, item.name).toEqual([]);
      await page.goBack();
      await expect.poll(() => top(page).getAttribute('data-route')).toBe('/messages');
    }
    expect(dialogsSeen).toEqual([]);
    // The browser reports the handlers and the base address it refused while the sanitiser parsed the bodies
    // (an inert document under the page's content policy): nothing ran. Any other console error still fails.
    const refused = /^console error: (Executing inline event handler violates|Setting the document's base URI to 'https:\/\/fora\.invalid\/' violates)/;
    const others = phone.problems.filter((problem) => !refused.test(problem));
    // Emptied and refilled in place, because the phone keeps hold of this very array; assigning a
    // new one to a local name would change nothing for it.
    phone.problems.splice(0, phone.problems.length, ...others);
    // Over all the bodies together, exactly one address reaches `window.open`. An extra one or a
    // repeated one fails as much as a missing one.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://fora.invalid/pagina']);
  });
});
