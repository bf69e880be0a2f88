/** Where separators go in a document number, and how many of its characters are kept. */
export interface DocumentMask {
  /** Character position → the separator written before that character. */
  readonly tokens: Readonly<Record<number, string>>;
  readonly limit: number;
}

export const cnpjTokens: DocumentMask = { tokens: { 2: '.', 5: '.', 8: '/', 12: '-' }, limit: 14 };
export const cfqxTokens: DocumentMask = { tokens: { 2: '.', 5: '.', 8: '/', 11: '-' }, limit: 13 };
export const cpfTokens: DocumentMask = { tokens: { 3: '.', 6: '.', 9: '-' }, limit: 11 };

/**
 * A document number with its separators: each character up to the mask's limit, preceded by the
 * separator of its position. Nothing is filtered or checked; characters past the limit are dropped.
 */
export function mascara(text: string, mask: DocumentMask): string {
  let out = '';
  const end = Math.min(text.length, mask.limit);
  for (let i = 0; i < end; i++) out += (mask.tokens[i] ?? '') + text.charAt(i);
  return out;
}
