import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PHONE_INFO_PLUGIN_NAME } from './phone-info-channel-native';
import { smsChannelName, type SmsEvents } from './sms-events';

interface SmsEvent {
  readonly channel?: unknown;
  readonly text?: unknown;
  readonly error?: unknown;
}

/**
 * The native side (outside this code base) registers the plugin: `listenSms({ channel, argument })` opens the
 * event channel, `stopSms({ channel })` closes it, and each received text comes as an "sms" event naming its
 * channel.
 */
interface SmsPlugin {
  listenSms(options: { channel: string; argument: string }): Promise<void>;
  stopSms(options: { channel: string }): Promise<void>;
  addListener(eventName: 'sms', listener: (event: SmsEvent) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<SmsPlugin>(PHONE_INFO_PLUGIN_NAME);

/** Phones: the SMS event channel over the native plugin. */
export function createNativeSmsEvents(channelDomain: string): SmsEvents {
  const name = smsChannelName(channelDomain);
  return {
    name,
    listen(argument, onText, onError) {
      let stopped = false;
      let handle: PluginListenerHandle | null = null;
      const stop = (): void => {
        if (stopped) return;
        stopped = true;
        void handle?.remove();
        plugin.stopSms({ channel: name }).catch(() => undefined);
      };
      const fail = (error: unknown): void => {
        if (stopped) return;
        stop();
        onError?.(error);
      };
      void plugin
        .addListener('sms', (event) => {
          // Only this app's own channel is read.
          if (stopped || event.channel !== name) return;
          if (event.error !== undefined) fail(event.error);
          else if (typeof event.text === 'string') onText(event.text);
        })
        .then((added) => {
          handle = added;
          if (stopped) void added.remove();
          return plugin.listenSms({ channel: name, argument });
        })
        .catch(fail);
      return stop;
    },
  };
}
