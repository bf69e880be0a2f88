import type { NavHistory, NavHistoryState } from './navigator';

/** The parts of the router's history object (history 4) the navigator uses. */
export interface RouterHistory {
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
  listen(listener: (location: { readonly state: unknown }, action: string) => void): () => void;
}

/** The router's browser history as the navigator's: only traversals (back and forward) are reported. */
export function routerNavHistory(history: RouterHistory): NavHistory {
  return {
    push: (path: string, state: NavHistoryState) => history.push(path, state),
    replace: (path: string, state: NavHistoryState) => history.replace(path, state),
    listen: (onTraverse) =>
      history.listen((location, action) => {
        if (action === 'POP') onTraverse(location.state);
      }),
  };
}
