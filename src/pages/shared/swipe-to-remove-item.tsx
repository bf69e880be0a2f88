import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { MaterialIcon } from '../../shell/material-icon';
import { isSideMenuEdge } from '../../shell/side-menu';
import './swipe-to-remove-item.css';

/** Share of the item's width a swipe must pass before the removal is asked. */
const DISMISS_THRESHOLD = 0.4;
/** Movement before a gesture counts as a horizontal swipe rather than a tap or a scroll. */
const SLOP = 8;
const SETTLE_MS = 200;

export interface SwipeToRemoveItemProps {
  /** Asked once a swipe to either side has passed the threshold: true lets the item slide away, false brings it back. */
  readonly confirmDismiss: () => Promise<boolean>;
  readonly children: ReactNode;
}

type Phase = 'idle' | 'dragging' | 'asking' | 'settling' | 'gone';

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  horizontal: boolean;
}

/**
 * A list item that can be swiped aside in both directions, over a grey background with a red delete icon.
 * Past the threshold it asks `confirmDismiss` before it goes; it has no action of its own once gone (the list
 * that owns it drops the record).
 */
export function SwipeToRemoveItem({ confirmDismiss, children }: SwipeToRemoveItemProps): ReactNode {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const drag = useRef<Drag | null>(null);
  const element = useRef<HTMLDivElement | null>(null);
  /** A swipe just ended: the click it produces must not reach the card. */
  const swallowClick = useRef(false);
  const mounted = useRef(true);

  const width = (): number => element.current?.offsetWidth ?? 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (phase !== 'idle' || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A swipe from the side menu's edge opens the menu; the item stays where it is.
    if (isSideMenuEdge(event.clientX)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, horizontal: false };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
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
    setPhase('settling');
    setOffset(to);
    window.setTimeout(() => {
      if (mounted.current) setPhase(next);
    }, SETTLE_MS);
  };

  const endDrag = async (event: PointerEvent<HTMLDivElement>): Promise<void> => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    swallowClick.current = true;
    const dx = event.clientX - current.startX;
    const full = width();
    if (Math.abs(dx) < full * DISMISS_THRESHOLD) {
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
    if (!mounted.current) return;
    if (confirmed) settle(Math.sign(dx) * full, 'gone');
    else settle(0, 'idle');
  };

  const onPointerCancel = (): void => {
    const current = drag.current;
    drag.current = null;
    if (current?.horizontal) settle(0, 'idle');
  };

  const revealed = offset !== 0 || phase === 'gone';
  return (
    <div
      className="swipe-to-remove-item"
      ref={(el) => {
        element.current = el;
        mounted.current = el !== null;
      }}
      data-phase={phase}
    >
      {revealed && (
        <div className="swipe-to-remove-background" aria-hidden="true">
          <MaterialIcon name="delete" size={36} color="#F44336" />
        </div>
      )}
      <div
        className="swipe-to-remove-body"
        style={{
          transform: `translateX(${offset}px)`,
          transition: phase === 'settling' ? `transform ${SETTLE_MS}ms ease-out` : 'none',
          visibility: phase === 'gone' ? 'hidden' : undefined,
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
