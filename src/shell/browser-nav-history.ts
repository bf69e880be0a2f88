import type { NavHistory, NavHistoryState } from './navigator';

/** The parts of a window the navigator's history uses. */
export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

/**
 * The browser's session history as the navigator's: each push and replace writes the entry at once (so the
 * browser's back button always finds it), and only traversals (back and forward) are reported.
 */
export function browserNavHistory(target: HistoryWindow): NavHistory {
  return {
    push: (path: string, state: NavHistoryState) => target.history.pushState(state, '', path),
    replace: (path: string, state: NavHistoryState) => target.history.replaceState(state, '', path),
    listen(onTraverse) {
      const onPopState = (event: PopStateEvent): void => onTraverse(event.state);
      target.addEventListener('popstate', onPopState);
      return () => target.removeEventListener('popstate', onPopState);
    },
  };
}
