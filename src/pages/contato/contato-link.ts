/**
 * The "mailto:" link of a suggestion: subject and body percent-encoded as RFC 6068 asks (UTF-8 bytes, a blank
 * as %20), the address as given.
 */
export function suggestionMailLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
