/*
 * Checks the icon table against the icon font's own name list, then the lookup that turns a key
 * into a glyph name. The table tests pin row count, order and the few keys whose glyph differs.
 * The lookup tests cover exact matches and the fallback to mail for everything else.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ICON_TABLE } from './icon-table';
import { UNLISTED_LIGATURES } from './material-icon';
import { stringToIcon } from './string-to-icon';

/** The glyph names the bundled font ships, read from the name list in its own package. */
function fontGlyphNames(): Set<string> {
  const listing = readFileSync(createRequire(import.meta.url).resolve('@material-design-icons/font/index.d.ts'), 'utf8');
  // If the declaration no longer matches this pattern, the list becomes empty text and the set has
  // no names; the size check in the font test then fails instead of passing on nothing.
  const list = /type MaterialIcons = \[([\s\S]*?)\];/.exec(listing)?.[1] ?? '';
  return new Set([...list.matchAll(/"([^"]+)"/g)].map((m) => m[1]!));
}

/**
 * Key to glyph, and the complete list: one more row whose glyph differs from its key fails the
 * comparison below.
 */
const RENAMED: Record<string, string> = { threesixty: '360', threed_rotation: '3d_rotation', four_k: '4k', class_: 'class' };

describe('the icon table', () => {
  const keys = ICON_TABLE.map(([key]) => key);

  it('holds 985 distinct keys: the three digit icons first, then the rest ascending, mail at row 547', () => {
    expect(keys).toHaveLength(985);
    expect(new Set(keys).size).toBe(985);
    expect(keys.slice(0, 3)).toEqual(['threesixty', 'threed_rotation', 'four_k']);
    const rest = keys.slice(3);
    // The copy keeps `rest` in table order, since `sort` works in place. The default sort compares
    // code units, so a digit comes before an underscore and an underscore before a lowercase
    // letter.
    expect(rest).toEqual([...rest].sort());
    expect([rest[0], rest.at(-1)]).toEqual(['ac_unit', 'zoom_out_map']);
    // Rows count from 1: index 546 is row 547, the middle of the slice from 545 to 547 below.
    expect(keys.indexOf('mail') + 1).toBe(547);
    expect(keys.slice(545, 548)).toEqual(['loyalty', 'mail', 'mail_outline']);
    for (const key of keys) expect(key).toMatch(/^[a-z0-9_]{2,43}$/);
  });

  it('names every key by its own identifier unless renamed, each a name of the font or one of its unlisted ligatures', () => {
    const glyphs = fontGlyphNames();
    expect(glyphs.size).toBeGreaterThan(2000);
    const unlisted = ICON_TABLE.filter(([, glyph]) => !glyphs.has(glyph)).map(([key]) => key);
    // Arrays compare in order, so `UNLISTED_LIGATURES` must follow the table's order.
    expect(unlisted).toEqual([...UNLISTED_LIGATURES]);
    const differing = ICON_TABLE.filter(([key, glyph]) => key !== glyph).map(([key, glyph]) => [key, glyph]);
    expect(Object.fromEntries(differing)).toEqual(RENAMED);
  });
});

describe('stringToIcon', () => {
  it.each([
    ['home', 'home'],
    ['directions_car', 'directions_car'],
    ['mail', 'mail'],
    ['mail_outline', 'mail_outline'],
    ['threesixty', '360'],
    ['threed_rotation', '3d_rotation'],
    ['four_k', '4k'],
    ['class_', 'class'],
    ['zoom_out_map', 'zoom_out_map'],
    ['motorcycle', 'motorcycle'],
    ['lock_outline', 'lock_outline'],
  ])('gives %s the glyph %s', (name, glyph) => {
    expect(stringToIcon(name)).toBe(glyph);
  });

  // Keys match exactly, and a glyph name such as '360' is not a key. Inherited names would be
  // found by a bare property read on a plain object.
  it.each([
    ['a letter in another case', 'Home'],
    ['a leading blank', ' home'],
    ['a trailing blank', 'home '],
    ['the plain name of a renamed key', 'class'],
    ['the plain name of a renamed key', '360'],
    ['the plain name of a renamed key', '3d_rotation'],
    ['the plain name of a renamed key', '4k'],
    ['an empty name', ''],
    ['a name outside the table', 'not_an_icon'],
    ['an inherited property name', 'constructor'],
    ['an inherited property name', '__proto__'],
    ['an absent name', undefined],
    ['an absent name', null],
  ])('gives mail for %s (%j)', (_case, name) => {
    expect(stringToIcon(name)).toBe('mail');
  });
});
