/**
 * Types the Chromium lookup, which throws when it finds none.
 */
export function chromiumPath(env?: Readonly<Record<string, string | undefined>>): string;
