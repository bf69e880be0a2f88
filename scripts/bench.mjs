// `npm run bench` (never part of `npm test`): every speed and size goal of the app, each with its goal.
// - Sizes (gzip) of the built app beside two builds of the blank Ionic page in bench/blank/: as Ionic's React
//   starter builds it (bench/blank/vite.starter.config.ts) and with the app's own build settings (vite.config.ts).
// - The time from navigation to the splash image painted, in headless Chromium at 4x CPU slowdown: app and
//   references alternated run by run, the median of the paired ratios.
// - The store: `insertMessages` of 1,000 beside raw sql.js (Node and Chromium), and 1,000 single-message
//   operations issued together in Chromium beside the same in one transaction.
// - The seven first loads with every path 300 ms late: in Node over the pinned client beside the slowest area
//   alone, and in Chromium, where HTTP/1.1 gives a host six connections.
// - Long lists, long use and a cold start on a slow network: bench/long-use-figures.mjs.

import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serveApp } from './app-server.mjs';
import { longUseFigures, longUseTables } from '../bench/long-use-figures.mjs';
import { alternatingPairs, median, phoneContext, splashLogoPainted } from '../bench/browser-figures.mjs';
import { buildApp, buildFolders } from './build-app.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { projectRoot, startSandboxIfPresent } from './sandbox-runner.mjs';
import { onStopSignal, reportUncaughtUnlessStopping } from './stop-signals.mjs';

const USAGE = `Usage: npm run bench [-- --help]

Builds the app and its references into build/bench/, then prints every speed and size goal with its figure
(never part of npm test). It takes no other argument; the environment sets:
  BENCH_RUNS        pairs of runs of each paired figure (default 9)
  BENCH_PAINT_RUNS  rounds of the splash paint figure (default 15)
  BENCH_LIST_RUNS   pairs of the long-list figures (default 5)
  BENCH_COLD_RUNS   pairs of the slow-network cold start figure (default 5)
  CHROMIUM_PATH     the Chromium to drive (default: chromium or chromium-browser on PATH)
  VITE_*            the build settings, as for npm start
Ctrl+C stops it: its sandbox ends and its temporary folders are removed.`;

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(USAGE);
  process.exit(0);
}
if (args.length > 0) {
  console.error(`Unknown argument: ${args[0]}\n\n${USAGE}`);
  process.exit(2);
}

process.env.TZ = 'America/Sao_Paulo';

const RUNS = Number(process.env.BENCH_RUNS ?? '9');
/** The splash paint moves most from run to run on a busy machine: more rounds. */
const PAINT_ROUNDS = Number(process.env.BENCH_PAINT_RUNS ?? '15');
const CPU_SLOWDOWN = 4;
const LATE_MS = 300;
const benchDir = buildFolders().bench;

/** What is open now (servers, the browser, sandboxes): an interrupted run closes it all and exits quietly. */
const opened = new Set();
const closeOnInterrupt = (close) => opened.add(close);
let node = null;
reportUncaughtUnlessStopping();
onStopSignal(
  async () => {
    console.error('Benchmark interrupted.');
    await Promise.allSettled([...opened].map((close) => close()));
    await node?.closeSandboxProcesses();
  },
  (signal) => (signal === 'SIGINT' ? 130 : 143),
);

const GOALS = {
  startJs: 200 * 1024,
  splashRatio: 1.2,
  insertMessages: 1.5,
  singles: 3,
  firstLoads: 1.1,
};

async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full)));
    else out.push(full);
  }
  return out;
}

/** Bytes, raw and gzipped, of the JavaScript and CSS: all of it, and what index.html loads at start. */
async function sizes(dist) {
  const html = await readFile(path.join(dist, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => path.join(dist, m[1])));
  const totals = { js: 0, jsGzip: 0, css: 0, cssGzip: 0, startJsGzip: 0 };
  for (const file of await filesUnder(dist)) {
    const ext = path.extname(file);
    if (ext !== '.js' && ext !== '.css') continue;
    const bytes = await readFile(file);
    const gz = gzipSync(bytes, { level: 9 }).length;
    if (ext === '.js') {
      totals.js += bytes.length;
      totals.jsGzip += gz;
      if (atStart.has(file)) totals.startJsGzip += gz;
    } else {
      totals.css += bytes.length;
      totals.cssGzip += gz;
    }
  }
  return totals;
}

/** One cold load: milliseconds from navigation start to the splash image's render (Element Timing). */
async function splashPaintOnce(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await splashLogoPainted(page);
  } finally {
    await context.close();
  }
}

/** The app and each reference in rounds, the order turning each round; medians of the times and of the ratios. */
async function splashPaints(browser, urls) {
  const names = Object.keys(urls);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < PAINT_ROUNDS; round += 1) {
    const order = names.map((_, i) => names[(i + round) % names.length]);
    for (const name of order) times[name].push(await splashPaintOnce(browser, urls[name]));
  }
  const ratio = (reference) => median(times.app.map((t, i) => t / times[reference][i]));
  return { medians: Object.fromEntries(names.map((name) => [name, median(times[name])])), ratio };
}

/** Runs two sides in pairs, alternating which goes first; medians of each side and of the pairs' ratios. */
async function paired(app, reference) {
  const [apps, references] = await alternatingPairs(RUNS, app, reference);
  return { app: median(apps), reference: median(references), ratio: median(apps.map((a, i) => a / references[i])) };
}

/** The store figures in Chromium, on the store harness page (e2e/harness/store/, built with the app's settings). */
async function browserStoreFigures(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => globalThis.document.title === 'Store ready');
    const run = (name, ...args) => page.evaluate(([method, values]) => globalThis.storeHarness[method](...values), [name, args]);
    await run('insertMessagesBesideRaw', 1000, false);
    await run('insertMessagesBesideRaw', 1000, true);
    const insert = await paired(
      () => run('insertMessagesBesideRaw', 1000, false),
      () => run('insertMessagesBesideRaw', 1000, true),
    );
    await run('seedMessages', 1000);
    const singles = await paired(
      () => run('removeEachMessage', 1000),
      () => run('removeMessagesInOneTransaction', 1000),
    );
    return { insert, singles };
  } finally {
    await context.close();
  }
}

const FIRST_LOAD_PATHS = ['/cmsgvandrel', '/pjvandrel', '/parcvandrel', '/outvandrel', '/nfevandrel', '/veivandrel', '/imovandrel'];

/**
 * The seven first loads of the built app in Chromium, every path late: the time from the first request's arrival
 * at the gateway to the last answer's end, beside the slowest request's own time (the sandbox's request log).
 */
async function browserFirstLoads(browser, appDist, node) {
  const sandbox = await startSandboxIfPresent({ log: () => undefined });
  closeOnInterrupt(() => sandbox.close());
  const app = await serveApp({ root: appDist, getSandboxUrl: () => sandbox.url });
  closeOnInterrupt(() => app.close());
  const control = async (method, route, body) => {
    const response = await globalThis.fetch(`${sandbox.url}/__control${route}`, {
      method,
      // The control endpoint takes every change as JSON, a body-less one too.
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${route}: ${response.status}`);
    return response.headers.get('content-type')?.includes('json') ? response.json() : response.text();
  };
  try {
    const files = await node.seededStoreFiles();
    for (const route of FIRST_LOAD_PATHS) await control('POST', '/faults', { path: route, mode: 'late', delayMs: LATE_MS });
    const spans = [];
    const slowest = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await phoneContext(browser, { geolocation: { latitude: -15.79, longitude: -47.88 }, permissions: ['geolocation'] });
      try {
        const page = await context.newPage();
        await page.goto(`${app.url}/assets/logo_korvitqx.png`);
        await node.writeStoreFiles(page, files);
        await control('DELETE', '/requests');
        await page.goto(`${app.url}/`);
        let seven = [];
        for (let tries = 0; tries < 200 && seven.length < 7; tries += 1) {
          await new Promise((resolve) => setTimeout(resolve, 100));
          const log = await control('GET', '/requests?prefix=/apim');
          seven = log.filter((entry) => FIRST_LOAD_PATHS.some((p) => entry.path.endsWith(p)) && entry.finishedAt !== null);
        }
        if (seven.length < 7) throw new Error('The seven first loads did not all reach the sandbox');
        const ms = (text) => new Date(text).getTime();
        spans.push(Math.max(...seven.map((e) => ms(e.finishedAt))) - Math.min(...seven.map((e) => ms(e.startedAt))));
        slowest.push(Math.max(...seven.map((e) => ms(e.finishedAt) - ms(e.startedAt))));
      } finally {
        await context.close();
      }
    }
    return { together: median(spans), slowestAlone: median(slowest), ratio: median(spans.map((s, i) => s / slowest[i])) };
  } finally {
    await Promise.allSettled([app.close(), sandbox.close()]);
  }
}

/** bench/node-figures.ts, bundled for Node by Vite (as the app is, so the figures carry no loader's overhead). */
async function nodeFigures() {
  const outDir = path.join(benchDir, 'node');
  await build({
    root: projectRoot,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: { ssr: path.join(projectRoot, 'bench', 'node-figures.ts'), outDir, emptyOutDir: true, target: 'node20', minify: false },
  });
  return import(pathToFileURL(path.join(outDir, 'node-figures.js')).href);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
const times = (ratio) => `${ratio.toFixed(2)}x`;

function printTable(header, rows) {
  const table = [header, ...rows];
  const widths = header.map((_, col) => Math.max(...table.map((row) => String(row[col]).length)));
  const line = (row) => `| ${row.map((cell, col) => (col === 0 ? String(cell).padEnd(widths[col]) : String(cell).padStart(widths[col]))).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w, col) => (col === 0 ? `${'-'.repeat(w + 1)}-` : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const row of rows) console.log(line(row));
  console.log('');
}

const met = (ok) => (ok ? 'met' : 'NOT MET');

console.log('Building the app, the two blank Ionic pages, the store page and the Node figures...');
const blankRoot = path.join(projectRoot, 'bench', 'blank');
const appDist = await buildApp({ outDir: path.join(benchDir, 'app') });
const starterDist = await buildApp({ root: blankRoot, outDir: path.join(benchDir, 'blank-starter'), configFile: path.join(blankRoot, 'vite.starter.config.ts') });
const blankDist = await buildApp({ root: blankRoot, outDir: path.join(benchDir, 'blank-app-settings') });
const storeDist = await buildApp({ root: path.join(projectRoot, 'e2e', 'harness', 'store'), outDir: path.join(benchDir, 'store') });
node = await nodeFigures();

console.log(`Node: insertMessages and the seven first loads (${RUNS} pairs each)...`);
const nodeInsert = await node.insertMessagesFigure(RUNS);
const nodeLoads = await node.firstLoadsFigure(projectRoot, RUNS, LATE_MS);

const servers = await Promise.all([appDist, starterDist, blankDist, storeDist].map((root) => serveApp({ root })));
for (const server of servers) closeOnInterrupt(() => server.close());
const [app, starter, blank, storePage] = servers;
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
closeOnInterrupt(() => browser.close());
try {
  console.log(`Chromium: splash paint (${PAINT_ROUNDS} rounds), the store, the seven first loads...`);
  const [appSizes, starterSizes, blankSizes] = await Promise.all([sizes(appDist), sizes(starterDist), sizes(blankDist)]);
  const paint = await splashPaints(browser, { app: `${app.url}/`, starter: `${starter.url}/`, blank: `${blank.url}/` });
  const browserStore = await browserStoreFigures(browser, `${storePage.url}/`);
  const browserLoads = await browserFirstLoads(browser, appDist, node);
  console.log('Chromium: long lists, long use and the cold start...');
  const longUse = await longUseFigures({ browser, appDist, blankDist, node, log: console.log });

  console.log('');
  printTable(
    ['measure', 'app', 'blank, starter build', 'blank, app settings', 'ratio to app settings', 'goal'],
    [
      ['JavaScript at start (gzip)', kb(appSizes.startJsGzip), kb(starterSizes.startJsGzip), kb(blankSizes.startJsGzip), times(appSizes.startJsGzip / blankSizes.startJsGzip), `≤ 200 KiB: ${met(appSizes.startJsGzip <= GOALS.startJs)}`],
      ['JavaScript, all (gzip)', kb(appSizes.jsGzip), kb(starterSizes.jsGzip), kb(blankSizes.jsGzip), times(appSizes.jsGzip / blankSizes.jsGzip), ''],
      ['JavaScript, all (raw)', kb(appSizes.js), kb(starterSizes.js), kb(blankSizes.js), times(appSizes.js / blankSizes.js), ''],
      ['CSS (gzip)', kb(appSizes.cssGzip), kb(starterSizes.cssGzip), kb(blankSizes.cssGzip), times(appSizes.cssGzip / blankSizes.cssGzip), ''],
      [
        `splash painted (CPU x${CPU_SLOWDOWN}, median of ${PAINT_ROUNDS}; ratio: median of paired ratios)`,
        ms(paint.medians.app),
        `${ms(paint.medians.starter)} (${times(paint.ratio('starter'))})`,
        ms(paint.medians.blank),
        times(paint.ratio('blank')),
        `≤ 1.2x: ${met(paint.ratio('blank') <= GOALS.splashRatio)}`,
      ],
    ],
  );
  printTable(
    ['store (median of paired ratios)', 'app', 'reference', 'ratio', 'goal'],
    [
      ['insertMessages of 1,000, Node (ref.: raw sql.js, one prepared statement, one transaction, one export)', ms(nodeInsert.app), ms(nodeInsert.reference), times(nodeInsert.ratio), `≤ 1.5x: ${met(nodeInsert.ratio <= GOALS.insertMessages)}`],
      ['insertMessages of 1,000, Chromium (same reference)', ms(browserStore.insert.app), ms(browserStore.insert.reference), times(browserStore.insert.ratio), `≤ 1.5x: ${met(browserStore.insert.ratio <= GOALS.insertMessages)}`],
      ['1,000 single-message operations issued together, Chromium, 1,000-message file (ref.: one transaction)', ms(browserStore.singles.app), ms(browserStore.singles.reference), times(browserStore.singles.ratio), `≤ 3x: ${met(browserStore.singles.ratio <= GOALS.singles)}`],
    ],
  );
  printTable(
    [`seven first loads, every path ${LATE_MS} ms late (median of ${RUNS})`, 'all seven', 'slowest alone', 'ratio', 'goal'],
    [
      ['Node: real containers and services, pinned HTTPS client, sandbox', ms(nodeLoads.together), ms(nodeLoads.slowestAlone), times(nodeLoads.ratio), `≤ 1.1x: ${met(nodeLoads.ratio <= GOALS.firstLoads)}`],
      ['Chromium: built app, HTTP/1.1 (six connections per host; the seventh waits)', ms(browserLoads.together), ms(browserLoads.slowestAlone), times(browserLoads.ratio), 'reported'],
    ],
  );
  for (const [header, rows] of longUseTables(longUse)) printTable(header, rows);
} finally {
  await browser.close();
  await Promise.allSettled(servers.map((server) => server.close()));
}
