// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from './demo-data';
import { startSandbox, type RunningSandbox } from './server';
import { answer, call, gateway, jsonObjects, type Reply } from './test-client';
import { loggedEnvelope } from './test-envelopes';

let sandbox: RunningSandbox;

// One sandbox serves all the tests below, so a test that changed its state would be felt by the
// later ones.
beforeAll(async () => {
  sandbox = await startSandbox({ log: () => {} });
});
afterAll(() => sandbox.close());

// The same HTML5 parsing and CSS selection a browser does.
const doc = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

describe('news listing', () => {
  it.each(['', '/site'])('under "%s" holds the headlines in the news table, with absolute links', async (prefix) => {
    const reply = await call(sandbox, `${prefix}/category/noticias-da-secretaria/?type=tbl-simples`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    // Parsing the page, not searching its text, lets textContent join nested elements: the fourth
    // headline has "Refis" in a span of its own, yet reads as one sentence.
    const links = [...doc(reply.text).querySelectorAll('#tabelaNoticias tbody tr td a')];
    expect(links).toHaveLength(25);
    expect(links[0]?.textContent).toBe('Secretaria publica o calendário de pagamento do IPVA');
    expect(links[3]?.textContent).toBe('Refis Inscrições abertas para o programa de regularização');
    for (const a of links) expect(a.getAttribute('href')).toMatch(new RegExp(`^${sandbox.url}/noticias/[a-z-]+/$`));
    // Only the path of the absolute link is requested again, because call() adds the sandbox's
    // base itself.
    const article = await call(sandbox, new URL(links[0]?.getAttribute('href') ?? '').pathname);
    expect(article.status).toBe(200);
  });

  it('has no news table without type=tbl-simples', async () => {
    const reply = await call(sandbox, '/category/noticias-da-secretaria/');
    expect(reply.status).toBe(200);
    expect(doc(reply.text).querySelectorAll('#tabelaNoticias')).toHaveLength(0);
  });

  it('serves the highlights listing page by page, with our own images', async () => {
    // With two highlights to a page, page 2 holds the third and fourth of the four.
    const page2 = doc((await call(sandbox, '/category/modulo-destaques-da-secretaria/?page=2')).text);
    const images = [...page2.querySelectorAll('.card img')].map((i) => i.getAttribute('src') ?? '');
    expect(images).toHaveLength(2);
    for (const src of images) {
      const image = await call(sandbox, new URL(src).pathname);
      expect([image.status, image.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      expect(image.text.startsWith('<svg')).toBe(true);
    }
    // A page past the end is still an answered page, only without cards.
    expect(doc((await call(sandbox, '/category/modulo-destaques-da-secretaria/?page=9')).text).querySelectorAll('.card')).toHaveLength(0);
  });
});

describe('vehicle lookup page', () => {
  it.each(['', '/registro'])('under "%s" shows a registered vehicle', async (prefix) => {
    // Both values are typed loosely on purpose: the Renavam lacks its leading zeros and the plate
    // is in lower case with a hyphen. The lookup has to normalise them to 00987654321 and NQX4521
    // to find the vehicle.
    const reply = await call(sandbox, `${prefix}/consultar-veiculo-html/?renavam=987654321&placa=nqx-4521`);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('Veículo NQX4521');
    expect(reply.text).toContain('Débitos em aberto: 2');
  });

  it('writes what was typed back escaped', async () => {
    // The typed plate would close the value attribute and its tag if it were written raw. Renavam
    // 1 matches no vehicle, so the page shows the form with the text given back and the not-found
    // message together.
    const reply = await call(sandbox, `/consultar-veiculo-html/?renavam=1&placa=${encodeURIComponent('"><script>alert(1)</script>')}`);
    expect(reply.text).not.toContain('<script>alert(1)</script>');
    expect(reply.text).toContain('&quot;&gt;&lt;script&gt;');
    expect(reply.text).toContain('Veículo não encontrado.');
  });
});

describe('invoice viewer', () => {
  it('opens an invoice with its access token only', async () => {
    const list = await gateway(sandbox, '/nfevandrel', loggedEnvelope(DEMO_TAXPAYER.cpfDigits), DEMO_TAXPAYER.device.token);
    // The list is JSON inside JSON: answer() decodes the envelope, and its mensagem is a string
    // that has to be parsed again.
    const [first, second] = jsonObjects(JSON.parse(answer(list).mensagem));
    if (!first || !second) throw new Error('expected invoices');
    // The app joins base, key, "?token=" and token as they are.
    const open = (token: unknown, withQuery = true): Promise<Reply> => {
      // Leaving the query out makes the token null for the viewer, while an empty token makes it
      // an empty string; both ways have to be tried.
      const url = new URL(`${String(first.URLAcessoVializador)}${String(first.Chave)}${withQuery ? `?token=${String(token)}` : ''}`);
      return call(sandbox, url.pathname + url.search);
    };
    const viewer = await open(first.TokenAcesso);
    expect(viewer.status).toBe(200);
    expect(viewer.text).toContain('Nota Fiscal de Consumidor Eletrônica (NFC-e)');
    expect(viewer.text).toContain(String(first.Chave));
    expect(viewer.headers['access-control-allow-origin']).toBeUndefined();
    // Three refusals: a genuine token that belongs to another invoice, an empty one and none at
    // all. The refusal must not show the issuer's name either.
    for (const refused of [await open(second.TokenAcesso), await open(''), await open(undefined, false)]) {
      expect(refused.status).toBe(403);
      expect(refused.text).not.toContain(String(first.RazaoSocial));
    }
  });
});
