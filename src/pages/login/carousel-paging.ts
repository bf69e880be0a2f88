// How a drag across the introduction's pages ends: the speed of its last moves and the page it settles on.

/** Part of the page width a drag must pass to turn the page. */
const TURN_FRACTION = 0.2;
/** A drag that ends at least this fast (px/ms) and this far (px) turns the page whatever its length, as a flick. */
const FLICK_VELOCITY = 0.4;
const FLICK_DISTANCE = 25;
/** How far back the speed at the end of a drag is measured (ms). */
export const VELOCITY_WINDOW_MS = 100;

export interface Sample {
  readonly x: number;
  readonly t: number;
}

/** The speed (px/ms) of the last moves of a drag; 0 when the finger stood still before it lifted. */
export function endVelocity(samples: readonly Sample[]): number {
  const last = samples.at(-1);
  if (last === undefined) return 0;
  const recent = samples.filter((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (first === undefined || last.t <= first.t) return 0;
  return (last.x - first.x) / (last.t - first.t);
}

/**
 * The page a horizontal drag ends on, as a paged view settles: a flick goes the way the finger was moving;
 * otherwise a drag past a fifth of the width turns one page the way the finger went. `dx` and `velocity` are
 * positive to the right, which shows the page before.
 */
export function pageAfterDrag(index: number, count: number, dx: number, velocity: number, width: number): number {
  let step = 0;
  if (Math.abs(dx) >= FLICK_DISTANCE && Math.abs(velocity) >= FLICK_VELOCITY) step = velocity < 0 ? 1 : -1;
  else if (dx < -width * TURN_FRACTION) step = 1;
  else if (dx > width * TURN_FRACTION) step = -1;
  return Math.min(count - 1, Math.max(0, index + step));
}
