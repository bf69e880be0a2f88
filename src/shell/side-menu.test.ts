/*
 * Checks the two parts of the side menu that need no rendering: the size formula for the nickname
 * and the fixed list of entries.
 */
import { describe, expect, it } from 'vitest';
import { MENU_ENTRIES, nicknameFontSize } from './side-menu';

describe('side menu', () => {
  // "Marina" has 6 characters, so 20 - 0.6 = 19.4; the blank in "Ana Maria" counts, so 9
  // characters give 19.1. A null nickname is sized like an empty one.
  it.each([
    [null, 20],
    ['', 20],
    ['Marina', 19.4],
    ['Ana Maria', 19.1],
    ['x'.repeat(10), 19],
    ['x'.repeat(25), 17.5],
    ['x'.repeat(30), 17],
  ])('shows the nickname %s at size %d', (apelido, size) => {
    // Tenths are not exact in binary floating point, so the sizes are compared to 10 decimal
    // places.
    expect(nicknameFontSize(apelido)).toBeCloseTo(size, 10);
  });

  it('ends with "Sair", the one entry that opens no route', () => {
    expect(MENU_ENTRIES).toHaveLength(13);
    // The null route is what makes an entry close the app, so a second one would do the same.
    expect(MENU_ENTRIES.filter((entry) => entry.route === null).map((entry) => entry.text)).toEqual(['Sair']);
  });

  it('lists the thirteen entries with their texts, icons and routes, in order', () => {
    expect(MENU_ENTRIES.map(({ text, icon, route }) => [text, icon, route])).toEqual([
      ['Início', 'star', '/home'],
      ['Mensagens', 'mail_outline', '/messages'],
      ['Notas Fiscais', 'library_books', '/notaFiscal'],
      ['Veículos', 'directions_car', '/dar'],
      ['Imóveis', 'home', '/imoveis'],
      ['Dívida Ativa', 'account_balance_wallet', '/dat'],
      ['Parcelamentos administrativos', 'filter_9_plus', '/parcelamento'],
      ['Outros tributos', 'list', '/outros'],
      ['Empresas', 'business', '/pj'],
      ['Notícias', 'receipt', '/news'],
      ['Fale conosco', 'perm_device_information', '/contato'],
      ['Ajuda', 'help_outline', '/help'],
      ['Sair', 'close', null],
    ]);
  });
});
