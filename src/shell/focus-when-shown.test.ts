// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { focusWhenShown } from './focus-when-shown';

// The tests share one jsdom document, so each page is dropped before the next test builds its own.
afterEach(() => {
  document.body.innerHTML = '';
});

/** An input on a page of the outlet whose classes are `classes`. */
function inputOnPage(classes: string): { page: HTMLElement; input: HTMLInputElement } {
  document.body.innerHTML = `<div data-route="/login" class="${classes}"><div class="ion-page"><input /></div></div>`;
  const page = document.querySelector<HTMLElement>('[data-route]');
  const input = document.querySelector('input');
  if (page === null || input === null) throw new Error('no page');
  return { page, input };
}

/**
 * Observer callbacks run as microtasks, so by the time this zero-delay timer fires a class change
 * has already been handled.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('focusWhenShown', () => {
  it('waits for a page still coming in, then focuses once it is shown', async () => {
    const { page, input } = inputOnPage('ion-page ion-page-invisible');
    focusWhenShown(input);
    await settle();
    expect(document.activeElement).not.toBe(input);
    page.classList.remove('ion-page-invisible');
    await settle();
    expect(document.activeElement).toBe(input);
  });

  it('focuses at once on a page already shown, and not at all once given up', async () => {
    const shown = inputOnPage('ion-page');
    focusWhenShown(shown.input);
    expect(document.activeElement).toBe(shown.input);

    // Replacing the page also removes the input focused above, so the last check starts with the
    // focus on neither input.
    const coming = inputOnPage('ion-page ion-page-invisible');
    const giveUp = focusWhenShown(coming.input);
    // Giving up disconnects the observer before the class changes, so showing the page afterwards
    // must leave the focus alone.
    giveUp();
    coming.page.classList.remove('ion-page-invisible');
    await settle();
    expect(document.activeElement).not.toBe(coming.input);
  });
});
