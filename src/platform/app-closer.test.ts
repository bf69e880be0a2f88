/*
 * Runs both app closers for each platform and checks that only Android leads to an exit request,
 * counted through an injected plugin stub on phones and an injected event target in the browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeAppCloser } from './app-closer-native';
import { CLOSE_APP_EVENT, createWebAppCloser } from './app-closer-web';

describe('app closer', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on a phone running %s asks the platform to exit %i times', async (platform, exits) => {
    const exitApp = vi.fn(async () => undefined);
    await createNativeAppCloser(platform, { exitApp }).close();
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('in the browser playing %s announces the request %i times', async (behaves, events) => {
    // A bare EventTarget replaces `window`, so the announcement can be counted without a page.
    const target = new EventTarget();
    const seen = vi.fn();
    target.addEventListener(CLOSE_APP_EVENT, seen);
    await createWebAppCloser(behaves, target).close();
    expect(seen).toHaveBeenCalledTimes(events);
  });
});
