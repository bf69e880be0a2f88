/*
 * Follows the properties page from its empty list through adding, viewing and removing a property
 * to the limit of twenty. `propertiesPage` seeds a phone with the given properties and reaches the
 * page through the side menu; the small locator helpers then find the front dialog, or a card by
 * its nickname. Several tests wait for a card's status text first, because it appears only once
 * the gateway has answered for that property.
 */
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { ImovelDto } from '../src/domain/imovel-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { control, newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { swipeHorizontally } from './fixtures/touch';
import { topPage } from './fixtures/area-pages';

usePhones();

afterEach(async () => {
  await control(await newPhone(), 'DELETE', '/faults');
});

/**
 * Taken by position: the tests rely on the first property having four open debts and the second
 * having one.
 */
const [house, flat] = DEMO_TAXPAYER.properties;
const HOUSE_ADDRESS = 'Rua das Acácias, 145 - Jardim Primavera Lorvena';
const FLAT_ADDRESS = 'Avenida Beira-Rio, 2020, apto 704 - Centro Lorvena';
/** Opens the add dialog and waits until the nickname has the focus, as the dialog gives it once drawn. */
async function openAdd(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  // The text shows that the dialog is drawn, the focus that it is ready. Typing before the focus
  // has moved could have it taken away halfway through.
  await dialog(page).getByText('Informe os dados do imóvel').waitFor();
  await expect.poll(() => focusedLabel(page)).toBe('Apelido');
}

/**
 * The focused element is the plain input inside the Ionic field, so the search climbs to the
 * `ion-input` to read its label. It gives an empty text when the focus is outside such a field,
 * which lets callers poll it.
 */
const focusedLabel = (page: Page): Promise<string> =>
  page.evaluate(() => (document.activeElement?.closest('ion-input') as HTMLIonInputElement | null)?.label ?? '');

/**
 * The address is set after the spread, so the one passed in wins over any that `p` carries.
 */
const stored = (p: { nickname: string; inscricao: string }, endereco: string): ImovelDto => new ImovelDto({ ...p, endereco });

const dialog = (page: Page) => page.locator('.app-dialog-layer:not([hidden])').last().getByRole('dialog');
/**
 * `hasText` matches part of a text and ignores case, so a nickname contained in another card's
 * text would find both cards.
 */
const card = (page: Page, nickname: string) => topPage(page).locator('.followed-card', { hasText: nickname });
const status = (page: Page, nickname: string) => card(page, nickname).locator('.followed-card-status');

async function propertiesPage(imoveis: readonly ImovelDto[], platform: 'android' | 'ios' = 'android'): Promise<Phone> {
  const phone = await newPhone({ seed: { user: demoUserDto(), imoveis }, platform });
  await startApp(phone);
  const { page } = phone;
  await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
  await topPage(page).locator('ion-menu-button').click();
  await topPage(page).locator('ion-menu.show-menu .side-menu-entry', { hasText: 'Imóveis' }).click();
  await page.locator('[data-route="/imoveis"]:not(.ion-page-hidden)').waitFor();
  await expect.poll(() => topPage(page).locator('ion-title').textContent()).toBe('Veltrano Imóveis');
  return phone;
}

describe('properties page', () => {
  it('shows its own empty hint, and the add dialog asks for the nickname and the inscription', async () => {
    const { page } = await propertiesPage([]);
    await expect.poll(() => topPage(page).locator('.followed-list-hint > div').allTextContents()).toEqual([
      'Nenhum imóvel cadastrado.',
      'Pressione +para adicionar.',
      'Para excluir um imóvel, arraste-o para o lado.',
    ]);
    await openAdd(page);
    const inscription = dialog(page).locator('ion-input', { hasText: 'Inscrição' }).locator('input');
    await inscription.fill('abcdefghi');
    // Nine letters go in and eight remain: the field cuts at eight characters but does not insist
    // on digits.
    expect(await inscription.inputValue()).toBe('abcdefgh');
    await inscription.fill('');
    await dialog(page).locator('ion-input', { hasText: 'Apelido' }).locator('input').fill('Casa');
    await dialog(page).getByRole('button', { name: 'Adicionar' }).click();
    // With the nickname filled and the inscription empty, submitting moves the focus to the field
    // that is missing, and the dialog stays open.
    await expect.poll(() => focusedLabel(page)).toBe('Inscrição');
    // The field draws its error text a frame after it is marked invalid.
    await expect.poll(() => dialog(page).getByText('Campo obrigatório.').count()).toBe(1);
  });

  it('adds a property by its inscription, padded in the request, and lists it with its address', async () => {
    const { page } = await propertiesPage([]);
    const bodies: string[] = [];
    page.on('request', (request: Request) => {
      if (request.url().endsWith('/apim/imovandrel')) bodies.push(request.postData() ?? '');
    });
    await openAdd(page);
    await dialog(page).locator('ion-input', { hasText: 'Apelido' }).locator('input').fill(flat.nickname);
    await dialog(page).locator('ion-input', { hasText: 'Inscrição' }).locator('input').fill(flat.inscricao);
    await dialog(page).getByRole('button', { name: 'Adicionar' }).click();
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(0);
    // The request carries eight digits, filled up with zeros on the left, while the card below
    // shows the inscription as it was typed. If no request was caught, the empty object fails the
    // match with a clear message, where parsing undefined would throw.
    expect(JSON.parse(bodies[0] ?? '{}').Imovel).toMatchObject({ Inscricao: '00072315' });
    // `innerText` keeps the line break between the two rendered lines; `textContent` would run
    // them together.
    expect(await card(page, flat.nickname).locator('.followed-card-subtitle').innerText()).toBe(`${flat.inscricao}\n${FLAT_ADDRESS}`);
    await expect.poll(() => status(page, flat.nickname).textContent()).toBe('1 lançamento');
  });

  it('keeps the add dialog open with "Imóvel não encontrado." for an unknown inscription', async () => {
    const { page } = await propertiesPage([]);
    await openAdd(page);
    await dialog(page).locator('ion-input', { hasText: 'Apelido' }).locator('input').fill('Terreno');
    await dialog(page).locator('ion-input', { hasText: 'Inscrição' }).locator('input').fill('99999999');
    await dialog(page).getByRole('button', { name: 'Adicionar' }).click();
    // The alert is looked for inside the dialog, so finding it also proves that the dialog is
    // still open.
    await expect.poll(() => dialog(page).getByRole('alert').textContent()).toBe('Imóvel não encontrado.');
  });

  it('opens the detail at once, with the inscription and the address, and the debts lead to the slip', async () => {
    const { page } = await propertiesPage([stored(house, HOUSE_ADDRESS)]);
    await expect.poll(() => status(page, house.nickname).textContent()).toBe('4 lançamentos');
    await card(page, house.nickname).locator('.followed-card-icon').click();
    await expect.poll(() => topPage(page).locator('.followed-detail-bar').allInnerTexts()).toEqual([`Inscricao: ${house.inscricao} `, HOUSE_ADDRESS]);
    expect(await page.locator('.app-dialog-layer').count()).toBe(0);
    // The same four that the status on the list announced.
    expect(await topPage(page).locator('.debt-card').count()).toBe(4);
    await topPage(page).locator('.debt-card').first().getByRole('button', { name: 'Gerar código de barras' }).click();
    // Any four-digit year is accepted, so the check does not depend on the year in the data.
    expect(await dialog(page).locator('.payment-slip-heading').allInnerTexts()).toEqual([expect.stringMatching(/^IPTU Exercício \d{4}$/), 'Cota 1']);
    await dialog(page).getByRole('button', { name: 'Fechar' }).click();
    await topPage(page).getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => page.locator('[data-route="/imoveis"]').count()).toBe(2);
  });

  it('removes a property after the iOS-style confirmation on iOS', async () => {
    const phone = await propertiesPage([stored(house, HOUSE_ADDRESS), stored(flat, FLAT_ADDRESS)], 'ios');
    const { page } = phone;
    await expect.poll(() => status(page, flat.nickname).textContent()).toBe('1 lançamento');
    // Each publish rebuilds the items afresh; the list publishes once more after the last query.
    await page.waitForTimeout(500);
    // The negative distance drags the card to the left. The wait above matters here: a card
    // rebuilt during the drag would lose the gesture.
    await swipeHorizontally(page, card(page, house.nickname), -170);
    const alert = page.locator('ion-alert.ios:not(.overlay-hidden)');
    await alert.waitFor();
    expect(await alert.locator('.alert-message').textContent()).toBe('Tem certeza que deseja excluir este imóvel ?');
    await alert.getByRole('button', { name: 'Excluir' }).click();
    await expect.poll(() => topPage(page).locator('.followed-card-title').allTextContents()).toEqual([flat.nickname]);
    // A full load throws away what the page held in memory. The list read afterwards shows that
    // the removal was stored and not just drawn.
    await page.goto(new URL('/', page.url()).href);
    await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
    await topPage(page).locator('ion-menu-button').click();
    await topPage(page).locator('ion-menu.show-menu .side-menu-entry', { hasText: 'Imóveis' }).click();
    await expect.poll(() => topPage(page).locator('.followed-card-title').allTextContents()).toEqual([flat.nickname]);
  });

  it('stops at 20 properties with "Limite de 20 Imóveis"', async () => {
    // Exactly at the limit, with inscriptions running from 50000000 to 50000019, so no two are
    // alike.
    const many = Array.from({ length: 20 }, (_, i) => new ImovelDto({ nickname: `Lote ${i + 1}`, inscricao: String(50000000 + i), endereco: 'Sem endereço' }));
    const { page } = await propertiesPage(many);
    // The full list must be on screen before the button is pressed, so that the limit is judged on
    // twenty properties and not on a list still loading.
    await expect.poll(() => topPage(page).locator('.followed-card').count()).toBe(20);
    await topPage(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await dialog(page).getByText('Limite de 20 Imóveis').waitFor();
    expect(await dialog(page).innerText()).toContain('Não é possível adicionar pois o número máximo de imóveis foi atingido.');
    // This message, unlike the add dialog, offers nothing to fill in, and a tap outside is enough
    // to close it.
    await page.mouse.click(10, 10);
    await expect.poll(() => page.locator('.app-dialog-layer').count()).toBe(0);
  });
});
