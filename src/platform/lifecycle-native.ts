/*
 * Translates the plugin's active flag into two of the lifecycle states, `resumed` and `paused`.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Lifecycle, LifecycleNotification } from './lifecycle';

/** Phones: the app's foreground state from the Capacitor app plugin. */
export function createNativeLifecycle(): Lifecycle {
  return {
    observe(listener: (notification: LifecycleNotification) => void): () => void {
      let stopped = false;
      let handle: PluginListenerHandle | null = null;
      // The handle arrives asynchronously. If the observer stops before then, there is nothing to
      // remove yet, so `stopped` makes this step remove the listener on arrival.
      void App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')).then((added) => {
        if (stopped) void added.remove();
        else handle = added;
      });
      return () => {
        stopped = true;
        void handle?.remove();
      };
    },
  };
}
