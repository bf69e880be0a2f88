/** The family of the Material icons' font (@material-design-icons/font, filled). */
const ICON_FONT = 'Material Icons';

/**
 * Asks for the whole icon font before an icon beyond the app's own needs it (a message may name any): a browser
 * fetches a font only once text in it is laid out, and the icon would stay blank for the whole download. Asked
 * when the first screen is idle; the app's own icons come with the start (scripts/app-icon-font.mjs).
 */
export function preloadIconFont(): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  document.fonts.load(`24px "${ICON_FONT}"`).catch(() => undefined);
}
