import DOMPurify from 'dompurify';

/** Simple text markup; everything else goes, its text kept (script, style and the like lose their content too). */
const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div', 'p', 'br', 'hr',
  'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
];

/** The schemes a body's link may have; any other address is dropped and the link stays as plain text. */
export const MESSAGE_LINK_SCHEMES = /^(?:https?|mailto):/i;

/**
 * A message body from the service made safe to render: only simple text tags, no attribute but a link's
 * address, links only to https, http or mailto. Nothing in the result runs, loads or styles anything.
 */
export function sanitizeMessageHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: MESSAGE_LINK_SCHEMES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  });
}

export type MessageLinkKind = 'web' | 'mail';

/** What a tapped link in a body is: a web page, a mail address, or nothing to open. */
export function messageLinkKind(href: string | null): MessageLinkKind | null {
  if (href === null) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '') return 'web';
  if (url.protocol === 'mailto:') return 'mail';
  return null;
}
