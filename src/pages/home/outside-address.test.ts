import { describe, expect, it } from 'vitest';
import { allowedNoticeImage, allowedOutsideAddress } from './outside-address';

const production = { websiteBaseUrl: 'https://www.sefaz.example', appOrigin: 'https://localhost' };
const development = { websiteBaseUrl: '/site', appOrigin: 'http://127.0.0.1:8100' };

describe('outside addresses of notices and stores', () => {
  it.each([
    ['https://www.sefaz.example/loja', 'https://www.sefaz.example/loja'],
    ['  https://cdn.example/aviso.png ', 'https://cdn.example/aviso.png'],
    ['http://www.sefaz.example/loja', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['https://user:secret@evil.example/', null],
    ['//evil.example/x', null],
    ['/site/imagens/aviso.svg', null],
    ['null', null],
    ['', null],
  ])('a production build takes %s as %s', (address, expected) => {
    expect(allowedOutsideAddress(address, production)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8100/site/imagens/aviso.svg', 'http://127.0.0.1:8100/site/imagens/aviso.svg'],
    ['https://cdn.example/aviso.png', 'https://cdn.example/aviso.png'],
    ['http://127.0.0.1:8100/apim/cfgevandrel', null],
    ['http://127.0.0.1:8100/site/../apim/x', null],
    ['http://127.0.0.1:8100/sitex/a', null],
    ['http://127.0.0.1:9999/site/a', null],
    ['http://evil.example/site/a', null],
  ])('a development build takes %s as %s', (address, expected) => {
    expect(allowedOutsideAddress(address, development)).toBe(expected);
  });

  it('allows no development site without a browser origin', () => {
    expect(allowedOutsideAddress('http://127.0.0.1:8100/site/a', { ...development, appOrigin: null })).toBeNull();
  });
});

describe('notice images', () => {
  const withRegistry = { ...production, vehicleRegistryBaseUrl: 'https://detran.example/consulta' };

  it.each([
    [production, 'https://www.sefaz.example/imagens/aviso.png', 'https://www.sefaz.example/imagens/aviso.png'],
    [withRegistry, 'https://detran.example/aviso.png', 'https://detran.example/aviso.png'],
    [development, 'http://127.0.0.1:8100/site/imagens/aviso.svg', 'http://127.0.0.1:8100/site/imagens/aviso.svg'],
    // A link there would open, but the content security policy would refuse the image: it is not drawn.
    [production, 'https://cdn.example/aviso.png', null],
    [development, 'https://cdn.example/aviso.png', null],
    [withRegistry, 'https://www.sefaz.example.evil/aviso.png', null],
    [production, 'data:image/png;base64,iVBORw0KGgo=', null],
    [development, 'http://127.0.0.1:8100/apim/cfgevandrel', null],
  ])('%#: %s', (rules, address, expected) => {
    expect(allowedNoticeImage(address, rules)).toBe(expected);
  });
});
