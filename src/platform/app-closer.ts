/** Closes the app where the platform allows it (Android); elsewhere does nothing. */
export interface AppCloser {
  close(): Promise<void>;
}
