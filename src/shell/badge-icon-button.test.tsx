// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BADGE_SLIDE_KEYFRAMES, BadgeIconButton, elasticOut } from './badge-icon-button';

/** Each slide started: the element it runs on and whether it was stopped. */
interface Slide {
  readonly element: Element;
  readonly cancel: ReturnType<typeof vi.fn>;
}

/**
 * Filled by the fake `animate` in call order, so `slides[0]` is the first slide a test started.
 */
let slides: Slide[] = [];
/**
 * A plain function, not an arrow, because `this` has to be the element that `animate` was called
 * on.
 */
const animate = vi.fn(function (this: Element) {
  const cancel = vi.fn();
  slides.push({ element: this, cancel });
  return { cancel } as unknown as Animation;
});

beforeEach(() => {
  slides = [];
  animate.mockClear();
  // The button skips its slide when an element has no `animate` function, so without this fake no
  // slide would be recorded.
  HTMLElement.prototype.animate = animate;
});

afterEach(cleanup);

const icon = <span data-testid="icon">mail</span>;

describe('BadgeIconButton', () => {
  it('shows the icon alone and plays nothing at 0', () => {
    const { rerender } = render(<BadgeIconButton itemCount={0} badgeColor="#EE4455" icon={icon} />);
    rerender(<BadgeIconButton itemCount={0} badgeColor="#000000" icon={icon} />);
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.queryByTestId('badge')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(animate).not.toHaveBeenCalled();
  });

  it('slides the badge in when first shown, and again only when the count changes', () => {
    const { rerender } = render(<BadgeIconButton itemCount={3} badgeColor="#EE4455" icon={icon} />);
    expect(screen.getByTestId('badge').textContent).toBe('3');
    expect(animate).toHaveBeenCalledTimes(1);
    // Colour and icon change but the count stays 3, and the count is the slide effect's only
    // dependency.
    rerender(<BadgeIconButton itemCount={3} badgeColor="#000000" icon={<span>other</span>} />);
    expect(animate).toHaveBeenCalledTimes(1);
    rerender(<BadgeIconButton itemCount={12} badgeColor="#000000" icon={icon} />);
    expect(screen.getByTestId('badge').textContent).toBe('12');
    expect(animate).toHaveBeenCalledTimes(2);
    // The easing is linear because the keyframes already carry the elastic curve; another easing
    // would bend it twice.
    expect(animate).toHaveBeenLastCalledWith(BADGE_SLIDE_KEYFRAMES, { duration: 500, easing: 'linear' });
  });

  it('slides the badge itself, and restarts from the beginning when the count changes mid-slide', () => {
    const { rerender, unmount } = render(<BadgeIconButton itemCount={1} badgeColor="#EE4455" icon={icon} />);
    rerender(<BadgeIconButton itemCount={2} badgeColor="#EE4455" icon={icon} />);
    const badge = screen.getByTestId('badge');
    // React keeps the same span from count 1 to 2, so both slides run on one element and would
    // overlap without the cancel.
    expect(slides.map((slide) => slide.element)).toEqual([badge, badge]);
    // The first slide is stopped before the second starts over from its first frame.
    expect(slides[0]?.cancel).toHaveBeenCalledTimes(1);
    expect(slides[1]?.cancel).not.toHaveBeenCalled();
    unmount();
    expect(slides[1]?.cancel).toHaveBeenCalledTimes(1);
  });

  it('slides in when the count goes from 0 to some, and not when it goes back to 0', () => {
    const { rerender } = render(<BadgeIconButton itemCount={0} badgeColor="#EE4455" icon={icon} />);
    rerender(<BadgeIconButton itemCount={3} badgeColor="#EE4455" icon={icon} />);
    expect(animate).toHaveBeenCalledTimes(1);
    // At 0 the badge span is gone and its ref is null, so the effect returns before it animates.
    rerender(<BadgeIconButton itemCount={0} badgeColor="#EE4455" icon={icon} />);
    expect(screen.queryByTestId('badge')).toBeNull();
    expect(animate).toHaveBeenCalledTimes(1);
    rerender(<BadgeIconButton itemCount={3} badgeColor="#EE4455" icon={icon} />);
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it('starts below left, overshoots, and ends in place', () => {
    // At the start the curve is 0, leaving the whole offset of -50% and 90%; at the end it is 1
    // and nothing is left.
    expect(BADGE_SLIDE_KEYFRAMES[0]?.transform).toBe('translate(-50.000%, 90.000%)');
    expect(BADGE_SLIDE_KEYFRAMES[BADGE_SLIDE_KEYFRAMES.length - 1]?.transform).toBe('translate(0.000%, 0.000%)');
    // Steps of 0.01 pass through 0.2, where the curve gives 0.25 * sin(π/2) + 1 = 1.25, above the
    // 1.2 asked for.
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    // Both ends are exact because `elasticOut` returns early there; the formula itself would give
    // about 1.001 at 1.
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
  });
});
