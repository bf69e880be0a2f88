import './visually-hidden.css';

const REGION_ID = 'app-live-announcer';

/**
 * Has screen readers read `text` politely, from one status region outside the pages and dialogs (which turn
 * inert under a dialog, and an inert region is not read).
 */
export function announce(text: string): void {
  let region = document.getElementById(REGION_ID);
  if (region === null) {
    region = document.createElement('div');
    region.id = REGION_ID;
    region.setAttribute('role', 'status');
    region.className = 'app-visually-hidden';
    document.body.appendChild(region);
  }
  // Emptied first, so the same text said twice is read twice.
  region.textContent = '';
  const target = region;
  requestAnimationFrame(() => {
    target.textContent = text;
  });
}
