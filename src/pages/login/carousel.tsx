/*
 * Shows one page of a horizontal track at a time and turns it by button or by dragging. A press
 * records its start in a ref, moves decide the direction and shift the track, and the release
 * passes the timed positions to the paging helpers, which name the page to settle on. Page changes
 * from both routes go through one function, so the buttons stay in step with the page.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { IntroTexts } from './login-texts';
import './carousel.css';
import { PageButton } from '../shared/page-button';
import { endVelocity, pageAfterDrag, VELOCITY_WINDOW_MS, type Sample } from './carousel-paging';

export interface CarouselProps {
  readonly pages: readonly ReactNode[];
  /** Run by "PULAR" and "INICIAR". */
  readonly onDone: () => void;
  /** The move to the next page: a CSS timing function and its duration. */
  readonly curve: string;
  readonly durationMs: number;
}

/**
 * Pages side by side, one shown at a time, turned by a swipe or by "PRÓXIMO"; "PULAR" and "INICIAR" end it.
 * The buttons follow the page shown: "INICIAR" alone on the last.
 */
export function Carousel({ pages, onDone, curve, durationMs }: CarouselProps): ReactNode {
  const [index, setIndex] = useState(0);
  // Set together with `index` in goTo; changing the index elsewhere would leave the wrong buttons
  // on show.
  const [isLastPage, setIsLastPage] = useState(false);
  // Null means no drag, which also switches the track's transition on; 0 is a real drag back at
  // its starting point.
  const [drag, setDrag] = useState<number | null>(null);
  // A ref, so that moves can be recorded without a render. `horizontal` stays null until the
  // direction is known.
  const start = useRef<{ x: number; y: number; pointer: number; horizontal: boolean | null; samples: Sample[] } | null>(null);
  const view = useRef<HTMLDivElement | null>(null);

  const goTo = (next: number): void => {
    setIndex(next);
    setIsLastPage(pages.length === next + 1);
  };

  const nextPage = (): void => {
    if (index + 1 === pages.length) return;
    goTo(index + 1);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // A press on a button must remain a click and not start a drag.
    if ((event.target as Element).closest('button, ion-button') !== null) return;
    start.current = { x: event.clientX, y: event.clientY, pointer: event.pointerId, horizontal: null, samples: [{ x: event.clientX, t: event.timeStamp }] };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    if (from === null || from.pointer !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // The direction is settled once, after more than 8 px in total: 6 across and 3 down is
    // horizontal, while a tie counts as vertical and leaves the track alone.
    if (from.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) {
      from.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the move and release events coming here when the finger leaves the view.
      if (from.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
    }
    // Old positions are dropped as new ones arrive, so the list stays short however long the drag
    // lasts.
    from.samples = [...from.samples.filter((sample) => event.timeStamp - sample.t <= VELOCITY_WINDOW_MS), { x: event.clientX, t: event.timeStamp }];
    if (from.horizontal === true) setDrag(dx);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    if (from === null || from.pointer !== event.pointerId) return;
    start.current = null;
    setDrag(null);
    if (from.horizontal !== true) return;
    const width = view.current?.clientWidth ?? 1;
    // The release is added as a last sample, so a pause before lifting pushes the earlier moves
    // out of the window and the speed drops to 0.
    const velocity = endVelocity([...from.samples, { x: event.clientX, t: event.timeStamp }]);
    const next = pageAfterDrag(index, pages.length, event.clientX - from.x, velocity, width);
    // When the page stays the same, clearing `drag` above is enough to slide the track back.
    if (next !== index) goTo(next);
  };
  // A touch the browser or the system took over ends where it was: its position is not the finger's.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>): void => {
    if (start.current?.pointer !== event.pointerId) return;
    start.current = null;
    setDrag(null);
  };

  // On page 1 with a drag of -80 this gives calc(-100% + -80px), so the track follows the finger
  // to the left.
  const offset = drag === null ? `${-index * 100}%` : `calc(${-index * 100}% + ${drag}px)`;
  return (
    <div className="carousel">
      <div
        ref={view}
        className="carousel-view"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div
          className="carousel-track"
          style={{ transform: `translateX(${offset})`, transition: drag === null ? `transform ${durationMs}ms ${curve}` : 'none' }}
        >
          {pages.map((page, i) => (
            <div key={i} className="carousel-page" aria-hidden={i !== index} inert={i !== index}>
              {page}
            </div>
          ))}
        </div>
      </div>
      <div className="carousel-buttons">
        {isLastPage ? (
          <PageButton className="carousel-start" fill="solid" onClick={onDone}>
            {IntroTexts.start}
          </PageButton>
        ) : (
          <>
            <PageButton className="carousel-text-button" fill="clear" onClick={onDone}>
              {IntroTexts.skip}
            </PageButton>
            <PageButton className="carousel-text-button" fill="clear" onClick={nextPage}>
              {IntroTexts.next}
            </PageButton>
          </>
        )}
      </div>
    </div>
  );
}
