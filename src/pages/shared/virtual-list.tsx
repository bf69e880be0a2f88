import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState, type Key, type ReactNode } from 'react';
import './virtual-list.css';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A card's usual height in pixels, until the card is measured. */
  readonly estimateSize: number;
  /** Space between two cards in pixels. */
  readonly gap?: number;
  readonly className?: string;
}

/** The record cards' usual height and the space between two of them (their margins in a plain column). */
export const RECORD_CARD_HEIGHT = 90;
export const RECORD_CARD_GAP = 4;

/** Cards kept built beyond the screen on each side, so a quick scroll or a Tab finds them there. */
const OVERSCAN = 4;

/** The page body's scrolling element: Ionic's content scrolls inside its shadow root. */
async function contentScroller(list: HTMLElement): Promise<HTMLElement | null> {
  const content = list.closest('ion-content');
  if (content === null) return null;
  const inner = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  if (inner != null) return inner;
  return typeof content.getScrollElement === 'function' ? content.getScrollElement() : null;
}

/** The list's distance from the top of what scrolls: text above the list (a failure line, a padding) moves it. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A list whose cards are built as they scroll into view, inside the page's `IonContent`: only the cards on screen
 * (and a few beyond) are in the document, placed in list order so keyboard and screen-reader order follow it;
 * each tells its position in the whole list. A long list then costs what a screenful does.
 */
export function VirtualList<T>({ items, itemKey, renderItem, estimateSize, gap = 0, className }: VirtualListProps<T>): ReactNode {
  const list = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Measured after every render (anything above the list may have moved it); a change of a pixel or more renders again.
  const margin = useRef(0);
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const scrollMargin = margin.current;

  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    let live = true;
    void contentScroller(element).then((found) => {
      if (live) setScroller(found);
    });
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || scroller === null) return;
    const measured = offsetWithin(element, scroller);
    // A hidden page measures nothing: keep what it had.
    if (element.offsetParent !== null && Math.abs(measured - margin.current) >= 1) {
      margin.current = measured;
      remeasured();
    }
  });

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    // Until Ionic's content has drawn its inside, the cards are not laid out and would all measure 0.
    enabled: scroller !== null,
    overscan: OVERSCAN,
    gap,
    scrollMargin,
  });

  const shown = virtualizer.getVirtualItems();
  return (
    <div ref={list} role="list" className={className === undefined ? 'virtual-list' : `virtual-list ${className}`} style={{ height: virtualizer.getTotalSize() }}>
      {shown.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            className="virtual-list-item"
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderItem(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
