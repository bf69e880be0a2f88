import { Activity, createElement, useCallback, useLayoutEffect, useReducer, useRef, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { PageEntryContext, type AppNavigator, type PageEntryInfo } from './app-navigator';
import type { NavEntry } from './navigator';
import { DialogLayer } from './dialog-layer';
import { PageErrorBoundary } from './page-error-boundary';
import './page-outlet.css';

// Ionic's outlet element runs the page transitions of the current mode.
if (typeof customElements !== 'undefined') defineRouterOutlet();

type Entry = NavEntry<ReactNode>;
type Direction = 'forward' | 'back';

interface TransitionOutlet extends HTMLElement {
  commit?: (entering: HTMLElement, leaving: HTMLElement | undefined, options: { direction: Direction; duration?: number }) => Promise<boolean>;
}

export interface PageOutletProps {
  readonly navigator: AppNavigator;
  /** Page transitions in the platform's style; off, pages change at once. */
  readonly animated?: boolean;
}

function hide(element: HTMLElement): void {
  element.setAttribute('aria-hidden', 'true');
  element.classList.add('ion-page-hidden');
}

function show(element: HTMLElement): void {
  element.removeAttribute('aria-hidden');
  element.classList.remove('ion-page-hidden', 'ion-page-invisible');
}

/**
 * Shows the navigator's stack: every page stays mounted (keeping its state) and only the top one is visible;
 * dialogs lie above the page below them. Page changes run Ionic's transition of the current mode.
 */
export function PageOutlet({ navigator, animated = true }: PageOutletProps): ReactNode {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  useSyncExternalStore(subscribe, () => navigator.version);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const outletRef = useRef<TransitionOutlet | null>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const classes = useRef(new Map<number, string>());
  /** The page shown on top after the last transition was started. */
  const shownTop = useRef<Entry | null>(null);
  /** Pages that left the stack and are kept until their leaving animation ends. */
  const leaving = useRef<Entry[]>([]);
  const queue = useRef<Promise<void>>(Promise.resolve());
  /** Pages below the top that stay shown until their leaving transition has ended. */
  const animating = useRef(new Set<number>());
  /** Each entry's element, made again only when it changes between top and below: a page kept hidden is not rendered again. */
  const bodies = useRef(new Map<number, { readonly isTop: boolean; readonly node: ReactNode }>());

  /**
   * One tap is one action: a tap that lands on a route no longer on top (a second tap while the first one's
   * push is under way, the second click of a double-click) does nothing.
   */
  const dropStaleTap = (entry: Entry) => (event: MouseEvent): void => {
    if (navigator.entries.at(-1)?.id === entry.id) return;
    event.stopPropagation();
    event.preventDefault();
  };

  const entries = navigator.entries;
  const topPageIndex = entries.findLastIndex((entry) => entry.kind === 'page');
  const topPage = entries[topPageIndex];
  const topIsDialog = entries.at(-1)?.kind === 'dialog';
  const shown = shownTop.current;
  if (shown !== null && shown.id !== topPage?.id && !entries.includes(shown) && !leaving.current.includes(shown)) {
    leaving.current = [...leaving.current, shown];
  }

  useLayoutEffect(() => {
    if (topPage === undefined || shownTop.current?.id === topPage.id) return;
    const previous = shownTop.current;
    shownTop.current = topPage;
    const enteringEl = elements.current.get(topPage.id);
    if (enteringEl === undefined) return;
    if (previous === null) {
      show(enteringEl);
      return;
    }
    const leavingEl = elements.current.get(previous.id);
    const stays = navigator.entries.includes(previous);
    // Back when the page that left was above the one now shown (ids grow with each push).
    const direction: Direction = !stays && topPage.id < previous.id ? 'back' : 'forward';
    const outlet = outletRef.current;
    if (stays) animating.current.add(previous.id);
    queue.current = queue.current.then(async () => {
      try {
        if (animated && outlet?.commit !== undefined) await outlet.commit(enteringEl, leavingEl, { direction });
      } catch {
        // A failed animation still ends with the right page shown.
      }
      show(enteringEl);
      if (leavingEl !== undefined) hide(leavingEl);
      animating.current.delete(previous.id);
      if (!stays) leaving.current = leaving.current.filter((entry) => entry !== previous);
      rerender();
    });
  });

  const rendered = [...entries, ...leaving.current];
  const renderedIds = new Set(rendered.map((entry) => entry.id));
  for (const id of bodies.current.keys()) if (!renderedIds.has(id)) bodies.current.delete(id);
  const bodyOf = (entry: Entry, isTop: boolean): ReactNode => {
    const kept = bodies.current.get(entry.id);
    if (kept !== undefined && kept.isTop === isTop) return kept.node;
    const info: PageEntryInfo = { entry, isTop };
    const node = (
      <PageEntryContext.Provider value={info}>
        <PageErrorBoundary>{entry.content}</PageErrorBoundary>
      </PageEntryContext.Provider>
    );
    bodies.current.set(entry.id, { isTop, node });
    return node;
  };
  const pageClass = (entry: Entry): string => {
    let value = classes.current.get(entry.id);
    if (value === undefined) {
      // The first page shows at once; later ones stay invisible until their transition.
      value = classes.current.size === 0 ? 'ion-page' : 'ion-page ion-page-invisible';
      classes.current.set(entry.id, value);
    }
    return value;
  };

  // The top page, the dialogs above it, and pages still in a transition (coming, going, or covered by it).
  const shownPage = (entry: Entry, index: number): boolean =>
    index >= topPageIndex || entry.id === shownTop.current?.id || animating.current.has(entry.id) || leaving.current.includes(entry);

  return createElement(
    'ion-router-outlet',
    { ref: outletRef, className: 'app-outlet' },
    rendered.map((entry, index) => {
      const body = bodyOf(entry, entry === topPage);
      // Under a dialog on top, everything else is inert: out of Tab's reach and of screen readers.
      const inert = topIsDialog && index < entries.length - 1 ? true : undefined;
      if (entry.kind === 'dialog') {
        const isTop = index === entries.length - 1;
        return (
          <DialogLayer
            key={entry.id}
            zIndex={200 + index}
            hidden={index < topPageIndex}
            isTop={isTop}
            inert={inert === true}
            onClickCapture={dropStaleTap(entry)}
            onDismiss={entry.barrierDismissible ? () => navigator.pop() : null}
          >
            {body}
          </DialogLayer>
        );
      }
      return (
        <div
          key={entry.id}
          className={pageClass(entry)}
          data-route={entry.name ?? ''}
          inert={inert}
          onClickCapture={dropStaleTap(entry)}
          ref={(element) => {
            if (element === null) elements.current.delete(entry.id);
            else elements.current.set(entry.id, element);
          }}
        >
          {/* A page beneath the top does no work on a publish until it is shown again; its state is kept. */}
          <Activity mode={shownPage(entry, index) ? 'visible' : 'hidden'}>{body}</Activity>
        </div>
      );
    }),
  );
}
