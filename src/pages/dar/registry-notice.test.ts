/*
 * Checks how a base address and the app's own address decide the label, the target and the way of
 * opening the registry link. The app address is passed in, so no browser location is needed.
 */
import { describe, expect, it } from 'vitest';
import { registryLink } from './registry-notice';

const APP = 'https://app.example/dar';

describe('registryLink', () => {
  it.each([
    ['an https base', 'https://registro.example', { label: 'https://registro.example', href: 'https://registro.example/consultar-veiculo-html/', external: true }],
    ['a path of the app server', '/registro', { label: 'https://app.example/registro', href: 'https://app.example/registro/consultar-veiculo-html/', external: false }],
    ['a plain http base', 'http://registro.example', { label: 'http://registro.example', href: null, external: false }],
    ['a script address', 'javascript:alert(1)//', { href: null, external: false }],
  ])('from %s', (_case, base, expected) => {
    // Compares only the listed keys: the script address case leaves its label open and checks just
    // that nothing can be opened.
    expect(registryLink(base, APP)).toMatchObject(expected);
  });

  it('opens the app server path as a plain link in the web build served over http', () => {
    // Plain http is accepted here because the path resolves to the app's own origin, port
    // included; the same scheme on another host gives a null href above.
    expect(registryLink('/registro', 'http://127.0.0.1:8100/')).toEqual({
      label: 'http://127.0.0.1:8100/registro',
      href: 'http://127.0.0.1:8100/registro/consultar-veiculo-html/',
      external: false,
    });
  });
});
