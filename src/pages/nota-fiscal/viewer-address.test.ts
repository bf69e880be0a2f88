/*
 * Pins down which service addresses may open in the invoice viewer and how the accepted ones are
 * written. Each case varies the base, key or token of one sample invoice and expects either an
 * exact address or null. The last test covers the allowed origin itself and passes the app's own
 * address on to viewerAddress.
 */
import { describe, expect, it } from 'vitest';
import { NFDto } from '../../domain/nf-dto';
import { nfDto } from '../../testing/area-fakes';
import { allowedViewerOrigin, viewerAddress } from './viewer-address';

/**
 * The default token holds characters a query must encode: plus, slash, blank, ampersand and equals
 * sign. Passing null really sets null, since a default applies only to an omitted or undefined
 * argument.
 */
const invoice = (base: string | null, chave: string | null = '5226', token: string | null = 'a+b/c d&e=f'): NFDto =>
  new NFDto({ ...nfDto(), URLAcessoVisualizador: base, Chave: chave, TokenAcesso: token });

describe('invoice viewer address', () => {
  it('appends the encoded key and sets the token through the query', () => {
    const address = viewerAddress(invoice('https://nfe.example/visualizador/', '52/26?x'), 'https://nfe.example');
    // In the key, the slash becomes %2F and the question mark %3F, so neither can start a new
    // segment or a query. In the token the plus becomes %2B, because a bare plus stands for the
    // blank.
    expect(address).toBe('https://nfe.example/visualizador/52%2F26%3Fx?token=a%2Bb%2Fc+d%26e%3Df');
    expect(new URL(address ?? '').searchParams.get('token')).toBe('a+b/c d&e=f');
  });

  // The third and fourth rows differ by host, the fourth only beginning like the allowed one. The
  // row with a user and password has the allowed origin, so it takes the separate credentials
  // check to refuse it. The relative path fails to parse.
  it.each([
    ['javascript:alert(1)//', 'https://nfe.example'],
    ['http://nfe.example/visualizador/', 'https://nfe.example'],
    ['https://other.example/visualizador/', 'https://nfe.example'],
    ['https://nfe.example.evil.example/', 'https://nfe.example'],
    ['https://user:pw@nfe.example/', 'https://nfe.example'],
    ['/visualizador/', 'https://nfe.example'],
    ['data:text/html,<p>x</p>', 'https://nfe.example'],
  ])('refuses %j', (base, allowed) => {
    expect(viewerAddress(invoice(base), allowed)).toBeNull();
  });

  // Three dots are an ordinary name to the URL parser. A key of %2e%2e has its percent signs
  // encoded to %25, so the parser no longer reads it as two dots.
  it.each<[string, string, string]>([
    ['an ordinary key', '5226', 'https://nfe.example/visualizador/5226'],
    ['dots within a key', '...', 'https://nfe.example/visualizador/...'],
    ['a key with a slash and dots', '../x', 'https://nfe.example/visualizador/..%2Fx'],
    ['a key that looks encoded', '%2e%2e', 'https://nfe.example/visualizador/%252e%252e'],
    ['a key with a backslash', '..\\', 'https://nfe.example/visualizador/..%5C'],
  ])('keeps %s one segment under the base path', (_name, key, expected) => {
    const address = viewerAddress(invoice('https://nfe.example/visualizador/', key), 'https://nfe.example');
    // The query is cut off so that only the path is compared.
    expect(address?.replace(/\?.*$/, '')).toBe(expected);
  });

  // Comparing origins would not catch the bases that walk up: /visualizador/../admin/ resolves to
  // /admin/ on the very origin that is allowed. They have to be refused from the text as written,
  // before parsing hides the step.
  it.each<[string, string, string]>([
    ['a key of "."', 'https://nfe.example/visualizador/', '.'],
    ['a key of ".."', 'https://nfe.example/visualizador/', '..'],
    ['an empty key', 'https://nfe.example/visualizador/', ''],
    ['a base walking up with "../"', 'https://nfe.example/visualizador/../admin/', '5226'],
    ['a base walking up with encoded dots', 'https://nfe.example/visualizador/%2E%2e/admin/', '5226'],
    ['a base walking up with a tab between the dots', 'https://nfe.example/visualizador/.\t./admin/', '5226'],
    ['a base walking up with backslashes', 'https://nfe.example/visualizador\\..\\admin/', '5226'],
    ['a base with a "./" segment', 'https://nfe.example/./visualizador/', '5226'],
    ['a base ending in ".." and a blank', 'https://nfe.example/visualizador/.. ', '5226'],
    ['a lone high surrogate in the key', 'https://nfe.example/visualizador/', '52\uD83D26'],
    ['a lone low surrogate in the key', 'https://nfe.example/visualizador/', '\uDE0052'],
  ])('refuses %s', (_name, base, key) => {
    expect(viewerAddress(invoice(base, key), 'https://nfe.example')).toBeNull();
  });

  // The first token has a high half followed by "c", the second a low half preceded by "b".
  // Together the two halves form one character, which must come back unchanged.
  it('refuses a lone surrogate in the token instead of replacing it, and keeps a whole pair', () => {
    expect(viewerAddress(invoice('https://nfe.example/v/', '1', 'ab\uD83Dcd'), 'https://nfe.example')).toBeNull();
    expect(viewerAddress(invoice('https://nfe.example/v/', '1', 'ab\uDE00'), 'https://nfe.example')).toBeNull();
    const address = viewerAddress(invoice('https://nfe.example/v/', '1', 'ab\uD83D\uDE00'), 'https://nfe.example');
    expect(new URL(address ?? '').searchParams.get('token')).toBe('ab\uD83D\uDE00');
  });

  it('refuses an invoice without address, key or token', () => {
    expect(viewerAddress(invoice(null), 'https://nfe.example')).toBeNull();
    expect(viewerAddress(invoice('https://nfe.example/', null), 'https://nfe.example')).toBeNull();
    expect(viewerAddress(invoice('https://nfe.example/', '1', null), 'https://nfe.example')).toBeNull();
  });

  // A setting keeps only its origin, so /any/path is dropped. Plain http is refused as a setting
  // but accepted as the app's own address, which is returned as given, port included.
  it('allows an https setting, or the app itself when the setting is empty', () => {
    expect(allowedViewerOrigin('https://nfe.example/any/path', 'http://127.0.0.1:8100')).toBe('https://nfe.example');
    expect(allowedViewerOrigin('http://nfe.example', 'http://127.0.0.1:8100')).toBeNull();
    expect(allowedViewerOrigin('', 'http://127.0.0.1:8100')).toBe('http://127.0.0.1:8100');
    expect(viewerAddress(invoice('http://127.0.0.1:8100/site/nfe/visualizador/'), 'http://127.0.0.1:8100')).toBe(
      'http://127.0.0.1:8100/site/nfe/visualizador/5226?token=a%2Bb%2Fc+d%26e%3Df',
    );
  });
});
