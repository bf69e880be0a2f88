// The app's own icons as a font of their own, cut from the bundled Material icon font at build time. The whole
// font is 125 KiB and would share the slow start's network with what the home screen waits for; the icons the
// app's screens draw fit in about 2 KiB, which the start's CSS carries inline, so they are drawn at once. Icons
// the gateway names (any of the font's) keep the whole font, fetched when idle.

import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

export const APP_ICON_FAMILY = 'App Icons';
export const APP_ICON_CLASS = 'app-icon';
export const FULL_ICON_FONT = require.resolve('@material-design-icons/font/material-icons.woff2');

const MODULE_ID = 'virtual:app-icon-font.css';
// Resolved to a path Vite's CSS pipeline takes as a style sheet.
const RESOLVED_ID = '/__app-icon-font.css';

/** The names listed in the app's icon module (one quoted name after another in its array). */
export function listedIconNames(source) {
  const list = /APP_ICONS\s*=\s*\[([^\]]*)\]/.exec(source);
  if (list === null) throw new Error('The app icon module has no APP_ICONS array.');
  const names = [...list[1].matchAll(/'([^']*)'/g)].map((match) => match[1]);
  if (names.length === 0) throw new Error('APP_ICONS lists no icon.');
  return names;
}

function glyphsOf(font, text) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((info) => info.codepoint);
}

function openFont(sfnt) {
  const face = new hb.Face(new hb.Blob(sfnt));
  return { face, font: new hb.Font(face) };
}

/**
 * A WOFF2 font that draws exactly `names` by the same ligatures, glyph for glyph, as the whole font. Each name's
 * glyph is kept by its own code point (no layout closure: the letters alone would keep every ligature of the
 * font); the result is checked by shaping every name again. Throws on a name the font does not draw.
 */
export async function subsetIconFont(fontBytes, names) {
  const sfnt = await fontverter.convert(Buffer.from(fontBytes), 'truetype');
  const whole = openFont(sfnt);
  const codePointOf = new Map();
  for (const unicode of whole.face.collectUnicodes()) {
    const glyph = whole.font.nominalGlyph(unicode);
    if (glyph !== undefined && !codePointOf.has(glyph)) codePointOf.set(glyph, unicode);
  }
  const wanted = [];
  const unknown = [];
  for (const name of names) {
    const glyphs = glyphsOf(whole.font, name);
    const codePoint = glyphs.length === 1 ? codePointOf.get(glyphs[0]) : undefined;
    if (codePoint === undefined || !/^[a-z0-9_]+$/.test(name)) unknown.push(name);
    else wanted.push({ name, glyph: glyphs[0], codePoint });
  }
  if (unknown.length > 0) throw new Error(`The icon font draws no icon named ${unknown.map((name) => `"${name}"`).join(', ')}.`);
  const letters = [...new Set(names.join(''))].join('');
  const text = letters + String.fromCodePoint(...wanted.map((icon) => icon.codePoint));
  const woff2 = await subsetFont(sfnt, text, { targetFormat: 'woff2', noLayoutClosure: true });

  const cut = openFont(await fontverter.convert(woff2, 'truetype'));
  const wrong = wanted.filter(({ name, glyph }) => {
    const glyphs = glyphsOf(cut.font, name);
    return glyphs.length !== 1 || cut.font.glyphToPath(glyphs[0]) !== whole.font.glyphToPath(glyph);
  });
  if (wrong.length > 0) throw new Error(`The cut icon font draws ${wrong.map((icon) => `"${icon.name}"`).join(', ')} wrongly.`);
  return woff2;
}

/** The style sheet: the cut font inline, and the app's icons drawn by it. */
export function appIconFontCss(woff2) {
  return [
    `@font-face {\n  font-family: "${APP_ICON_FAMILY}";\n  font-style: normal;\n  font-weight: 400;\n  font-display: block;\n  src: url(data:font/woff2;base64,${Buffer.from(woff2).toString('base64')}) format("woff2");\n}`,
    `.material-icons.${APP_ICON_CLASS} {\n  font-family: "${APP_ICON_FAMILY}";\n}`,
  ].join('\n');
}

/**
 * Serves "virtual:app-icon-font.css", cut from the names of `listFile` (src/shell/app-icons.ts by default);
 * a change to that list while `npm run dev` runs cuts the font again.
 */
export function appIconFont({ listFile = path.resolve('src/shell/app-icons.ts') } = {}) {
  let css = null;
  const cut = async () => {
    const names = listedIconNames(await readFile(listFile, 'utf8'));
    return appIconFontCss(await subsetIconFont(await readFile(FULL_ICON_FONT), names));
  };
  return {
    name: 'veltrano:app-icon-font',
    resolveId(source) {
      return source === MODULE_ID ? RESOLVED_ID : null;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return null;
      this.addWatchFile(listFile);
      css ??= cut();
      return css;
    },
    handleHotUpdate({ file, server, modules }) {
      if (path.resolve(file) !== listFile) return undefined;
      css = null;
      const sheet = server.moduleGraph.getModuleById(RESOLVED_ID);
      if (sheet === undefined) return undefined;
      server.moduleGraph.invalidateModule(sheet);
      return [...modules, sheet];
    },
  };
}
