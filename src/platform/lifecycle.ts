export type LifecycleNotification = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The app's lifecycle notifications (pause/resume on phones, page visibility on the web). */
export interface Lifecycle {
  /** Returns the function that stops the notifications. */
  observe(listener: (notification: LifecycleNotification) => void): () => void;
}
