/*
 * Checks the mask function against the three document masks, with full, overlong, short and empty
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { cfqxTokens, cnpjTokens, cpfTokens, mascara, type DocumentMask } from './document-mask';

describe('mascara', () => {
  // With "1234567" the CNPJ mask puts dots before positions 2 and 5 and never reaches 8; "12" ends
  // before position 2, so no dot trails.
  it.each<[string, DocumentMask, string]>([
    ['12345678000195', cnpjTokens, '12.345.678/0001-95'],
    ['0712345678901', cfqxTokens, '07.123.456/789-01'],
    ['12345678901', cpfTokens, '123.456.789-01'],
    // Cut at the limit, and short texts get only the separators before their characters.
    ['123456780001959999', cnpjTokens, '12.345.678/0001-95'],
    ['1234567', cnpjTokens, '12.345.67'],
    ['12', cnpjTokens, '12'],
    ['123', cpfTokens, '123'],
    ['1234', cpfTokens, '123.4'],
    ['', cpfTokens, ''],
  ])('%s → %s', (text, mask, expected) => {
    expect(mascara(text, mask)).toBe(expected);
  });
});
