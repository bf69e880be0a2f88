import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_WAIT_MS = 60_000;
const TICK_MS = 100;

/** The whole seconds left at progress t of the wait: the largest whole number not above 60 − 60·t. */
export function countdownValue(elapsedMs: number, totalMs: number = RESEND_WAIT_MS): number {
  const seconds = totalMs / 1000;
  const t = Math.min(Math.max(elapsedMs / totalMs, 0), 1);
  return Math.max(Math.floor(seconds - seconds * t + 1e-9), 0);
}

export interface ResendCountdown {
  /** Set from a resend until the wait ends: both resend buttons are off and the countdown shows. */
  readonly running: boolean;
  readonly value: number;
  start(): void;
}

/** The 60 s wait after a resend; the page's own timer, stopped when the page goes. */
export function useResendCountdown(): ResendCountdown {
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [now, setNow] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback((): void => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback((): void => {
    stop();
    const at = Date.now();
    setStartedAt(at);
    setNow(at);
    timer.current = setInterval(() => {
      const current = Date.now();
      setNow(current);
      if (current - at >= RESEND_WAIT_MS) {
        stop();
        setStartedAt(null);
      }
    }, TICK_MS);
  }, [stop]);

  const running = startedAt !== null;
  return { running, value: running ? countdownValue(now - startedAt) : 0, start };
}
