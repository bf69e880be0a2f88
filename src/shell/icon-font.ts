/** The family of the Material icons' font (@material-design-icons/font, filled). */
const ICON_FONT = 'Material Icons';

/**
 * Asks for the icon font before the first icon needs it: a browser fetches a font only once text in it is laid
 * out, so the home screen's icons would stay blank for the whole download. The splash asks once the store's
 * engine has come, so the font does not share the network with what the start-up decision waits for.
 */
export function preloadIconFont(): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  document.fonts.load(`24px "${ICON_FONT}"`).catch(() => undefined);
}
