/** The phone's back key (Android). */
export interface BackKey {
  /** From now on every press goes to the UI toolkit's back handling rather than the web view's own history. */
  takeOver(): void;
}
