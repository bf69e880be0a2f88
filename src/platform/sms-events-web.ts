import { smsChannelName, type SmsEvents } from './sms-events';

/**
 * The `window` event by which the browser build is handed an SMS text (a browser receives none): its
 * detail is `{ channel, text }`, or `{ channel, error }` for a failing channel. Development and the
 * end-to-end tests send it.
 */
export const DEV_SMS_EVENT = 'veltrano:sms';

function field(detail: unknown, key: string): unknown {
  return typeof detail === 'object' && detail !== null && key in detail ? (detail as Record<string, unknown>)[key] : undefined;
}

/** Browser build: texts come as `DEV_SMS_EVENT`; only those naming this app's own channel are read. */
export function createWebSmsEvents(channelDomain: string, target: EventTarget | undefined = globalThis.window): SmsEvents {
  const name = smsChannelName(channelDomain);
  return {
    name,
    listen(_argument, onText, onError) {
      if (target === undefined) return () => undefined;
      const onEvent = (event: Event): void => {
        const detail: unknown = (event as CustomEvent<unknown>).detail;
        if (field(detail, 'channel') !== name) return;
        const error = field(detail, 'error');
        if (error !== undefined) {
          stop();
          onError?.(error);
          return;
        }
        const text = field(detail, 'text');
        if (typeof text === 'string') onText(text);
      };
      const stop = (): void => target.removeEventListener(DEV_SMS_EVENT, onEvent);
      target.addEventListener(DEV_SMS_EVENT, onEvent);
      return stop;
    },
  };
}
