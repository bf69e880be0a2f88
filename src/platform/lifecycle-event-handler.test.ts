/*
 * Checks which callback each lifecycle state triggers, that handling lasts as long as its
 * callback, and that one failed callback does not end the observation. The first two call the
 * handler directly; the last goes through a fake lifecycle that delivers notifications on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Lifecycle, LifecycleNotification } from './lifecycle';
import { LifecycleEventHandler } from './lifecycle-event-handler';

/**
 * Holds one listener at a time; stopping clears it, which `observed` makes visible.
 */
function fakeLifecycle() {
  let listener: ((notification: LifecycleNotification) => void) | null = null;
  const lifecycle: Lifecycle = {
    observe(next) {
      listener = next;
      return () => {
        listener = null;
      };
    },
  };
  return { lifecycle, notify: (notification: LifecycleNotification) => listener?.(notification), observed: () => listener !== null };
}

describe('LifecycleEventHandler', () => {
  it.each([
    ['resumed', 1, 0],
    ['inactive', 0, 1],
    ['paused', 0, 1],
    ['detached', 0, 1],
    ['hidden', 0, 0],
  ])('on %s runs onResume %i and onSuspend %i times', async (state, resumes, suspends) => {
    const onResume = vi.fn(async () => undefined);
    const onSuspend = vi.fn(async () => undefined);
    await new LifecycleEventHandler(onResume, onSuspend).didChangeAppLifecycleState(state as LifecycleNotification);
    expect(onResume).toHaveBeenCalledTimes(resumes);
    expect(onSuspend).toHaveBeenCalledTimes(suspends);
  });

  it('ends only when the callback has ended', async () => {
    let finish: () => void = () => undefined;
    // The resume callback stays pending until the test calls `finish`, which the promise's
    // executor hands out.
    const handler = new LifecycleEventHandler(
      () => new Promise<void>((resolve) => (finish = resolve)),
      async () => undefined,
    );
    let ended = false;
    const handling = handler.didChangeAppLifecycleState('resumed').then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    finish();
    await handling;
    expect(ended).toBe(true);
  });

  it('keeps handling later notifications after a callback failed, and stops when told', async () => {
    const { lifecycle, notify, observed } = fakeLifecycle();
    // Only the first resume fails; the second must still reach the callback.
    const onResume = vi.fn().mockRejectedValueOnce(new Error('store closed')).mockResolvedValue(undefined);
    const onSuspend = vi.fn(async () => undefined);
    const stop = new LifecycleEventHandler(onResume, onSuspend).observe(lifecycle);
    notify('resumed');
    notify('paused');
    notify('resumed');
    // A timer turn lets the pending promise handlers run, so a rejection left uncaught would
    // surface within the test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onResume).toHaveBeenCalledTimes(2);
    expect(onSuspend).toHaveBeenCalledTimes(1);
    stop();
    expect(observed()).toBe(false);
  });
});
