/** One headline of the website's news listing. */
export interface New {
  readonly title: string;
  /** Always empty; kept for the card's shape. */
  readonly subtitle: string;
  /** The link's "href" as the page wrote it; null when the link has none. */
  readonly link: string | null;
}

export const NEWS_SELECTOR = '#tabelaNoticias tbody tr td a';
export const NEWS_LIMIT = 10;

/**
 * The first ten headline links of the listing, in document order, or null when the body is not valid UTF-8.
 * The page is parsed as a browser parses HTML (a table written without tbody still gets one), and each title
 * is the link's whole text, nested elements included; nothing of the page is ever rendered as HTML.
 */
export function readNewsListing(body: Uint8Array, parser: DOMParser = new DOMParser()): New[] | null {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return null;
  }
  const doc = parser.parseFromString(text, 'text/html');
  return Array.from(doc.querySelectorAll(NEWS_SELECTOR))
    .slice(0, NEWS_LIMIT)
    .map((a) => ({ title: a.textContent ?? '', subtitle: '', link: a.getAttribute('href') }));
}
