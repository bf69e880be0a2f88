/** For tests under jsdom, which has no `matchMedia`: Ionic's elements ask it about the screen, and no query matches. */
export function stubMatchMedia(): void {
  window.matchMedia ??= () => ({ matches: false, addEventListener: () => undefined, removeEventListener: () => undefined }) as unknown as MediaQueryList;
}
