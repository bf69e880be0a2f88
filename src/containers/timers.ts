export type TimerHandle = ReturnType<typeof setTimeout>;

/** The timer functions a container uses, injected so tests can drive them with fake timers. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Looks the global functions up at call time, so fake timers installed later still apply. */
export const systemTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};
