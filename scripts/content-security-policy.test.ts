/*
 * Checks that the image rule exists in agreement twice: as the img-src directive in the policy
 * text and as the yes or no of imageAllowedByPolicy. Both are fed the same two settings objects,
 * one with absolute addresses and one with paths. Settings are passed in, so the machine's own
 * environment has no part in the result.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, imageAllowedByPolicy } from './content-security-policy.mjs';

/**
 * Picks one directive out of the joined policy. If img-src were missing, this would return
 * undefined despite the "!" and the comparison would fail.
 */
const imgSrc = (env: Record<string, string>): string =>
  contentSecurityPolicy(env)
    .split('; ')
    .find((d) => d.startsWith('img-src '))!;

/**
 * Only the origin of each address reaches the policy: "/portal/" and "/consulta" are dropped,
 * while port 8443 stays.
 */
const production = { VITE_WEBSITE_BASE_URL: 'https://www.sefaz.example/portal/', VITE_VEHICLE_REGISTRY_BASE_URL: 'https://detran.example:8443/consulta' };
const development = { VITE_WEBSITE_BASE_URL: '/site', VITE_VEHICLE_REGISTRY_BASE_URL: '/registro' };

describe("the policy's image rule", () => {
  it('is the img-src directive: each host it lets in stands there, nothing else does', () => {
    expect(imgSrc(production)).toBe("img-src 'self' data: blob: https://www.sefaz.example https://detran.example:8443");
    expect(imgSrc(development)).toBe("img-src 'self' data: blob:");
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    ['the website host', production, 'https://www.sefaz.example/imagens/aviso.png', true],
    ['the registry host on its port', production, 'https://detran.example:8443/a.png', true],
    ['the app itself', production, 'https://localhost/assets/logo.png', true],
    ['a drawing of the app', production, 'data:image/png;base64,iVBORw0KGgo=', true],
    ['another host', production, 'https://cdn.example/aviso.png', false],
    ['the registry host on another port', production, 'https://detran.example/a.png', false],
    ['the website host over http', production, 'http://www.sefaz.example/aviso.png', false],
    ['a subdomain of the website', production, 'https://img.www.sefaz.example/aviso.png', false],
    ['the website host with credentials', production, 'https://user:pw@www.sefaz.example/aviso.png', false],
    ['an address that is none', production, 'aviso.png', false],
    ['the development site on the app', development, 'https://localhost/site/imagens/aviso.svg', true],
    ['an outside host in development', development, 'https://www.sefaz.example/aviso.png', false],
  ])('%s: %s', (_case, env, address, allowed) => {
    expect(imageAllowedByPolicy(address, { env, appOrigin: 'https://localhost' })).toBe(allowed);
  });

  // The string 'null' is how a browser writes an opaque origin, so it must count as no origin,
  // just like the value null.
  it("allows nothing as the app's own without a page origin", () => {
    expect(imageAllowedByPolicy('https://localhost/assets/logo.png', { env: development, appOrigin: null })).toBe(false);
    expect(imageAllowedByPolicy('https://localhost/assets/logo.png', { env: development, appOrigin: 'null' })).toBe(false);
  });
});
