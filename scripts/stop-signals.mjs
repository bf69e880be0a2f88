// Ctrl+C (SIGINT) and SIGTERM end a development command: `stop` closes what it started, then the process exits,
// which also ends the helper processes tied to it (esbuild's service reads its stdin). A stop that hangs does not
// keep it waiting. Ctrl+C usually comes twice (from the terminal and relayed by npm): the second one changes
// nothing.

const STOP_LIMIT_MS = 5_000;
/** Ctrl+C reaches esbuild's service too, and its end can surface as an error a moment before the signal does. */
const SIGNAL_GRACE_MS = 500;

let stopping = false;

/** Whether a stop signal has come. */
export const isStopping = () => stopping;

/** Runs `stop` on the first SIGINT or SIGTERM, then exits with `exitCode(signal)` (0 unless given). */
export function onStopSignal(stop, exitCode = () => 0) {
  const handler = (signal) => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(exitCode(signal)), STOP_LIMIT_MS).unref();
    Promise.resolve()
      .then(stop)
      .catch(() => undefined)
      .finally(() => process.exit(exitCode(signal)));
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}

/**
 * An uncaught error is printed and ends the process with code 1, unless a stop is under way: what fails then is
 * only what the stop closes.
 */
export function reportUncaughtUnlessStopping() {
  process.on('uncaughtException', (error) => {
    setTimeout(() => {
      if (stopping) return;
      console.error(error);
      process.exit(1);
    }, SIGNAL_GRACE_MS);
  });
}
