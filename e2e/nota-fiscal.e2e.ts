/*
 * Checks the invoice list and the viewer it opens, starting from a demo phone that shows eight
 * invoices. `invoices` goes to the list through the menu and returns once the eight cards are
 * there, so later counts start from a known state. The tests search and refresh that list, or
 * press "Abrir" on a card and inspect the viewer page, its frame and its refusal text. Viewer
 * tests that delay or replace an answer through the fault controls remove the fault by path in a
 * `finally` block.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhoneAtHome, openFromMenu, pullToRefresh, shownRoute, withServerError } from './fixtures/area-pages';
import { control, usePhones, type Phone } from './fixtures/phone';
import { listStateTests } from './fixtures/list-states';

usePhones();

const TITLES = {
  nfe: 'Nota Fiscal Eletrônica \u2013 NF-e',
  nfce: 'Nota Fiscal de Consumidor Eletrônica \u2013 NFC-e',
  bpe: 'Bilhete de Passagem Eletrônico \u2013 BP-e',
};

async function invoices(): Promise<{ phone: Phone; page: Page; shown: Locator; cards: Locator }> {
  const phone = await demoPhoneAtHome();
  const shown = await openFromMenu(phone.page, 'Notas Fiscais', '/notaFiscal');
  const cards = shown.getByRole('article');
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(8);
  return { phone, page: phone.page, shown, cards };
}

/**
 * Playwright matches `hasText` as a substring without regard to case, so a company with several
 * invoices gives several cards; "Bom Preço" has two, and its caller takes the first.
 */
const card = (shown: Locator, company: string): Locator => shown.getByRole('article').filter({ hasText: ` Empresa: ${company}` });

describe('invoice list', () => {
  it('shows each kind with its title, company, masked CNPJ, date, value and programme mark', async () => {
    const { shown, cards } = await invoices();
    expect(await shown.locator('ion-title').textContent()).toBe('Veltrano Notas Fiscais');
    expect((await cards.locator('.nf-card-title').allTextContents()).slice(0, 5)).toEqual([TITLES.nfce, TITLES.nfe, TITLES.bpe, TITLES.nfe, TITLES.nfce]);
    const body = (await cards.nth(1).locator('.nf-card-body').textContent())?.split('\n');
    // The body is one text of three lines. The date is checked by its shape alone, and the amount
    // is written with a no-break space, which an ordinary blank in the expected text would not
    // equal.
    expect(body).toEqual([' CNPJ: 38.472.156/0001-48', expect.stringMatching(/^ Data: \d\d\/\d\d\/\d{4}$/), ' Valor: R$\u00a0612,30']);
    // An invoice without ICMS shows its ISS total.
    expect((await cards.nth(3).locator('.nf-card-body').textContent())?.split('\n')[2]).toBe(' Valor: R$\u00a085,50');
    expect(await cards.nth(3).locator('.nf-card-company').textContent()).toBe(' Empresa: MAT Tech');
    // The logo only where the programme flag is exactly "S".
    expect(await cards.evaluateAll((all) => all.slice(0, 5).map((c) => c.querySelector('img') !== null))).toEqual([true, true, false, false, false]);
    expect(await cards.first().locator('.nf-card-key').textContent()).toMatch(/^\d{44}$/);
  });

  it('filters by the search text in any case, and shows every invoice once it is emptied or closed', async () => {
    const { shown, cards } = await invoices();
    await shown.getByRole('button', { name: 'Procurar', exact: true }).click();
    const field = shown.getByRole('searchbox', { name: 'Procurar...' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('bom preço');
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.locator('.nf-card-company').allTextContents()).toEqual([' Empresa: Bom Preço', ' Empresa: Bom Preço']);
    await field.fill('MAT TECH');
    await expect.poll(() => cards.count()).toBe(1);
    await field.fill('nada assim');
    await expect.poll(() => cards.count()).toBe(0);
    expect(await shown.getByRole('status').count()).toBe(0);
    await field.fill('');
    await expect.poll(() => cards.count()).toBe(8);
    await field.fill('expresso');
    await expect.poll(() => cards.count()).toBe(1);
    await shown.getByRole('button', { name: 'Fechar busca' }).click();
    await expect.poll(() => cards.count()).toBe(8);
    expect(await shown.locator('ion-title').textContent()).toBe('Veltrano Notas Fiscais');
    // Opened again, the field starts empty.
    await shown.getByRole('button', { name: 'Procurar', exact: true }).click();
    expect(await shown.getByRole('searchbox', { name: 'Procurar...' }).inputValue()).toBe('');
  });

  it('finds an amount typed with an ordinary blank', async () => {
    const { shown, cards } = await invoices();
    await shown.getByRole('button', { name: 'Procurar', exact: true }).click();
    // The amounts are written with a no-break space after "R$"; a keyboard types a plain one.
    await shown.getByRole('searchbox', { name: 'Procurar...' }).fill('R$ 38,47');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.locator('.nf-card-company').textContent()).toBe(' Empresa: Bom Preço');
    // The card still carries the no-break space: the two kinds of blank are treated alike for the
    // search, while the shown amount stays as it was.
    expect((await cards.locator('.nf-card-body').textContent())?.split('\n')[2]).toBe(' Valor: R$\u00a038,47');
  });

  it('keeps the invoices shown when a refresh fails, with the failure text', async () => {
    const { phone, shown, cards } = await invoices();
    await withServerError(phone, '/nfevandrel', async () => {
      await pullToRefresh(phone.page, shown);
      // The wait for the failure text comes first; counted earlier, the eight cards would prove
      // nothing about the failed refresh.
      await shown.getByRole('status').filter({ hasText: 'Não foi possível se conectar com a NIBRO QX.' }).waitFor();
    });
    expect(await cards.count()).toBe(8);
  });
});

describe('invoice viewer', () => {
  it('loads the viewer with the encoded key and the token in an isolated frame, under the overlay until it has loaded', async () => {
    const { phone, page, shown } = await invoices();
    const first = card(shown, 'Bom Preço').first();
    const chave = (await first.locator('.nf-card-key').textContent()) ?? '';
    // Set before the click, since the frame requests its address once the viewer opens. The 2.5 s
    // delay leaves room for the check, after one second, that the overlay is still there.
    await control(phone, 'POST', '/faults', { path: `/nfe/visualizador/${chave}`, mode: 'late', delayMs: 2500, times: 1 });
    try {
      await first.getByRole('button', { name: 'Abrir', exact: true }).click();
      const viewer = await shownRoute(page, '');
      expect(await viewer.locator('ion-title').textContent()).toBe('Visualizador NFC-e');
      await viewer.getByTestId('loading-overlay').waitFor();
      const frame = viewer.locator('iframe');
      // Without `allow-same-origin` the browser gives the framed document an opaque origin, which
      // is why `window.origin` reads `null` further down. With that value added, a viewer served
      // from the app's own origin could reach the app's storage.
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
      expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      const address = new URL((await frame.getAttribute('src')) ?? '');
      expect(address.pathname).toBe(`/site/nfe/visualizador/${chave}`);
      const token = address.searchParams.get('token') ?? '';
      expect(token.length).toBeGreaterThan(10);
      // Still loading while the viewer's answer is held back.
      await page.waitForTimeout(1000);
      expect(await viewer.getByTestId('loading-overlay').count()).toBe(1);
      await expect.poll(() => viewer.getByTestId('loading-overlay').count(), { timeout: 10_000 }).toBe(0);
      // The viewer accepted the token; the frame has an origin of its own, so none of the app's storage.
      const viewerFrame = page.frames().find((f) => f.url().includes('/nfe/visualizador/'));
      expect(await viewerFrame?.locator('h1').textContent()).toBe('Nota Fiscal de Consumidor Eletrônica (NFC-e)');
      expect(await viewerFrame?.evaluate(() => window.origin)).toBe('null');
      // The token is never shown.
      expect(await page.locator('body').innerText()).not.toContain(token);

      await viewer.getByRole('button', { name: 'Voltar' }).click();
      const list = await shownRoute(page, '/notaFiscal');
      // The opened invoice was the first card, and the list marks it as the current one on return.
      expect(await list.getByRole('article').first().getAttribute('aria-current')).toBe('true');
    } finally {
      // Removes the fault of this path, after a failed expectation too; a fault with `times: 1`
      // that was not used up would otherwise wait for the next request.
      await control(phone, 'DELETE', `/faults?path=/nfe/visualizador/${chave}`);
    }
  });

  it('leaves by its back arrow while the viewer has not loaded yet', async () => {
    const { phone, page, shown } = await invoices();
    const first = card(shown, 'Empório Serra Azul');
    const chave = (await first.locator('.nf-card-key').textContent()) ?? '';
    await control(phone, 'POST', '/faults', { path: `/nfe/visualizador/${chave}`, mode: 'late', delayMs: 5000, times: 1 });
    try {
      await first.getByRole('button', { name: 'Abrir', exact: true }).click();
      const viewer = await shownRoute(page, '');
      await viewer.getByTestId('loading-overlay').waitFor();
      await viewer.getByRole('button', { name: 'Voltar' }).click();
      await shownRoute(page, '/notaFiscal');
      // Going back must take the viewer out of the document, not just hide it behind the list.
      await expect.poll(() => page.locator('[data-route=""]').count()).toBe(0);
    } finally {
      await control(phone, 'DELETE', `/faults?path=/nfe/visualizador/${chave}`);
    }
  });

  it.each([
    ['a javascript: address', 'Posto Estrada Real', 'Visualizador NF-e'],
    ['a plain http address', 'Drogaria Central', 'Visualizador NFC-e'],
    ['another host', 'Viação Planalto', 'Visualizador BP-e'],
  ])('opens nothing for %s, saying so', async (_, company, title) => {
    const { page, shown } = await invoices();
    // Each company's demo invoice carries the address named in the first column. The viewer page
    // still opens with the title of the invoice's kind, and the refusal is shown there.
    await card(shown, company).getByRole('button', { name: 'Abrir', exact: true }).click();
    const viewer = await shownRoute(page, '');
    expect(await viewer.locator('ion-title').textContent()).toBe(title);
    expect(await viewer.getByRole('alert').textContent()).toBe('Não foi possível abrir o visualizador desta nota fiscal.');
    // Without a frame no load would ever end the overlay, so neither of the two may be present.
    expect(await viewer.locator('iframe').count()).toBe(0);
    expect(await viewer.getByTestId('loading-overlay').count()).toBe(0);
  });
});

describe('invoice viewer with an unwritable address', () => {
  /** An invoice as the gateway sends it, with the viewer under the app's own address (the development site). */
  const invoiceJson = (origin: string, name: string, chave: string, token: string): Record<string, unknown> => ({
    CNPJ: '61340895000106',
    RazaoSocial: `${name} Ltda`,
    NomeFantasia: name,
    Tipo: 'NFE',
    Situacao: 'AUTORIZADA',
    DataEmissao: '2025-03-01 10:00:00',
    Chave: chave,
    ValorTotalISS: 0,
    ValorTotalICMS: 10.5,
    TokenAcesso: token,
    URLAcessoVializador: `${origin}/site/nfe/visualizador/`,
  });

  it.each([
    ['the access key', 'Chave Partida'],
    ['the access token', 'Token Partido'],
  ])('refuses a lone surrogate in %s with the refused-address text, and its back arrow returns', async (_what, company) => {
    const { phone, page, shown, cards } = await invoices();
    const origin = new URL(page.url()).origin;
    // The two invoices differ in name, key and token alone. The first key holds a high surrogate
    // with no low one after it, the second token a low one with no high one before it;
    // `encodeURIComponent` throws a `URIError` for either, so such text cannot be written into an
    // address.
    const list = [
      invoiceJson(origin, 'Chave Partida', '5225\uD83D0361', 'token-inteiro'),
      invoiceJson(origin, 'Token Partido', '52250361', 'token-\uDE00-partido'),
    ];
    // `mensagem` is a string that itself holds JSON, hence the two calls. The inner one writes a
    // lone surrogate as an escape sequence, so the body stays plain text on the way and the broken
    // character appears again when the list is parsed.
    const body = JSON.stringify({ mensagem: JSON.stringify(list), codigo: 0 });
    // The first load took place inside `invoices`, so the pull below is the one request that
    // receives this list.
    await control(phone, 'POST', '/faults', { path: '/nfevandrel', mode: 'status', status: 200, body, times: 1 });
    try {
      await pullToRefresh(page, shown);
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
      await card(shown, company).getByRole('button', { name: 'Abrir', exact: true }).click();
      const viewer = await shownRoute(page, '');
      expect(await viewer.getByRole('alert').textContent()).toBe('Não foi possível abrir o visualizador desta nota fiscal.');
      expect(await viewer.locator('iframe').count()).toBe(0);
      await viewer.getByRole('button', { name: 'Voltar' }).click();
      await shownRoute(page, '/notaFiscal');
      await expect.poll(() => page.locator('[data-route=""]').count()).toBe(0);
    } finally {
      await control(phone, 'DELETE', '/faults?path=/nfevandrel');
    }
  });
});

describe('invoice list while loading, after a failure', () => {
  // The shared tests get this page's menu entry, route, request path and texts. `records` has to
  // equal the count `invoices` waits for, and `failure` differs from the text that a failed
  // refresh shows above.
  listStateTests({
    entry: 'Notas Fiscais',
    route: '/notaFiscal',
    path: '/nfevandrel',
    records: 8,
    failure: 'Não foi possível conectar com os servidores da NIBRO QX.',
    noneExist: 'Não existem notas fiscais eletrônicas.',
  });
});
