/*
 * Checks that viewerAddress gives an address only for a base on the allowed origin, with the key
 * and token encoded, and null for the rest, and that allowedViewerOrigin turns a setting into that
 * origin.
 */
import { describe, expect, it } from 'vitest';
import { NFDto } from '../../domain/nf-dto';
import { nfDto } from '../../testing/area-fakes';
import { allowedViewerOrigin, viewerAddress } from './viewer-address';

/**
 * The default token holds a plus, a slash, a space, an ampersand and an equals sign, which would
 * change or split the query if they were joined in unencoded.
 */
const invoice = (base: string | null, chave: string | null = '5226', token: string | null = 'a+b/c d&e=f'): NFDto =>
  new NFDto({ ...nfDto(), URLAcessoVisualizador: base, Chave: chave, TokenAcesso: token });

describe('invoice viewer address', () => {
  it('appends the encoded key and sets the token through the query', () => {
    const address = viewerAddress(invoice('https://nfe.example/visualizador/', '52/26?x'), 'https://nfe.example');
    // The slash and question mark in the key become %2F and %3F, so the key stays one path
    // segment. The query API writes a space as a plus, which is why a real plus must become %2B.
    expect(address).toBe('https://nfe.example/visualizador/52%2F26%3Fx?token=a%2Bb%2Fc+d%26e%3Df');
    expect(new URL(address ?? '').searchParams.get('token')).toBe('a+b/c d&e=f');
  });

  // The rows stop at different checks: the relative path does not parse, javascript: and data:
  // fail on the protocol, and http: passes that check but has another origin. The address with a
  // user name and password has the allowed origin, so only the credentials check refuses it.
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

  it('refuses an invoice without address, key or token', () => {
    expect(viewerAddress(invoice(null), 'https://nfe.example')).toBeNull();
    expect(viewerAddress(invoice('https://nfe.example/', null), 'https://nfe.example')).toBeNull();
    expect(viewerAddress(invoice('https://nfe.example/', '1', null), 'https://nfe.example')).toBeNull();
  });

  it('allows an https setting, or the app itself when the setting is empty', () => {
    expect(allowedViewerOrigin('https://nfe.example/any/path', 'http://127.0.0.1:8100')).toBe('https://nfe.example');
    expect(allowedViewerOrigin('http://nfe.example', 'http://127.0.0.1:8100')).toBeNull();
    expect(allowedViewerOrigin('', 'http://127.0.0.1:8100')).toBe('http://127.0.0.1:8100');
    // Plain http passes here because the base has the same origin as the allowed one.
    expect(viewerAddress(invoice('http://127.0.0.1:8100/site/nfe/visualizador/'), 'http://127.0.0.1:8100')).toBe(
      'http://127.0.0.1:8100/site/nfe/visualizador/5226?token=a%2Bb%2Fc+d%26e%3Df',
    );
  });
});
