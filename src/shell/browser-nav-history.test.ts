// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { browserNavHistory } from './browser-nav-history';
import { Navigator } from './navigator';

/**
 * Session history moves asynchronously, so history.back() returns before the address has changed.
 * The promise resolves at the next popstate, and the once option then removes the listener.
 */
const traversed = (): Promise<void> => new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe("the browser's history under the navigator", () => {
  it('writes each push at once, so the back button pops the route it stands for', async () => {
    const navigator = new Navigator<string, string>({
      resolveRoute: (name) => name,
      firstName: '/',
      firstContent: 'splash',
      history: browserNavHistory(window),
      sessionId: 'tab',
    });
    void navigator.pushNamed('/intro');
    expect(window.location.pathname).toBe('/intro');
    // The first route stands at index 0, so the first push is 1.
    expect(window.history.state).toMatchObject({ sid: 'tab', idx: 1 });

    // Made before back(), so the listener is in place whenever the popstate comes.
    const back = traversed();
    window.history.back();
    await back;
    expect(window.location.pathname).toBe('/');
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/']);
  });
});
