/*
 * Reports `resumed` or `paused` whenever the page's visibility changes; the state at registration
 * is not reported.
 */
import type { Lifecycle, LifecycleNotification } from './lifecycle';

/** Browser build: the page's visibility stands for the app's foreground state. */
export function createWebLifecycle(doc: Document | undefined = globalThis.document): Lifecycle {
  return {
    observe(listener: (notification: LifecycleNotification) => void): () => void {
      // Without a document there is nothing to observe, yet callers still get a function to call.
      if (doc === undefined) return () => undefined;
      const onChange = (): void => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
