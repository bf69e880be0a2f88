// Draws the app's stand-in images (our own simple drawings) into public/assets/ with headless Chromium.
// Run once after changing a drawing: `node scripts/draw-images.mjs`.

import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';
import { projectRoot } from './sandbox-runner.mjs';

/**
 * The palette is interpolated into the SVG texts, so changing a colour here recolours the drawings
 * that use it at the next run.
 */
const TEAL = '#004D40';
const BLUE = '#005FB1';
const GREEN = '#009540';

/**
 * Goes inside double-quoted style attributes, so the family name with a space takes single quotes;
 * a double quote here would end the attribute early. Where Roboto is not installed the browser
 * takes the next family, and text widths can change with it.
 */
const FONT = "font-family: Roboto, 'DejaVu Sans', Arial, sans-serif";

/** The emblem: a rounded shield holding a stylised "V" over three bars. */
function emblem(x, y, size, fill, ink) {
  // The shapes are drawn on a 100 by 100 grid, so size 300 gives a scale of 3, and x and y place
  // the grid's top left corner. emblem(250, 90, 300, ...) therefore covers x from 250 to 550,
  // centred on 400, the middle of an 800 wide drawing.
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M50 2 L94 16 V50 C94 76 74 92 50 98 C26 92 6 76 6 50 V16 Z" fill="${fill}"/>
    <path d="M26 28 L50 74 L74 28" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="30" y="80" width="40" height="5" rx="2.5" fill="${ink}" opacity="0.7"/>
  </g>`;
}

/**
 * The viewBox repeats the pixel size, so one drawing unit is one pixel and coordinates in a body
 * can be read as pixels. The body is inserted as markup, unescaped.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Each entry gives its size twice, once for the viewport and once to svg(), and the two must
 * agree: a larger SVG would be cropped by the screenshot, a smaller one would leave an empty
 * margin. An entry without a type becomes a PNG. The SVG texts are built as the module loads,
 * before the browser starts.
 */
const DRAWINGS = [
  {
    file: 'logo_korvitqx_com_slogan.png',
    width: 800,
    height: 800,
    svg: svg(
      800,
      800,
      `${emblem(250, 90, 300, TEAL, '#FFFFFF')}
      <text x="400" y="540" text-anchor="middle" style="${FONT}; font-size: 120px; font-weight: 700" fill="${TEAL}">Veltrano</text>
      <rect x="220" y="575" width="360" height="6" rx="3" fill="${GREEN}"/>
      <text x="400" y="650" text-anchor="middle" style="${FONT}; font-size: 40px" fill="${BLUE}">Seus tributos na palma da mão</text>`,
    ),
  },
  {
    file: 'logo_korvitqx_completa.png',
    width: 1000,
    height: 300,
    svg: svg(
      1000,
      300,
      `${emblem(30, 40, 220, TEAL, '#FFFFFF')}
      <text x="290" y="170" style="${FONT}; font-size: 130px; font-weight: 700" fill="${TEAL}">Veltrano</text>
      <text x="296" y="240" style="${FONT}; font-size: 44px" fill="${BLUE}">Receita na palma da mão</text>`,
    ),
  },
  {
    file: 'logo_korvitqx_branco.png',
    width: 1000,
    height: 300,
    svg: svg(
      1000,
      300,
      `${emblem(30, 40, 220, '#FFFFFF', TEAL)}
      <text x="290" y="190" style="${FONT}; font-size: 130px; font-weight: 700" fill="#FFFFFF">Veltrano</text>`,
    ),
  },
  {
    file: 'logo_korvitqx.png',
    width: 512,
    height: 512,
    svg: svg(
      512,
      512,
      `${emblem(106, 30, 300, TEAL, '#FFFFFF')}
      <text x="256" y="440" text-anchor="middle" style="${FONT}; font-size: 92px; font-weight: 700" fill="${TEAL}">Veltrano</text>`,
    ),
  },
  {
    file: 'background_introducao.jpg',
    width: 1080,
    height: 1920,
    type: 'jpeg',
    svg: svg(
      1080,
      1920,
      `<defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stop-color="${BLUE}"/>
          <stop offset="1" stop-color="${TEAL}"/>
        </linearGradient>
      </defs>
      <rect width="1080" height="1920" fill="url(#sky)"/>
      <circle cx="920" cy="260" r="360" fill="#FFFFFF" opacity="0.06"/>
      <circle cx="120" cy="1500" r="520" fill="#FFFFFF" opacity="0.05"/>
      <path d="M0 1580 C300 1480 700 1700 1080 1560 V1920 H0 Z" fill="${GREEN}" opacity="0.35"/>
      <text x="540" y="1820" text-anchor="middle" style="${FONT}; font-size: 64px; font-weight: 700" fill="#FFFFFF" opacity="0.25">Veltrano</text>`,
    ),
  },
  {
    file: 'logo_pramo_menor.png',
    width: 600,
    height: 240,
    svg: svg(
      600,
      240,
      `<circle cx="110" cy="110" r="90" fill="${GREEN}"/>
      <text x="110" y="150" text-anchor="middle" style="${FONT}; font-size: 120px; font-weight: 700" fill="#FFFFFF">P</text>
      <text x="230" y="135" style="${FONT}; font-size: 96px; font-weight: 700" fill="${GREEN}" textLength="350" lengthAdjust="spacingAndGlyphs">Pramo</text>
      <text x="236" y="200" style="${FONT}; font-size: 40px" fill="${TEAL}">Veltrano</text>`,
    ),
  },
  {
    file: 'logo_pramo_menor_doc.png',
    width: 600,
    height: 240,
    svg: svg(
      600,
      240,
      `<path d="M40 20 H150 L190 60 V210 H40 Z" fill="#FFFFFF" stroke="${GREEN}" stroke-width="10" stroke-linejoin="round"/>
      <path d="M150 20 V60 H190" fill="none" stroke="${GREEN}" stroke-width="10" stroke-linejoin="round"/>
      <rect x="70" y="100" width="90" height="10" rx="5" fill="${GREEN}"/>
      <rect x="70" y="130" width="90" height="10" rx="5" fill="${GREEN}"/>
      <rect x="70" y="160" width="60" height="10" rx="5" fill="${GREEN}"/>
      <text x="230" y="135" style="${FONT}; font-size: 96px; font-weight: 700" fill="${GREEN}" textLength="350" lengthAdjust="spacingAndGlyphs">Pramo</text>
      <text x="236" y="200" style="${FONT}; font-size: 40px" fill="${TEAL}">Veltrano</text>`,
    ),
  },
  {
    file: 'barcode-lines.png',
    width: 600,
    height: 120,
    svg: (() => {
      // A fixed bar pattern (widths 1 to 4 units) on a transparent ground.
      const widths = [2, 1, 1, 3, 1, 2, 4, 1, 1, 2, 3, 1, 2, 1, 1, 4, 2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 4, 1, 2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 4, 1];
      // x is the left edge of the next bar or gap, beginning after a margin of 10.
      let x = 10;
      let bars = '';
      widths.forEach((w, i) => {
        const width = w * 3.2;
        // Even positions are black bars, odd ones are gaps left transparent. The first widths 2,
        // 1, 1 give a bar at 10.0 that is 6.4 wide, a gap of 3.2, then a bar at 19.6 that is 3.2
        // wide.
        if (i % 2 === 0) bars += `<rect x="${x.toFixed(1)}" y="0" width="${width.toFixed(1)}" height="120" fill="#000000"/>`;
        // Advances for gaps too, and by the unrounded width, so the rounding in the markup does
        // not add up along the row.
        x += width;
      });
      return svg(600, 120, bars);
    })(),
  },
  {
    file: 'desconto.png',
    width: 300,
    height: 300,
    svg: svg(
      300,
      300,
      `<path d="M150 10 L178 40 L218 30 L226 70 L264 86 L248 124 L272 158 L238 180 L240 222 L198 226 L178 264 L150 240 L122 264 L102 226 L60 222 L62 180 L28 158 L52 124 L36 86 L74 70 L82 30 L122 40 Z" fill="#EE4455"/>
      <text x="150" y="150" text-anchor="middle" style="${FONT}; font-size: 84px; font-weight: 700" fill="#FFFFFF">5%</text>
      <text x="150" y="192" text-anchor="middle" style="${FONT}; font-size: 30px; font-weight: 700" fill="#FFFFFF">desconto</text>
      <text x="150" y="222" text-anchor="middle" style="${FONT}; font-size: 20px" fill="#FFFFFF">Veltrano</text>`,
    ),
  },
];

const outDir = path.join(projectRoot, 'public', 'assets');
// With recursive, a folder that already exists is no error, so the script can be run again over
// its earlier images.
await mkdir(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  for (const drawing of DRAWINGS) {
    // The viewport has the drawing's size and the scale factor is 1, so the screenshot, which
    // covers the viewport, comes out at exactly width by height pixels.
    const page = await browser.newPage({ viewport: { width: drawing.width, height: drawing.height }, deviceScaleFactor: 1 });
    // JPEG has no alpha channel, so it gets a white ground; the PNGs keep theirs transparent.
    const background = drawing.type === 'jpeg' ? '#FFFFFF' : 'transparent';
    // Without margin:0 the browser's default body margin would push the drawing down and to the
    // right, cutting off its far edges.
    await page.setContent(`<html><body style="margin:0;background:${background}">${drawing.svg}</body></html>`);
    // Playwright takes quality for JPEG only, and omitBackground, which removes the browser's
    // default white page, does not apply to JPEG, so each type gets just its own option.
    await page.screenshot({
      path: path.join(outDir, drawing.file),
      type: drawing.type ?? 'png',
      ...(drawing.type === 'jpeg' ? { quality: 82 } : { omitBackground: true }),
    });
    await page.close();
    console.log(`drew ${drawing.file}`);
  }
} finally {
  // Runs on failure as well, so a drawing that throws does not leave a Chromium process behind.
  await browser.close();
}
