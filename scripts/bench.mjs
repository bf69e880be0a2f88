// `npm run bench`: the built app's JavaScript and CSS sizes (gzip) and the time from navigation to the splash
// image being painted, in headless Chromium with 4x CPU throttling, beside a blank Ionic page built the same
// way (bench/blank/).

import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveApp } from './app-server.mjs';
import { buildApp } from './build-app.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { projectRoot } from './sandbox-runner.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const CPU_SLOWDOWN = 4;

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

/** Milliseconds from navigation start to the splash image's render, one fresh context per run; the median. */
async function splashPaint(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const time = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new globalThis.PerformanceObserver((list) => {
            for (const entry of list.getEntries()) {
              if (entry.identifier === 'splash-logo') resolve(entry.renderTime || entry.loadTime);
            }
          }).observe({ type: 'element', buffered: true });
        }),
    );
    times.push(time);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

console.log('Building the app and the blank Ionic page...');
const appDist = await buildApp();
const blankDist = await buildApp({ root: path.join(projectRoot, 'bench', 'blank'), outDir: path.join(projectRoot, 'node_modules', '.cache', 'bench-blank') });

const app = await serveApp({ root: appDist });
const blank = await serveApp({ root: blankDist });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const [appSizes, blankSizes] = await Promise.all([sizes(appDist), sizes(blankDist)]);
  const appPaint = await splashPaint(browser, `${app.url}/`);
  const blankPaint = await splashPaint(browser, `${blank.url}/`);
  const rows = [
    ['JavaScript, all (gzip)', kb(appSizes.jsGzip), kb(blankSizes.jsGzip), appSizes.jsGzip / blankSizes.jsGzip],
    ['JavaScript at start (gzip)', kb(appSizes.startJsGzip), kb(blankSizes.startJsGzip), appSizes.startJsGzip / blankSizes.startJsGzip],
    ['JavaScript, all (raw)', kb(appSizes.js), kb(blankSizes.js), appSizes.js / blankSizes.js],
    ['CSS (gzip)', kb(appSizes.cssGzip), kb(blankSizes.cssGzip), appSizes.cssGzip / blankSizes.cssGzip],
    [`splash image painted (CPU x${CPU_SLOWDOWN}, median of ${RUNS})`, ms(appPaint), ms(blankPaint), appPaint / blankPaint],
  ];
  const header = ['measure', 'app', 'blank Ionic page', 'ratio'];
  const table = [header, ...rows.map(([name, a, b, ratio]) => [name, a, b, `${ratio.toFixed(2)}x`])];
  const widths = header.map((_, col) => Math.max(...table.map((row) => row[col].length)));
  const line = (row) => `| ${row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join(' | ')} |`;
  console.log('');
  console.log(line(table[0]));
  console.log(`|${widths.map((w, col) => (col === 0 ? `${'-'.repeat(w + 1)}-` : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const row of table.slice(1)) console.log(line(row));
} finally {
  await browser.close();
  await Promise.allSettled([app.close(), blank.close()]);
}
