/*
 * Checks how a configured site address and a headline's href become the address the app opens.
 * websiteBase first reads the setting against the page's address; the resulting base then gets a
 * listing path appended or has a link resolved against it. The link cases use two bases, an https
 * host and a "/site" path on a local http server, because scheme, port and path prefix matter
 * differently for each.
 */
import { describe, expect, it } from 'vitest';
import { HIGHLIGHTS_PATH, NEWS_LISTING_PATH, safeSiteLink, websiteAddress, websiteBase } from './website-address';

describe('the website address', () => {
  it.each([
    ['https://www.fazenda.example.gov.br', 'https://www.fazenda.example.gov.br/category/noticias-da-secretaria/?type=tbl-simples'],
    ['https://www.fazenda.example.gov.br/', 'https://www.fazenda.example.gov.br/category/noticias-da-secretaria/?type=tbl-simples'],
    ['/site', 'http://127.0.0.1:8100/site/category/noticias-da-secretaria/?type=tbl-simples'],
  ])('joins the listing path to %s', (setting, listing) => {
    const base = websiteBase(setting, 'http://127.0.0.1:8100/news');
    // A bare host's href already ends in "/", which websiteAddress strips, so the settings with
    // and without a final slash give one result.
    expect(base && websiteAddress(base, NEWS_LISTING_PATH)).toBe(listing);
  });

  it('has no base for a setting that is not a web address', () => {
    // This setting parses as a URL without throwing, so the null comes from the protocol check.
    expect(websiteBase('javascript:alert(1)', 'http://127.0.0.1:8100/')).toBeNull();
  });
});

describe('headline links', () => {
  const site = websiteBase('https://www.fazenda.example.gov.br', 'https://localhost/')!;
  const dev = websiteBase('/site', 'http://127.0.0.1:8100/news')!;

  it.each([
    [site, 'https://www.fazenda.example.gov.br/noticias/a/', 'https://www.fazenda.example.gov.br/noticias/a/'],
    [site, '/noticias/b/', 'https://www.fazenda.example.gov.br/noticias/b/'],
    [site, 'noticias/c/', 'https://www.fazenda.example.gov.br/noticias/c/'],
    [dev, 'http://127.0.0.1:8100/site/noticias/d/', 'http://127.0.0.1:8100/site/noticias/d/'],
    [dev, websiteAddress(dev, HIGHLIGHTS_PATH), 'http://127.0.0.1:8100/site/category/modulo-destaques-da-secretaria/?page=2'],
    // Relative links are read from the base address, its path included.
    [dev, '/noticias/e/', 'http://127.0.0.1:8100/site/noticias/e/'],
    [dev, 'noticias/f/?x=1#topo', 'http://127.0.0.1:8100/site/noticias/f/?x=1#topo'],
    [dev, '/../../apim/cfgevandrel', 'http://127.0.0.1:8100/site/apim/cfgevandrel'],
    [websiteBase('https://www.fazenda.example.gov.br/portal/', 'https://localhost/')!, '/noticias/g/', 'https://www.fazenda.example.gov.br/portal/noticias/g/'],
  ])('opens a link of the site itself (%#)', (base, href, opened) => {
    expect(safeSiteLink(href, base)).toBe(opened);
  });

  it.each([
    [site, 'https://evil.example/noticias/'],
    [site, '//evil.example/x'],
    [site, '\\\\evil.example/x'],
    [dev, '//evil.example/site/x'],
    [site, 'https://www.fazenda.example.gov.br@evil.example/'],
    [site, 'https://user:pw@www.fazenda.example.gov.br/'],
    [site, 'http://www.fazenda.example.gov.br/noticias/'],
    [site, 'https://sub.www.fazenda.example.gov.br/'],
    [site, 'javascript:alert(1)'],
    [site, ' JavaScript:alert(1)'],
    [site, 'data:text/html,<script>alert(1)</script>'],
    [dev, 'http://127.0.0.1:9999/site/'],
    [dev, 'http://localhost:8100/site/'],
    [site, null],
  ])('opens nothing for %#: %s', (base, href) => {
    // Port 9999 passes the hostname comparison, which ignores ports, but is http on another origin
    // than the base, hence null.
    expect(safeSiteLink(href, base)).toBeNull();
  });
});
