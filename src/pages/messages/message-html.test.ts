// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HOSTILE_BODIES } from '../../../sandbox/markup-corpus';
import { messageLinkKind, sanitizeMessageHtml } from './message-html';

/**
 * Parses the cleaned markup again so that the assertions look at the elements it yields, not at
 * its spelling. The holder is never attached to the document, and scripts inserted through
 * `innerHTML` do not run.
 */
function parse(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

describe('message bodies', () => {
  it.each(HOSTILE_BODIES.map((item) => [item.name, item] as const))('%s: keeps the text and nothing that runs, loads or styles', (_name, item) => {
    const safe = parse(sanitizeMessageHtml(item.body));
    // Guards against cleaning too much: the readable text must survive when the tags around it go.
    for (const text of item.visible) expect(safe.textContent).toContain(text);
    expect(safe.querySelectorAll('script, img, svg, math, iframe, form, input, button, style, link, meta, base, object, embed, video, audio, source, template, noscript')).toHaveLength(0);
    for (const element of safe.querySelectorAll('*')) {
      const names = element.getAttributeNames();
      // The second argument to `expect` prints the offending element when a case fails.
      expect(names.filter((name) => name !== 'href'), element.outerHTML).toEqual([]);
      if (names.includes('href')) expect(element.tagName).toBe('A');
    }
    // Links without an address are left out on purpose, since a refused scheme costs the link its
    // `href` but not its text.
    for (const link of safe.querySelectorAll('a[href]')) expect(link.getAttribute('href')).toMatch(/^(https?|mailto):/i);
  });

  it('keeps simple text markup and the three kinds of link', () => {
    // Input and expected output are the same string, so any change to allowed markup fails here.
    const safe = sanitizeMessageHtml('<p>Olá <b>forte</b> <a href="https://a.example/x">web</a> <a href="http://b.example/">velho</a> <a href="mailto:c@d.example">correio</a></p>');
    expect(safe).toBe('<p>Olá <b>forte</b> <a href="https://a.example/x">web</a> <a href="http://b.example/">velho</a> <a href="mailto:c@d.example">correio</a></p>');
  });

  // `/relativo` gives null because `new URL` throws without a base address, while `javascript:`
  // and `tel:` parse but match neither kind.
  it.each([
    ['https://a.example/x', 'web'],
    ['http://a.example/x', 'web'],
    ['mailto:a@b.example', 'mail'],
    ['javascript:alert(1)', null],
    ['tel:123', null],
    ['/relativo', null],
    [null, null],
  ])('a tapped link to %s is %s', (href, kind) => {
    expect(messageLinkKind(href)).toBe(kind);
  });
});
