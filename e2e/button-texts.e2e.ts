import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { openFromMenu, topPage } from './fixtures/area-pages';
import { newPhone, startApp, usePhones } from './fixtures/phone';
import { shownPage } from './fixtures/registration';

usePhones();

// The Android look is where the toolkit would upper-case button texts; every button must show its text as
// written in both looks, and the texts written in capitals stay so. The expected texts are written out here,
// not taken from the pages' constants, so a constant that drifted would be caught too.

const dialog = (page: Page): Locator => page.locator('.app-dialog-layer:not([hidden])').last().getByRole('dialog');

/**
 * What each named button shows on screen: its texts with the text transform that applies to each. A text
 * slotted into a toolkit button takes its style from the slot inside the button's shadow tree.
 */
async function shown(scope: Locator, names: readonly string[]): Promise<string[]> {
  const texts: string[] = [];
  for (const name of names) {
    const button = scope.getByRole('button', { name, exact: true }).first();
    await button.waitFor();
    const text = await button.evaluate((root) => {
      const parts: string[] = [];
      // Through the flat tree: a host's shadow tree, and the nodes assigned to each slot in it.
      const walk = (nodes: readonly Node[]): void => {
        for (const node of nodes) {
          if (node instanceof Text) {
            const holder = node.assignedSlot ?? node.parentElement ?? root;
            const transform = getComputedStyle(holder).textTransform;
            parts.push(transform === 'uppercase' ? node.data.toLocaleUpperCase('pt-BR') : transform === 'lowercase' ? node.data.toLocaleLowerCase('pt-BR') : node.data);
          } else if (node instanceof HTMLSlotElement) {
            const assigned = node.assignedNodes({ flatten: true });
            walk(assigned.length > 0 ? assigned : Array.from(node.childNodes));
          } else if (node instanceof Element && getComputedStyle(node).display !== 'none') {
            walk(Array.from((node.shadowRoot ?? node).childNodes));
          }
        }
      };
      walk([root]);
      return parts.join('');
    });
    texts.push(text.replace(/\s+/g, ' ').trim());
  }
  return texts;
}

async function expectShown(scope: Locator, names: readonly string[]): Promise<void> {
  expect(await shown(scope, names)).toEqual(names.map((name) => name.replace(/\s+/g, ' ').trim()));
}

describe('button texts', () => {
  // The iOS look writes button texts as given anyway; it is asked once to keep it so.
  it.each(['android', 'ios'] as const)('introduction, sign-up form and programme dialog (%s)', async (platform) => {
    const phone = await newPhone({ platform });
    await startApp(phone);
    const intro = shownPage(phone.page, '/intro');
    await expectShown(intro, ['PULAR', 'PRÓXIMO']);
    await intro.getByRole('button', { name: 'PRÓXIMO' }).click();
    await intro.getByRole('button', { name: 'PRÓXIMO' }).click();
    await expectShown(intro, ['INICIAR']);
    await intro.getByRole('button', { name: 'INICIAR' }).click();

    const login = shownPage(phone.page, '/login');
    await expectShown(login, ['Acessar', 'Usar dados do Pramo\n (opcional)']);
    await login.getByRole('button', { name: /Usar dados do Pramo/ }).click();
    await expectShown(dialog(phone.page), ['Cancelar', 'Validar']);
  });

  it('phone-number validation (android)', async () => {
    const phone = await newPhone({ platform: 'android', seed: { user: new UserDto({ ...demoUserDto(), verified: false }) } });
    await startApp(phone);
    const page = shownPage(phone.page, '/number_validation');
    await expectShown(page, ['Cancelar', 'Validar', 'Reenviar código de validação por SMS', 'Enviar código de validação para o e-mail']);
    await page.getByRole('button', { name: 'Enviar código de validação para o e-mail' }).click();
    await expectShown(dialog(phone.page), ['Continuar']);
  });

  it('home warning, news, messages, contact and vehicles (android)', async () => {
    const phone = await newPhone({ platform: 'android', seed: { user: demoUserDto() } });
    await startApp(phone);
    const { page } = phone;
    const home = shownPage(page, '/home');
    await home.locator('.home-card', { has: page.getByText('Empresas', { exact: true }) }).getByText('Empresas', { exact: true }).click();
    await expectShown(dialog(page), ['Continuar']);
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await shownPage(page, '/pj').waitFor();

    const news = await openFromMenu(page, 'Notícias', '/news');
    await expectShown(news, ['Mais notícias']);
    await news.getByRole('button', { name: 'Mais notícias' }).click();
    await expectShown(dialog(page), ['Não', 'Sim']);
    await dialog(page).getByRole('button', { name: 'Não' }).click();

    const messages = await openFromMenu(page, 'Mensagens', '/messages');
    await expectShown(messages.locator('.message-card').first(), ['EXCLUIR', 'ABRIR']);
    await messages.locator('.message-card').first().getByRole('button', { name: 'EXCLUIR' }).click();
    await expectShown(dialog(page), ['Cancelar', 'Excluir']);
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();

    const contato = await openFromMenu(page, 'Fale conosco', '/contato');
    await expectShown(contato, ['Preparar e-mail']);
    await contato.getByRole('button', { name: 'Preparar e-mail' }).click();
    await expectShown(dialog(page), ['Não', 'Sim']);
    await dialog(page).getByRole('button', { name: 'Não' }).click();

    const vehicles = await openFromMenu(page, 'Veículos', '/dar');
    await vehicles.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expectShown(dialog(page), ['Cancelar', 'Adicionar']);
    expect(await topPage(page).getAttribute('data-route')).toBe('/dar');
  });
});
