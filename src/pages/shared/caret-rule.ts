/** A text with its collapsed caret. */
export interface EditedText {
  readonly text: string;
  readonly caret: number;
}

/**
 * Rebuilds an edited text and keeps the caret at the same distance from the end: the new caret is
 * length(R) + C − length(T), kept inside the text. Null when the rebuild changes nothing.
 */
export function applyCaretRule(text: string, caret: number, rebuild: (text: string) => string): EditedText | null {
  const rebuilt = rebuild(text);
  if (rebuilt === text) return null;
  const moved = rebuilt.length + caret - text.length;
  return { text: rebuilt, caret: Math.min(Math.max(moved, 0), rebuilt.length) };
}
