import type { Lifecycle, LifecycleNotification } from './lifecycle';

/** Turns the app's lifecycle notifications into a resume and a suspend callback. */
export class LifecycleEventHandler {
  constructor(
    readonly onResume: () => Promise<void>,
    readonly onSuspend: () => Promise<void>,
  ) {}

  /** Ends when the callback of the notification has ended. */
  async didChangeAppLifecycleState(state: LifecycleNotification): Promise<void> {
    switch (state) {
      case 'resumed':
        await this.onResume();
        break;
      case 'inactive':
      case 'paused':
      case 'detached':
        await this.onSuspend();
        break;
      default:
        break;
    }
  }

  /**
   * Registers for the app's notifications; returns the function that stops them. Nobody waits for the
   * handling, and a failing callback ends only the handling of that one notification.
   */
  observe(lifecycle: Lifecycle): () => void {
    return lifecycle.observe((notification) => {
      this.didChangeAppLifecycleState(notification).catch(() => undefined);
    });
  }
}
