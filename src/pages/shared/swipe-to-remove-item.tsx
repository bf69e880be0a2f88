import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { MaterialIcon } from '../../shell/material-icon';
import { isSideMenuEdge } from '../../shell/side-menu';
import './swipe-to-remove-item.css';

/** Share of the item's width a swipe must pass before the removal is asked. */
const DISMISS_THRESHOLD = 0.4;
/** Movement before a gesture counts as a horizontal swipe rather than a tap or a scroll. */
const SLOP = 8;
const SETTLE_MS = 200;
/** The gap an item leaves closes over this time once it has slid away. */
const COLLAPSE_MS = 300;
/** A release at least this fast sideways (pixels per second) is a fling, whatever the distance. */
const MIN_FLING_VELOCITY = 700;
/** ... and faster sideways than up or down by at least this much. */
const MIN_FLING_VELOCITY_DELTA = 400;
/** The release speed is read over the last moves of this span. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting has stopped: no fling. */
const RESTED_MS = 40;

export interface SwipeToRemoveItemProps {
  /** Asked once a swipe to either side has passed the threshold: true lets the item slide away, false brings it back. */
  readonly confirmDismiss: () => Promise<boolean>;
  /** Run once a confirmed item has slid away and the gap it left has closed (or it left the screen before that). */
  readonly onDismissed?: () => void;
  readonly children: ReactNode;
}

type Phase = 'idle' | 'dragging' | 'asking' | 'settling' | 'leaving' | 'collapsing' | 'gone';

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  horizontal: boolean;
  samples: Sample[];
}

export interface Velocity {
  readonly x: number;
  readonly y: number;
}

/** The speed of the release, in pixels per second, from the moves of its last instants. */
export function releaseVelocity(samples: readonly Sample[], releasedAt: number): Velocity {
  const last = samples[samples.length - 1];
  if (last === undefined || releasedAt - last.t > RESTED_MS) return { x: 0, y: 0 };
  const recent = samples.filter((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (first === undefined || last.t <= first.t) return { x: 0, y: 0 };
  const seconds = (last.t - first.t) / 1000;
  return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
}

/**
 * What a released swipe does: a fling the way it was dragged asks, one back the other way returns; otherwise
 * the distance decides.
 */
export function swipeOutcome(dx: number, width: number, velocity: Velocity): 'ask' | 'return' {
  if (dx === 0) return 'return';
  const vx = Math.abs(velocity.x);
  if (vx >= MIN_FLING_VELOCITY && vx - Math.abs(velocity.y) >= MIN_FLING_VELOCITY_DELTA) {
    return Math.sign(velocity.x) === Math.sign(dx) ? 'ask' : 'return';
  }
  return Math.abs(dx) >= width * DISMISS_THRESHOLD ? 'ask' : 'return';
}

/**
 * A list item that can be swiped aside in both directions, over a grey background with a red delete icon.
 * Past the threshold, or flung, it asks `confirmDismiss` before it goes; confirmed, it slides out, its height
 * closes, and only then `onDismissed` drops the record.
 */
export function SwipeToRemoveItem({ confirmDismiss, onDismissed, children }: SwipeToRemoveItemProps): ReactNode {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const drag = useRef<Drag | null>(null);
  const element = useRef<HTMLDivElement | null>(null);
  /** A swipe just ended: the click it produces must not reach the card. */
  const swallowClick = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<number[]>([]);
  /** Confirmed, and the record not dropped yet. */
  const pending = useRef(false);
  const latestOnDismissed = useRef(onDismissed);
  latestOnDismissed.current = onDismissed;

  const dismissed = (): void => {
    if (!pending.current) return;
    pending.current = false;
    latestOnDismissed.current?.();
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const timer of timers.current) window.clearTimeout(timer);
      // A confirmed removal still happens when the item leaves the screen before its animation ends.
      dismissed();
    };
    // Once: the removal reads the latest callback.
  }, []);

  const later = (ms: number, action: () => void): void => {
    timers.current.push(
      window.setTimeout(() => {
        if (mounted.current) action();
      }, ms),
    );
  };

  // The height goes from what it is to nothing, so the items below close the gap.
  useLayoutEffect(() => {
    const el = element.current;
    if (phase !== 'collapsing' || el === null) return;
    el.style.height = `${el.offsetHeight}px`;
    void el.offsetHeight;
    el.style.transition = `height ${COLLAPSE_MS}ms ease-in-out`;
    el.style.height = '0px';
    later(COLLAPSE_MS, () => {
      setPhase('gone');
      dismissed();
    });
    // Only the entry into the phase matters.
  }, [phase]);

  const width = (): number => element.current?.offsetWidth ?? 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (phase !== 'idle' || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A swipe from the side menu's edge opens the menu; the item stays where it is.
    if (isSideMenuEdge(event.clientX)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: false,
      samples: [{ t: event.timeStamp, x: event.clientX, y: event.clientY }],
    };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    current.samples.push({ t: event.timeStamp, x: event.clientX, y: event.clientY });
    if (current.samples.length > 20) current.samples.shift();
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.horizontal) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical gesture: the list scrolls or refreshes, the item stays.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      current.horizontal = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setPhase('dragging');
    }
    setOffset(dx);
  };

  const settle = (to: number, next: Phase): void => {
    setPhase(next === 'collapsing' ? 'leaving' : 'settling');
    setOffset(to);
    later(SETTLE_MS, () => setPhase(next));
  };

  const endDrag = async (event: PointerEvent<HTMLDivElement>): Promise<void> => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    swallowClick.current = true;
    const dx = event.clientX - current.startX;
    const full = width();
    if (swipeOutcome(dx, full, releaseVelocity(current.samples, event.timeStamp)) === 'return') {
      settle(0, 'idle');
      return;
    }
    setPhase('asking');
    let confirmed = false;
    try {
      confirmed = await confirmDismiss();
    } catch {
      confirmed = false;
    }
    pending.current = confirmed;
    if (!mounted.current) {
      dismissed();
      return;
    }
    if (confirmed) settle(Math.sign(dx) * full, 'collapsing');
    else settle(0, 'idle');
  };

  const onPointerCancel = (): void => {
    const current = drag.current;
    drag.current = null;
    if (current?.horizontal) settle(0, 'idle');
  };

  const revealed = offset !== 0 || phase === 'gone';
  const moving = phase === 'settling' || phase === 'leaving';
  const away = phase === 'collapsing' || phase === 'gone';
  return (
    <div className="swipe-to-remove-item" ref={element} data-phase={phase}>
      {revealed && (
        <div className="swipe-to-remove-background" aria-hidden="true">
          <MaterialIcon name="delete" size={36} color="#F44336" />
        </div>
      )}
      <div
        className="swipe-to-remove-body"
        style={{
          transform: `translateX(${offset}px)`,
          transition: moving ? `transform ${SETTLE_MS}ms ease-out` : 'none',
          visibility: away ? 'hidden' : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => void endDrag(event)}
        onPointerCancel={onPointerCancel}
        onClickCapture={(event) => {
          if (!swallowClick.current && phase === 'idle') return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
