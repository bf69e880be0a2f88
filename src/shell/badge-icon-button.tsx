import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './badge-icon-button.css';

export const BADGE_ANIMATION_MS = 500;
const ELASTIC_PERIOD = 0.4;
const STEPS = 40;

/** The elastic-out curve: overshoots and settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
}

/** The slide from (-0.5, 0.9) to (0, 0) badge sizes, sampled along the curve. */
export const BADGE_SLIDE_KEYFRAMES: Keyframe[] = Array.from({ length: STEPS + 1 }, (_, i) => {
  const rest = 1 - elasticOut(i / STEPS);
  return { offset: i / STEPS, transform: `translate(${(-50 * rest).toFixed(3)}%, ${(90 * rest).toFixed(3)}%)` };
});

export interface BadgeIconButtonProps {
  readonly itemCount: number;
  readonly badgeColor: string;
  /** The element under the badge. */
  readonly icon: ReactNode;
}

/**
 * An icon with a round count badge. The badge slides in when first shown and again whenever the count
 * changes; a count of 0 shows the icon alone.
 */
export function BadgeIconButton({ itemCount, badgeColor, icon }: BadgeIconButtonProps): ReactNode {
  const badge = useRef<HTMLSpanElement | null>(null);
  const running = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const element = badge.current;
    if (element === null || typeof element.animate !== 'function') return;
    running.current?.cancel();
    running.current = element.animate(BADGE_SLIDE_KEYFRAMES, { duration: BADGE_ANIMATION_MS, easing: 'linear' });
  }, [itemCount]);

  useLayoutEffect(
    () => () => {
      running.current?.cancel();
    },
    [],
  );

  if (itemCount === 0) return <span className="badge-icon-button">{icon}</span>;
  return (
    <span className="badge-icon-button">
      {icon}
      <span className="badge-icon-button-anchor">
        <span ref={badge} className="badge-icon-button-badge" data-testid="badge" style={{ backgroundColor: badgeColor }}>
          {itemCount}
        </span>
      </span>
    </span>
  );
}
