/**
 * Types the stop-signal helpers; the exit code falls back to 0.
 */
export function isStopping(): boolean;
export function onStopSignal(stop: () => unknown, exitCode?: (signal: NodeJS.Signals) => number): void;
export function reportUncaughtUnlessStopping(): void;
