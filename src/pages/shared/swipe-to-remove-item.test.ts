/*
 * Checks the two pure functions behind the swipe gesture with plain numbers, without rendering the
 * item: `swipeOutcome` decides from distance and speed, `releaseVelocity` works out that speed
 * from the sampled moves.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, swipeOutcome } from './swipe-to-remove-item';

/**
 * The 0.4 threshold puts the limit at 120 px, so 100 returns and 130 asks.
 */
const WIDTH = 300;

describe('swipe outcome', () => {
  // With 900 sideways and 600 down the lead is 300, under the required 400, so distance decides
  // and 40 px returns.
  it.each([
    ['a slow swipe short of the threshold returns', 100, { x: 200, y: 0 }, 'return'],
    ['a slow swipe past the threshold asks', 130, { x: 0, y: 0 }, 'ask'],
    ['a slow swipe to the left past the threshold asks', -130, { x: 0, y: 0 }, 'ask'],
    ['a fling the way it was dragged asks, however short', 40, { x: 900, y: 0 }, 'ask'],
    ['a fling to the left asks', -40, { x: -900, y: 0 }, 'ask'],
    ['a fling back against the drag returns, even past the threshold', 200, { x: -900, y: 0 }, 'return'],
    ['a fast release just under the fling speed is no fling', 40, { x: 699, y: 0 }, 'return'],
    ['a fast release mostly up or down is no fling', 40, { x: 900, y: 600 }, 'return'],
    ['no drag at all returns', 0, { x: 900, y: 0 }, 'return'],
  ] as const)('%s', (_case, dx, velocity, outcome) => {
    expect(swipeOutcome(dx, WIDTH, velocity)).toBe(outcome);
  });
});

describe('release velocity', () => {
  const moves = (...points: [number, number][]) => points.map(([t, x]) => ({ t, x, y: 0 }));

  it('reads the speed over the last moves only', () => {
    // Slow at first, then 60 px in the last 50 ms: 1,200 px/s.
    const samples = moves([0, 0], [150, 10], [250, 20], [300, 80]);
    // Samples more than 100 ms older than the last are dropped, leaving those at 250 and 300.
    expect(releaseVelocity(samples, 305).x).toBeCloseTo(1200);
  });

  // The rested finger waited 80 ms, over the 40 allowed; a single point spans no time to divide
  // by.
  it.each([
    ['a finger that rested before lifting', moves([0, 0], [20, 80]), 100],
    ['a single point', moves([0, 0]), 5],
    ['no moves', [], 5],
  ])('is nothing for %s', (_case, samples, releasedAt) => {
    expect(releaseVelocity(samples, releasedAt)).toEqual({ x: 0, y: 0 });
  });
});
