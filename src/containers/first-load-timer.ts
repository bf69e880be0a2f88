import type { TimerHandle, Timers } from './timers';

/** First load one second after start. */
const FIRST_LOAD_DELAY_MS = 1000;

/** The delayed first load of an area container: scheduled once by the root, cancelled while not yet run. */
export class FirstLoadTimer {
  private handle: TimerHandle | null = null;

  constructor(
    private readonly timers: Timers,
    private readonly load: () => Promise<void>,
  ) {}

  /** Schedules the load unless it is already waiting. */
  start(): void {
    if (this.handle !== null) return;
    this.handle = this.timers.setTimeout(() => {
      this.handle = null;
      // Nobody awaits a timer: whatever a dependency throws ends here (the load has cleared its flags).
      Promise.resolve()
        .then(this.load)
        .catch(() => undefined);
    }, FIRST_LOAD_DELAY_MS);
  }

  /** Cancels a load not yet run. */
  cancel(): void {
    if (this.handle === null) return;
    this.timers.clearTimeout(this.handle);
    this.handle = null;
  }
}
