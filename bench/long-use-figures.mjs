// The benchmark's figures of long lists, long use and a cold start, in headless Chromium at 4x CPU slowdown,
// each side measured beside the other in the same run (called from scripts/bench.mjs):
// - 1,000 messages against 10: the list opened, scroll frames (p95), a message opened, DOM nodes of the list;
// - 200 invoices against 10: the list opened, a search keystroke to the filtered list painted (one match in
//   each list; and, reported, every tenth invoice a match, a screenful on the long side against one card);
// - one container publish after 20 back-arrow round trips against the same publish with the start's stack;
// - the first opening of a page whose chunk is still coming: frames from the tap to its app bar painted;
// - a registered user's cold start to the home screen with every count and icon shown, on a slow network,
//   against the blank Ionic page's image painted under the same conditions.

/* global process, URL, setTimeout, document, performance, requestAnimationFrame, HTMLInputElement, Event, MessageChannel, getComputedStyle */
// (Node runs this module; the functions handed to `page.evaluate` run in the page.)

import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveApp } from '../scripts/app-server.mjs';
import { startSandboxIfPresent } from '../scripts/sandbox-runner.mjs';
import { alternatingPairs, median, splashLogoPainted } from './browser-figures.mjs';

const CPU_SLOWDOWN = 4;
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? '5');
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? '5');
/** 1.6 Mbps down and up, 150 ms round trips. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };

export const LONG_USE_GOALS = {
  messagesOpened: 1.5,
  messagesScroll: 1.5,
  messageOpened: 1.5,
  messagesNodes: 3,
  invoicesOpened: 1.5,
  invoicesSearch: 1.5,
  publish: 1.2,
  firstOpeningFrames: 1,
  coldStart: 2.5,
};

const CPF = '41837269564';

/** A message as the gateway sends it, the newest first. */
function wireMessages(count, now = new Date()) {
  const pad = (n, w = 2) => String(n).padStart(w, '0');
  const wire = (d) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return Array.from({ length: count }, (_, i) => ({
    idMensagem: 5000 + i,
    CPFCNPJ: CPF,
    Email: 'marina.tavares@sandbox.invalid',
    Assunto: `Aviso de débito ${i + 1}`,
    Lida: i % 3 === 0 ? 'S' : 'N',
    Excluida: 'N',
    DataInclusao: wire(new Date(now.getTime() - i * 3_600_000)),
    ClassificacaoTributo: i % 2 === 0 ? 'IPVA' : 'IPTU',
    DataLeitura: null,
    DataExclusao: null,
    CorpoEmail: `<p>Mensagem ${i + 1}: há um débito em aberto.</p>`,
  }));
}

/** Invoices as the gateway sends them; one in every `every` is of the company "Zeta", the search's target. */
function wireInvoices(count, viewer, every) {
  return Array.from({ length: count }, (_, i) => ({
    CNPJ: String(61340895000106 + i * 97).padStart(14, '0'),
    RazaoSocial: i % every === 0 ? 'Zeta Comercial Ltda' : 'Mercado Bom Preço Ltda',
    NomeFantasia: i % every === 0 ? `Zeta ${i}` : `Bom Preço ${i}`,
    Tipo: ['NFE', 'NFCE', 'BPE'][i % 3],
    Situacao: 'AUTORIZADA',
    DataEmissao: `2026-11-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    Chave: `5826116134089500010655001${String(1000 + i).padStart(9, '0')}${String(41527300 + i).padStart(10, '0')}`,
    ValorTotalISS: 0,
    ValorTotalICMS: 10 + i,
    TokenAcesso: `token${i}`,
    URLAcessoVializador: viewer,
    ZVT: i % 2 === 0 ? 'S' : 'N',
  }));
}

const envelope = (document) => JSON.stringify({ mensagem: JSON.stringify(document), codigo: 0 });

async function sandboxControl(sandbox, method, route, body) {
  const response = await globalThis.fetch(`${sandbox.url}/__control${route}`, {
    method,
    headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route}: ${response.status}`);
  return response.headers.get('content-type')?.includes('json') ? response.json() : response.text();
}

const serve = (sandbox, gatewayPath, document) =>
  sandboxControl(sandbox, 'POST', '/faults', { path: gatewayPath, mode: 'status', status: 200, body: envelope(document) });

/** A remote configuration at the installed version and without notices: nothing is shown over the home screen. */
const quietConfig = (sandbox) =>
  serve(sandbox, '/cfgevandrel', {
    versaoIOS: '1.0.0',
    versaoAndroid: '1.0.0',
    APP_STORE_URL: 'https://apps.loja.example/veltrano',
    PLAY_STORE_URL: 'https://play.loja.example/veltrano',
    versaoMensagem: '',
    lNotificacoes: [],
  });

const phoneContext = (browser, extra = {}) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation: { latitude: -15.79, longitude: -47.88 },
    permissions: ['geolocation'],
    ...extra,
  });

/** Timings taken in the page: a tap (a click on the element) to the first frame in which `done` holds. */
const IN_PAGE = `
globalThis.__bench = {
  visibleRoutes() {
    return [...document.querySelectorAll('[data-route]:not(.ion-page-hidden)')];
  },
  /** Only this route's page is shown (its transition over) and it holds the selector. */
  settledOn(route, selector) {
    const shown = this.visibleRoutes();
    return shown.length === 1 && shown[0].getAttribute('data-route') === route && !shown[0].classList.contains('ion-page-invisible') && shown[0].querySelector(selector) !== null;
  },
  tapUntil(target, done, limitMs = 30000) {
    return new Promise((resolve, reject) => {
      const start = performance.now();
      target.click();
      const check = (now) => {
        if (done()) resolve(now - start);
        else if (now - start > limitMs) reject(new Error('not reached in time'));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  },
};
`;

async function throttle(context, page, network = null) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network !== null) await cdp.send('Network.emulateNetworkConditions', network);
  return cdp;
}

/** A fresh phone with the registered demo user stored, on the settled home screen. */
async function phoneAtHome(browser, env) {
  const context = await phoneContext(browser);
  await context.addInitScript(IN_PAGE);
  const page = await context.newPage();
  await page.goto(`${env.app.url}/assets/logo_korvitqx.png`);
  await env.node.writeStoreFiles(page, env.storeFiles);
  await page.goto(`${env.app.url}/`);
  await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('.home-page-sync-status')?.textContent?.startsWith('Sincronizado') === true, null, { timeout: 30_000 });
  // Every page group prefetched, the network quiet.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  return { context, page };
}

async function withPhone(browser, env, action) {
  const { context, page } = await phoneAtHome(browser, env);
  try {
    await throttle(context, page);
    return await action(page);
  } finally {
    await context.close();
  }
}

/** Opens the message list of `count` messages, scrolls it, counts its nodes and opens its first message. */
async function messageListOnce(browser, env, count) {
  await serve(env.sandbox, '/cmsgvandrel', wireMessages(count));
  return withPhone(browser, env, async (page) => {
    const opened = await page.evaluate(() =>
      globalThis.__bench.tapUntil(
        // A tap on the card's text opens its page (the icon before it does nothing).
        [...document.querySelectorAll('[data-route="/home"] .home-card')].find((card) => card.textContent.includes('Caixa de mensagens')).querySelector('.home-card-text'),
        () => globalThis.__bench.settledOn('/messages', 'article.message-card'),
      ),
    );
    await page.waitForTimeout(300);
    const nodes = await page.evaluate(() => document.querySelector('[data-route="/messages"]:not(.ion-page-hidden)').querySelectorAll('*').length);
    const scrollP95 = await page.evaluate(async () => {
      const content = document.querySelector('[data-route="/messages"]:not(.ion-page-hidden) ion-content');
      const scroller = await content.getScrollElement();
      const gaps = [];
      await new Promise((resolve) => {
        let last = null;
        let frames = 0;
        const step = (now) => {
          if (last !== null) gaps.push(now - last);
          last = now;
          scroller.scrollTop += 150;
          frames += 1;
          if (frames < 90) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      scroller.scrollTop = 0;
      gaps.sort((a, b) => a - b);
      return gaps[Math.floor(gaps.length * 0.95)];
    });
    await page.waitForTimeout(300);
    const message = await page.evaluate(() =>
      globalThis.__bench.tapUntil(
        [...document.querySelectorAll('[data-route="/messages"] article.message-card button')].find((button) => button.textContent === 'ABRIR'),
        () => globalThis.__bench.settledOn('', '.detail-message-title') && document.querySelector('[data-route=""]:not(.ion-page-hidden) .detail-message-title').textContent !== '',
      ),
    );
    return { opened, nodes, scrollP95, message };
  });
}

/**
 * Opens the invoice list of `count` invoices from the side menu, then types one letter of a search, which one in
 * every `every` invoices matches.
 */
async function invoiceListOnce(browser, env, count, every) {
  await serve(env.sandbox, '/nfevandrel', wireInvoices(count, `${env.app.url}/site/nfe/visualizador/`, every));
  return withPhone(browser, env, async (page) => {
    await page.locator('[data-route="/home"] ion-menu-button').click();
    await page.locator('[data-route="/home"] ion-menu.show-menu').waitFor();
    await page.waitForTimeout(500);
    const opened = await page.evaluate(() =>
      globalThis.__bench.tapUntil(
        [...document.querySelectorAll('[data-route="/home"] .side-menu-entry')].find((entry) => entry.textContent.includes('Notas Fiscais')).querySelector('.side-menu-entry-text'),
        () => globalThis.__bench.settledOn('/notaFiscal', '.nf-card'),
      ),
    );
    await page.locator('[data-route="/notaFiscal"]:not(.ion-page-hidden)').getByRole('button', { name: 'Procurar', exact: true }).click();
    await page.locator('[data-route="/notaFiscal"]:not(.ion-page-hidden) input[type="search"]').waitFor();
    await page.waitForTimeout(300);
    const search = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const field = document.querySelector('[data-route="/notaFiscal"]:not(.ion-page-hidden) input[type="search"]');
          const start = performance.now();
          // One keystroke: the field's value changes by one letter and React hears the input event.
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          setter.call(field, 'z');
          field.dispatchEvent(new Event('input', { bubbles: true }));
          // Read in each frame before it is drawn; once the filtered list is there, the task after that frame's
          // drawing ends the figure. (A frame's own timestamp is its start, which can come before the work is done.)
          const check = () => {
            const cards = [...document.querySelectorAll('[data-route="/notaFiscal"]:not(.ion-page-hidden) .nf-card')];
            if (cards.length > 0 && cards.every((card) => card.textContent.includes('Zeta'))) {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(null);
            } else if (performance.now() - start > 30000) reject(new Error('the filter was not shown'));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    return { opened, search };
  });
}

/** Milliseconds of one publish of the state container (a resume republishes its state) until rendered. */
async function publishTimes(page, repeats = 15) {
  const times = [];
  for (let i = 0; i < repeats; i += 1) {
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const start = performance.now();
            document.dispatchEvent(new Event('visibilitychange'));
            // React renders a store's update in a microtask: the next task starts once it is done.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => setTimeout(() => resolve(performance.now() - start), 0);
            channel.port2.postMessage(null);
          }),
      ),
    );
    await page.waitForTimeout(50);
  }
  return median(times);
}

async function publishOnce(browser, env, roundTrips) {
  return withPhone(browser, env, async (page) => {
    const single = await publishTimes(page);
    for (let i = 0; i < roundTrips; i += 1) {
      await page.evaluate(() => globalThis.__bench.tapUntil(document.querySelector('[data-route="/home"]:not(.ion-page-hidden) .home-page-bar-button[aria-label^="Veículos"]'), () => globalThis.__bench.settledOn('/dar', 'ion-title')));
      await page.evaluate(() => globalThis.__bench.tapUntil(document.querySelector('[data-route="/dar"]:not(.ion-page-hidden) ion-toolbar ion-buttons[slot="start"] ion-button'), () => globalThis.__bench.settledOn('/home', '.home-card')));
    }
    await page.waitForTimeout(500);
    const mounted = await page.evaluate(() => ({ pages: document.querySelectorAll('[data-route]').length, nodes: document.querySelectorAll('*').length }));
    const stacked = await publishTimes(page);
    return { single, stacked, mounted };
  });
}

/**
 * Frames from the tap on the side menu's "Ajuda" to (1) the help page's app bar laid out with its title and (2) the
 * page drawn (its transition under way): `bar` and `shown`.
 */
async function openHelpFrames(page) {
  await page.locator('[data-route="/home"]:not(.ion-page-hidden) ion-menu-button').click();
  await page.locator('[data-route="/home"]:not(.ion-page-hidden) ion-menu.show-menu').waitFor();
  await page.waitForTimeout(500);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const home = [...document.querySelectorAll('[data-route="/home"]:not(.ion-page-hidden)')].at(-1);
        const entry = [...home.querySelectorAll('.side-menu-entry')].find((e) => e.textContent.includes('Ajuda')).querySelector('.side-menu-entry-text');
        const before = document.querySelectorAll('[data-route="/help"]').length;
        entry.click();
        let count = 0;
        let bar = Infinity;
        const check = () => {
          count += 1;
          const pages = document.querySelectorAll('[data-route="/help"]');
          const help = pages.length > before ? pages[pages.length - 1] : null;
          const title = help?.querySelector('ion-title');
          const laidOut = help !== null && !help.classList.contains('ion-page-hidden') && title != null && title.textContent.trim() !== '' && title.getBoundingClientRect().height > 0;
          if (laidOut && bar === Infinity) bar = count;
          if (laidOut && Number.parseFloat(getComputedStyle(help).opacity) > 0) resolve({ bar, shown: count });
          else if (count >= 120) resolve({ bar, shown: Infinity });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** The first opening of a page whose chunk is held back, then a later opening of the same page. */
async function firstOpeningOnce(browser, env) {
  const context = await phoneContext(browser);
  await context.addInitScript(IN_PAGE);
  let release = () => undefined;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await context.route(/\/assets\/help-pages-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  try {
    const page = await context.newPage();
    await page.goto(`${env.app.url}/assets/logo_korvitqx.png`);
    await env.node.writeStoreFiles(page, env.storeFiles);
    await page.goto(`${env.app.url}/`);
    await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await throttle(context, page);
    const first = await openHelpFrames(page);
    release();
    await page.locator('[data-route="/help"]:not(.ion-page-hidden) .help-text').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.goBack();
    await page.waitForFunction(() => globalThis.__bench.settledOn('/home', '.home-card'));
    await page.waitForTimeout(500);
    const later = await openHelpFrames(page);
    return { first, later };
  } finally {
    release();
    await context.close();
  }
}

const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html; charset=utf-8', '.png': 'image/png', '.svg': 'image/svg+xml', '.wasm': 'application/wasm', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json' };

/** A static server that sends every file gzipped (as a production server would), forwarding "/apim" to the sandbox. */
async function compressedServer(root, sandboxUrl) {
  const cache = new Map();
  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url, 'http://localhost');
    if (url.pathname.startsWith('/apim') && sandboxUrl !== null) {
      const target = new URL(url.pathname + url.search, sandboxUrl);
      const forward = http.request(target, { method: request.method, headers: { ...request.headers, host: target.host } }, (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      });
      forward.on('error', () => response.destroy());
      request.pipe(forward);
      return;
    }
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root)) return void response.writeHead(403).end();
    const info = await stat(file).catch(() => null);
    if (info === null || info.isDirectory()) file = path.join(root, 'index.html');
    let body = cache.get(file);
    if (body === undefined) {
      const bytes = await readFile(file);
      const ext = path.extname(file);
      body = { type: TYPES[ext] ?? 'application/octet-stream', bytes: ext === '.png' || ext === '.woff2' ? bytes : gzipSync(bytes, { level: 9 }), gzip: ext !== '.png' && ext !== '.woff2' };
      cache.set(file, body);
    }
    // Hashed files and images are kept by the browser (each phone starts with an empty cache); the page is asked again.
    const caching = path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=31536000, immutable';
    response.writeHead(200, { 'content-type': body.type, 'cache-control': caching, ...(body.gzip ? { 'content-encoding': 'gzip' } : {}) });
    response.end(body.bytes);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/** Milliseconds from navigation to the home screen with every count shown, and to its icons drawn; cache empty, slow network. */
async function coldStartOnce(browser, env, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/assets/logo_korvitqx.png`);
    await env.node.writeStoreFiles(page, env.storeFiles);
    await page.goto('about:blank');
    await throttle(context, page, SLOW_NETWORK);
    await page.addInitScript(() => {
      // The last frame in which the home screen's counts changed, and the first in which its icons were drawn.
      const state = { counts: null, icons: null, signature: '' };
      globalThis.__coldStart = state;
      const look = (now) => {
        const home = document.querySelector('[data-route="/home"]:not(.ion-page-hidden):not(.ion-page-invisible)');
        if (home === null) return;
        const badges = [...home.querySelectorAll('[data-testid="badge"]')].map((b) => b.textContent).join(',');
        const signature = `${badges}|${home.querySelectorAll('.home-card').length}`;
        if (signature !== state.signature) {
          state.signature = signature;
          state.counts = now;
        }
        // Drawn once the font the screen's icons use (the app's own cut, or the whole font) has come.
        const icon = home.querySelector('.material-icons');
        if (state.icons === null && icon !== null && document.fonts.check(`24px ${getComputedStyle(icon).fontFamily}`, icon.textContent)) state.icons = now;
      };
      const frame = (now) => {
        look(now);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('.home-page-sync-status')?.textContent?.startsWith('Sincronizado') === true, null, { timeout: 60_000 });
    // Settled: no change for three seconds, the icons drawn.
    let last = null;
    for (let i = 0; i < 60; i += 1) {
      await page.waitForTimeout(1000);
      const now = await page.evaluate(() => globalThis.__coldStart);
      if (now.counts !== null && now.icons !== null && now.counts === last) break;
      last = now.counts;
    }
    return await page.evaluate(() => ({ counts: globalThis.__coldStart.counts, icons: globalThis.__coldStart.icons }));
  } finally {
    await context.close();
  }
}

async function blankPaintOnce(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(context, page, SLOW_NETWORK);
    await page.goto(url, { waitUntil: 'commit' });
    return await splashLogoPainted(page);
  } finally {
    await context.close();
  }
}

/** Each side after the other, the order turning each run; medians of each figure and of the pairs' ratios. */
async function sideBySide(runs, small, large) {
  const [larges, smalls] = await alternatingPairs(runs, large, small);
  const figure = (key) => ({
    small: median(smalls.map((s) => s[key])),
    large: median(larges.map((l) => l[key])),
    ratio: median(larges.map((l, i) => l[key] / smalls[i][key])),
  });
  return figure;
}

/** Every figure of this module; `appDist` and `blankDist` are built folders, `node` the Node figures' module. */
export async function longUseFigures({ browser, appDist, blankDist, node, log = () => undefined }) {
  const sandbox = await startSandboxIfPresent({ log: () => undefined });
  const app = await serveApp({ root: appDist, getSandboxUrl: () => sandbox.url });
  const env = { sandbox, app, node, storeFiles: await node.seededStoreFiles() };
  const compressedApp = await compressedServer(path.resolve(appDist), sandbox.url);
  const compressedBlank = await compressedServer(path.resolve(blankDist), null);
  try {
    await quietConfig(sandbox);
    log(`  messages, 1,000 against 10 (${LIST_RUNS} pairs)...`);
    const messages = await sideBySide(LIST_RUNS, () => messageListOnce(browser, env, 10), () => messageListOnce(browser, env, 1000));
    log(`  invoices, 200 against 10 (${LIST_RUNS} pairs)...`);
    // One match in each list: the same filtered list, so the figure is what the list's length costs.
    const invoices = await sideBySide(LIST_RUNS, () => invoiceListOnce(browser, env, 10, 10), () => invoiceListOnce(browser, env, 200, 200));
    log(`  invoices, 200 against 10, every tenth a match (${LIST_RUNS} pairs)...`);
    const screenful = await sideBySide(LIST_RUNS, () => invoiceListOnce(browser, env, 10, 10), () => invoiceListOnce(browser, env, 200, 10));
    await sandboxControl(sandbox, 'DELETE', '/faults');
    await quietConfig(sandbox);
    log('  a publish after 20 round trips (3 runs)...');
    const publishes = [];
    for (let i = 0; i < 3; i += 1) publishes.push(await publishOnce(browser, env, 20));
    const publish = {
      single: median(publishes.map((p) => p.single)),
      stacked: median(publishes.map((p) => p.stacked)),
      ratio: median(publishes.map((p) => p.stacked / p.single)),
      mounted: publishes[0].mounted,
    };
    log('  first openings with the chunk held back (3 runs)...');
    const openings = [];
    for (let i = 0; i < 3; i += 1) openings.push(await firstOpeningOnce(browser, env));
    log(`  cold starts on a slow network (${COLD_RUNS} pairs)...`);
    await sandboxControl(sandbox, 'DELETE', '/faults');
    await quietConfig(sandbox);
    const apps = [];
    const blanks = [];
    for (let i = 0; i < COLD_RUNS; i += 1) {
      if (i % 2 === 0) {
        apps.push(await coldStartOnce(browser, env, compressedApp.url));
        blanks.push(await blankPaintOnce(browser, `${compressedBlank.url}/`));
      } else {
        blanks.push(await blankPaintOnce(browser, `${compressedBlank.url}/`));
        apps.push(await coldStartOnce(browser, env, compressedApp.url));
      }
    }
    const coldStart = {
      app: median(apps.map((a) => a.counts)),
      icons: median(apps.map((a) => a.icons)),
      blank: median(blanks),
      ratio: median(apps.map((a, i) => a.counts / blanks[i])),
      iconsRatio: median(apps.map((a, i) => a.icons / blanks[i])),
    };
    return {
      messages: { opened: messages('opened'), scroll: messages('scrollP95'), message: messages('message'), nodes: messages('nodes') },
      invoices: { opened: invoices('opened'), search: invoices('search'), searchScreenful: screenful('search') },
      publish,
      firstOpening: {
        bar: median(openings.map((o) => o.first.bar)),
        shown: median(openings.map((o) => o.first.shown)),
        laterShown: median(openings.map((o) => o.later.shown)),
      },
      coldStart,
    };
  } finally {
    await sandboxControl(sandbox, 'DELETE', '/faults').catch(() => undefined);
    await Promise.allSettled([app.close(), sandbox.close(), compressedApp.close(), compressedBlank.close()]);
  }
}

const ms = (value) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
const times = (ratio) => `${ratio.toFixed(2)}x`;
const met = (ok) => (ok ? 'met' : 'NOT MET');

/** The figures as the rows of two tables: [header, rows] each. */
export function longUseTables(f) {
  const G = LONG_USE_GOALS;
  const row = (name, figure, goal, show = ms) => [name, show(figure.large), show(figure.small), times(figure.ratio), `≤ ${goal}x: ${met(figure.ratio <= goal)}`];
  const count = (value) => String(Math.round(value));
  const frames = (value) => (Number.isFinite(value) ? `${value} frame${value === 1 ? '' : 's'}` : 'over 120 frames');
  return [
    [
      [`long lists (CPU x${CPU_SLOWDOWN}, median of ${LIST_RUNS} pairs)`, 'long', 'short', 'ratio', 'goal'],
      [
        row('1,000 messages against 10: list opened', f.messages.opened, G.messagesOpened),
        row('1,000 messages against 10: scroll frames p95', f.messages.scroll, G.messagesScroll),
        row('1,000 messages against 10: a message opened', f.messages.message, G.messageOpened),
        row('1,000 messages against 10: DOM nodes of the list', f.messages.nodes, G.messagesNodes, count),
        row('200 invoices against 10: list opened', f.invoices.opened, G.invoicesOpened),
        row('200 invoices against 10: a search keystroke to the filtered list painted (one match in each)', f.invoices.search, G.invoicesSearch),
        [
          '200 invoices against 10, every tenth a match: the same keystroke (a screenful of cards against one)',
          ms(f.invoices.searchScreenful.large),
          ms(f.invoices.searchScreenful.small),
          times(f.invoices.searchScreenful.ratio),
          'reported',
        ],
      ],
    ],
    [
      ['long use and start (CPU x4)', 'app', 'reference', 'ratio', 'goal'],
      [
        [`a publish after 20 back-arrow round trips (${f.publish.mounted.pages} pages mounted) against the start's stack, render time`, ms(f.publish.stacked), ms(f.publish.single), times(f.publish.ratio), `≤ ${G.publish}x: ${met(f.publish.ratio <= G.publish)}`],
        ['first opening, chunk held back: tap to its app bar laid out with its title', frames(f.firstOpening.bar), '', '', `≤ 1 frame: ${met(f.firstOpening.bar <= G.firstOpeningFrames)}`],
        [
          'first opening, chunk held back, against a later opening: tap to the page drawn (transition started)',
          frames(f.firstOpening.shown),
          frames(f.firstOpening.laterShown),
          '',
          `≤ 1 frame later: ${met(f.firstOpening.shown <= f.firstOpening.laterShown + 1)}`,
        ],
        [
          `cold start, registered user, home with every count (1.6 Mbps, 150 ms, gzip, median of ${COLD_RUNS}; ref.: blank Ionic page's image)`,
          ms(f.coldStart.app),
          ms(f.coldStart.blank),
          times(f.coldStart.ratio),
          `≤ ${G.coldStart}x: ${met(f.coldStart.ratio <= G.coldStart)}`,
        ],
        ['the same cold start: the home screen\'s icons drawn (icon font)', ms(f.coldStart.icons), ms(f.coldStart.blank), times(f.coldStart.iconsRatio), 'reported'],
      ],
    ],
  ];
}
