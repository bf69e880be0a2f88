/*
 * Checks where a drag settles among three pages, by distance and speed, and how the closing speed
 * is worked out from timed positions.
 */
import { describe, expect, it } from 'vitest';
import { endVelocity, pageAfterDrag } from './carousel-paging';

/**
 * A fifth of this is 60 px, so a slow drag of 80 turns the page and one of 50 does not.
 */
const WIDTH = 300;

describe('pageAfterDrag', () => {
  it.each([
    ['a long drag to the left', 1, -80, 0, 2],
    ['a long drag to the right', 1, 80, 0, 0],
    ['a short slow drag', 1, -50, 0.1, 1],
    ['a short flick to the left', 1, -30, -1.2, 2],
    ['a short flick to the right', 1, 30, 1.2, 0],
    ['a fast twitch under the flick distance', 1, -10, -2, 1],
    ['a long drag flicked back the other way', 1, -80, 0.9, 0],
    ['a drag to the left on the last page', 2, -200, -1, 2],
    ['a drag to the right on the first page', 0, 200, 1, 0],
  ])('%s', (_label, index, dx, velocity, expected) => {
    expect(pageAfterDrag(index, 3, dx, velocity, WIDTH)).toBe(expected);
  });
});

describe('endVelocity', () => {
  it('measures the last tenth of a second only, so a finger that stood still before lifting ends at rest', () => {
    const moving = [
      { x: 200, t: 0 },
      { x: 180, t: 10 },
      { x: 160, t: 20 },
    ];
    // (160 - 200) / (20 - 0) = -2 px/ms, negative because the finger moves left.
    expect(endVelocity(moving)).toBe(-2);
    expect(endVelocity([...moving, { x: 160, t: 300 }])).toBe(0);
    expect(endVelocity([{ x: 5, t: 4 }])).toBe(0);
  });
});
