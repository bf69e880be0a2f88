/*
 * Checks the cut icon font by shaping names with HarfBuzz, as a text renderer would, and looking
 * at the glyphs that come out. A name that gives one glyph has its ligature; more than one means
 * it stayed separate characters. The first suite cuts the app's list once and shares both fonts
 * among its tests. The second runs a real Vite build in a temporary folder and takes the font back
 * out of the emitted CSS.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ICONS } from '../src/shell/app-icons';
import { APP_ICON_FAMILY, appIconFont, FULL_ICON_FONT, listedIconNames, subsetIconFont } from './app-icon-font.mjs';

/**
 * The font is unpacked and opened once; the returned function then shapes one text per call. Glyph
 * ids count only within their own font, so two fonts are compared by outlines.
 */
async function shaper(woff2: Uint8Array): Promise<(text: string) => { glyphs: number[]; paths: string[] }> {
  const face = new hb.Face(new hb.Blob(await fontverter.convert(Buffer.from(woff2), 'truetype')));
  const font = new hb.Font(face);
  return (text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const glyphs = buffer.getGlyphInfos().map((info) => info.codepoint);
    return { glyphs, paths: glyphs.map((glyph) => font.glyphToPath(glyph)) };
  };
}

describe('the app icon font', () => {
  let whole: Uint8Array;
  let cut: Uint8Array;
  beforeAll(async () => {
    whole = await readFile(FULL_ICON_FONT);
    cut = await subsetIconFont(whole, APP_ICONS);
  });

  it('draws every app icon by its ligature exactly as the whole font does, in a small part of its bytes', async () => {
    const [inWhole, inCut] = await Promise.all([shaper(whole), shaper(cut)]);
    for (const name of APP_ICONS) {
      const drawn = inCut(name);
      expect(drawn.glyphs, name).toHaveLength(1);
      // Two blank glyphs would have equal paths, so the comparison below could not catch an icon
      // that draws nothing.
      expect(drawn.paths[0], name).not.toBe('');
      expect(drawn.paths, name).toEqual(inWhole(name).paths);
    }
    expect(cut.byteLength).toBeLessThan(whole.byteLength / 20);
  });

  it.each(['alarm', 'home_work', 'mail_lock', 'add_box'])('leaves out "%s", which no screen draws, though its letters are kept', async (name) => {
    const inCut = await shaper(cut);
    // Keeping letters must not bring back every ligature made of them; if it did, "alarm" would
    // shape to one glyph here.
    expect(inCut(name).glyphs.length).toBeGreaterThan(1);
  });

  it('refuses a name the font does not draw, naming it', async () => {
    // "home" is valid and so missing from the message, which lists all refused names in the order
    // given, not just the first.
    await expect(subsetIconFont(whole, ['home', 'no_such_icon', 'Home'])).rejects.toThrow('"no_such_icon", "Home"');
  });

  it('reads the names of the app icon module as the app does', async () => {
    // The build reads the list as text with a pattern, while the app imports it; both must give
    // the same names in the same order.
    expect(listedIconNames(await readFile(path.resolve('src/shell/app-icons.ts'), 'utf8'))).toEqual([...APP_ICONS]);
    expect(() => listedIconNames('export const OTHER = [];')).toThrow(/no APP_ICONS/);
  });
});

describe('the app icon font in a build', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'app-icon-font-'));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('puts the cut font inline in the style sheet of the module that imports it, for the listed names only', async () => {
    const listFile = path.join(dir, 'app-icons.ts');
    await writeFile(listFile, "export const APP_ICONS = ['home', 'menu'] as const;\n");
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
    await writeFile(path.join(dir, 'main.js'), "import 'virtual:app-icon-font.css';\n");
    // Without configFile: false, Vite could load a project configuration and its plugins into this
    // build.
    await build({ root: dir, configFile: false, logLevel: 'silent', plugins: [appIconFont({ listFile })], build: { outDir: path.join(dir, 'dist') } });
    const assets = path.join(dir, 'dist', 'assets');
    const sheets = (await readdir(assets)).filter((file) => file.endsWith('.css'));
    expect(sheets).toHaveLength(1);
    const css = await readFile(path.join(assets, sheets[0]!), 'utf8');
    // The minifier may drop the family's quotes.
    expect(css.replaceAll('"', '')).toContain(`@font-face{font-family:${APP_ICON_FAMILY};`);
    expect(css.replaceAll('"', '')).toContain(`.material-icons.app-icon{font-family:${APP_ICON_FAMILY}}`);
    const data = /url\(data:font\/woff2;base64,([A-Za-z0-9+/=]+)\)/.exec(css);
    expect(data).not.toBeNull();
    const inCut = await shaper(Buffer.from(data![1]!, 'base64'));
    expect(inCut('home').glyphs).toHaveLength(1);
    expect(inCut('menu').glyphs).toHaveLength(1);
    // Of "search", only "e" and "h" occur in the listed names; the other letters shape to the
    // missing glyph, one each, so the count still exceeds one.
    expect(inCut('search').glyphs.length).toBeGreaterThan(1);
    // No file of the whole font is emitted for it.
    expect((await readdir(assets)).filter((file) => file.endsWith('.woff2'))).toEqual([]);
  });
});
