/*
 * Drives the browser SMS channel through a plain `EventTarget`, so no `window` is needed. Each
 * case subscribes with `listen`, sends events with `deliver` and compares what the callbacks
 * gathered. `dispatchEvent` runs its listeners synchronously, so the arrays are complete as soon
 * as the last `deliver` returns.
 */
import { describe, expect, it } from 'vitest';
import { createWebSmsEvents, DEV_SMS_EVENT } from './sms-events-web';

const deliver = (target: EventTarget, detail: unknown): void => {
  target.dispatchEvent(new CustomEvent(DEV_SMS_EVENT, { detail }));
};

describe('the browser build SMS channel', () => {
  it('reads only the texts of its own channel, until stopped', () => {
    const target = new EventTarget();
    const sms = createWebSmsEvents('br.gov.sandbox', target);
    expect(sms.name).toBe('br.gov.sandbox/sms-retriver');
    const texts: string[] = [];
    const stop = sms.listen('some', (text) => texts.push(text));
    deliver(target, { channel: 'br.gov.sandbox/sms-retriver', text: 'código 123456' });
    deliver(target, { channel: 'outro.app/sms-retriver', text: 'código 999999' });
    // Right channel, but 42 is not a string, so it is dropped without reaching `onError` or ending
    // the subscription.
    deliver(target, { channel: 'br.gov.sandbox/sms-retriver', text: 42 });
    stop();
    deliver(target, { channel: 'br.gov.sandbox/sms-retriver', text: 'código 654321' });
    expect(texts).toEqual(['código 123456']);
  });

  it('ends the subscription at the first error', () => {
    const target = new EventTarget();
    const sms = createWebSmsEvents('br.gov.sandbox', target);
    const texts: string[] = [];
    const errors: unknown[] = [];
    sms.listen('some', (text) => texts.push(text), (error) => errors.push(error));
    deliver(target, { channel: sms.name, error: 'sem permissão' });
    // The listener removed itself on the error above, so this well-formed text finds nobody.
    deliver(target, { channel: sms.name, text: 'código 123456' });
    expect([texts, errors]).toEqual([[], ['sem permissão']]);
  });
});
