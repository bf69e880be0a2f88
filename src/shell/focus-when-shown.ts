/** Whether the outlet's page holding an element is on screen: not hidden below the top, nor still coming in. */
function pageShown(page: Element | null): boolean {
  return page === null || !(page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'));
}

/**
 * Focuses `element` as soon as the page it stands in is shown: at once when it already is (or when it stands in
 * a dialog), else when its page transition has ended, since a page still coming in takes no focus. Returns
 * what gives up waiting.
 */
export function focusWhenShown(element: HTMLElement): () => void {
  const page = element.closest('[data-route]');
  if (page === null || pageShown(page)) {
    element.focus();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (!pageShown(page)) return;
    observer.disconnect();
    if (element.isConnected) element.focus();
  });
  observer.observe(page, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}
