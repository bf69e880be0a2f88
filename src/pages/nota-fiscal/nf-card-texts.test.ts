/*
 * Checks that an invoice is found whatever kind of blank is typed, through the two steps the page
 * uses: searchTexts prepares the record's text and invoiceFilter compares the typed one with it.
 */
import { describe, expect, it } from 'vitest';
import { NFDto } from '../../domain/nf-dto';
import { invoiceFilter, searchTexts } from './nf-card-texts';

// Read as the gateway sends it, so the search text holds the money texts as `Intl` writes them.
const invoice = NFDto.fromMap({
  CNPJ: '38472156000148',
  RazaoSocial: 'Tavares & Lins Ltda',
  NomeFantasia: 'Empório Serra Azul',
  Tipo: 'NFE',
  Situacao: 'Autorizada',
  DataEmissao: '2025-03-04 15:16:17',
  Chave: '5325',
  ValorTotalISS: 0,
  ValorTotalICMS: 38.47,
  TokenAcesso: 'abc',
  URLAcessoVializador: 'https://viewer.example/nfe',
});

describe('invoice search', () => {
  // Blanks are replaced one for one and not collapsed, so two typed blanks miss a text that has
  // one.
  it.each([
    ['an ordinary blank', 'R$ 38,47', true],
    ['the no-break space', 'R$\u00a038,47', true],
    ['a narrow no-break space', 'r$\u202f38,47', true],
    ['a tab', 'R$\t38,47', true],
    ['another amount', 'R$ 38,48', false],
    ['the name in lower case, with its blank', 'empório serra', true],
    ['two blanks where the text has one', 'R$  38,47', false],
    ['nothing typed', '', true],
  ])('with %s: %j', (_name, filter, found) => {
    const [text] = searchTexts([invoice]);
    expect(invoiceFilter(filter)(text!)).toBe(found);
  });
});
