/**
 * A version text as its numeric components ("1.10.0" → [1, 10, 0]), or null when it is not one: blanks
 * around it are ignored, every component must be digits.
 */
export function versionComponents(text: string | null | undefined): number[] | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split('.');
  if (parts.some((part) => !/^\d+$/.test(part))) return null;
  return parts.map((part) => Number(part));
}

/**
 * Whether `remote` is a later version than `installed`, component by component (a missing component counts
 * as 0, so "2.0" equals "2.0.0"). Comparing the texts with their dots removed would take "1.9.9" (199) for
 * later than "2.0" (20).
 */
export function isNewerVersion(remote: readonly number[], installed: readonly number[]): boolean {
  const length = Math.max(remote.length, installed.length);
  for (let i = 0; i < length; i += 1) {
    const a = remote[i] ?? 0;
    const b = installed[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
