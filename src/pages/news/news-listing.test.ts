// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readNewsListing } from './news-listing';

/**
 * readNewsListing takes the raw body of an answer, so the markup is encoded as UTF-8 first.
 */
const bytes = (html: string): Uint8Array => new TextEncoder().encode(html);
/**
 * Builds n table rows counted from 0: rows(2) gives "Notícia 0" and "Notícia 1", linking to
 * /noticias/0/ and /noticias/1/.
 */
const rows = (n: number): string =>
  Array.from({ length: n }, (_, i) => `<tr><td>0${i}/01</td><td><a href="/noticias/${i}/">Notícia ${i}</a></td></tr>`).join('');

describe('the news listing', () => {
  it('keeps the first ten links of the news table in document order', () => {
    // Twenty-five rows against the limit of ten: items 0 to 9 are kept and 10 to 24 dropped.
    const items = readNewsListing(bytes(`<table id="tabelaNoticias"><tbody>${rows(25)}</tbody></table>`));
    expect(items?.map((n) => n.title)).toEqual(Array.from({ length: 10 }, (_, i) => `Notícia ${i}`));
    expect(items?.[0]).toEqual({ title: 'Notícia 0', subtitle: '', link: '/noticias/0/' });
  });

  // Each case is a name, the markup and the expected titles. The selector needs a td inside a
  // tbody, so links in thead or th are skipped, while a nested table's link matches as well and
  // comes first because it stands first in the document.
  it.each([
    ['fewer rows than ten', `<table id="tabelaNoticias"><tbody>${rows(3)}</tbody></table>`, ['Notícia 0', 'Notícia 1', 'Notícia 2']],
    // The HTML parser puts rows written without tbody into one, as a browser does.
    ['a table written without tbody', `<table id="tabelaNoticias">${rows(2)}</table>`, ['Notícia 0', 'Notícia 1']],
    [
      'header rows and links outside the table',
      `<a href="/x">Fora</a><table id="tabelaNoticias"><thead><tr><th><a href="/h">Cabeçalho</a></th></tr></thead><tbody><tr><th><a href="/th">Em th</a></th></tr>${rows(1)}</tbody></table>`,
      ['Notícia 0'],
    ],
    [
      'headlines with nested elements',
      '<table id="tabelaNoticias"><tbody><tr><td><a href="/n"><span class="tag">Refis</span> Inscrições <strong>abertas</strong></a></td></tr></tbody></table>',
      ['Refis Inscrições abertas'],
    ],
    [
      'a table nested in a cell',
      '<table id="tabelaNoticias"><tbody><tr><td><table><tbody><tr><td><a href="/a">Interna</a></td></tr></tbody></table><a href="/b">Externa</a></td></tr></tbody></table>',
      ['Interna', 'Externa'],
    ],
    ['another table id', `<table id="outra"><tbody>${rows(2)}</tbody></table>`, []],
  ])('reads %s', (_case, html, titles) => {
    // A null listing turns into undefined here and fails the comparison, even where an empty list
    // is expected.
    expect(readNewsListing(bytes(html))?.map((n) => n.title)).toEqual(titles);
  });

  it('gives titles as text, never as markup, and a missing href as none', () => {
    // The escaped entities are decoded into plain characters by the parser, and the link carries
    // no href attribute.
    const items = readNewsListing(bytes('<table id="tabelaNoticias"><tbody><tr><td><a>&lt;img src=x onerror=alert(1)&gt;</a></td></tr></tbody></table>'));
    expect(items).toEqual([{ title: '<img src=x onerror=alert(1)>', subtitle: '', link: null }]);
  });

  it('refuses a body that is not valid UTF-8', () => {
    // 0xed is "í" in Latin-1, but in UTF-8 it opens a three-byte sequence. The "c" after it is no
    // continuation byte, so the strict decoder throws and the result is null.
    const latin1 = new Uint8Array([...bytes('<table id="tabelaNoticias"><tbody><tr><td><a href="/n">Not'), 0xed, ...bytes('cia</a></td></tr></tbody></table>')]);
    expect(readNewsListing(latin1)).toBeNull();
  });
});
