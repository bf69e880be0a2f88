import type { NavHistory, NavHistoryState } from './navigator';

interface PendingWrite {
  readonly kind: 'push' | 'replace';
  readonly path: string;
  readonly state: NavHistoryState;
}

/**
 * The navigator's browser history while the router, which is not needed to paint the splash, is still loading:
 * writes wait in order and go to the router's history once it is attached; traversals reach the listeners from
 * then on. The first push asks for the router (`onWanted`), since from then on there is history to keep.
 */
export class DeferredNavHistory implements NavHistory {
  private target: NavHistory | null = null;
  private pending: PendingWrite[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();
  private wantedFlag = false;
  private readonly wantedListeners = new Set<() => void>();

  get wanted(): boolean {
    return this.wantedFlag;
  }

  /** Calls back once the router is wanted; for `useSyncExternalStore`. */
  readonly subscribeWanted = (listener: () => void): (() => void) => {
    this.wantedListeners.add(listener);
    return () => {
      this.wantedListeners.delete(listener);
    };
  };

  push(path: string, state: NavHistoryState): void {
    if (this.target !== null) {
      this.target.push(path, state);
      return;
    }
    this.pending.push({ kind: 'push', path, state });
    this.want();
  }

  replace(path: string, state: NavHistoryState): void {
    if (this.target !== null) this.target.replace(path, state);
    else this.pending.push({ kind: 'replace', path, state });
  }

  listen(onTraverse: (state: unknown) => void): () => void {
    this.listeners.add(onTraverse);
    return () => {
      this.listeners.delete(onTraverse);
    };
  }

  private want(): void {
    if (this.wantedFlag) return;
    this.wantedFlag = true;
    for (const listener of [...this.wantedListeners]) listener();
  }

  /** The router's history: the waiting writes go to it in the order made; later calls are ignored. */
  readonly attach = (target: NavHistory): void => {
    if (this.target !== null) return;
    this.target = target;
    const pending = this.pending;
    this.pending = [];
    for (const write of pending) target[write.kind](write.path, write.state);
    target.listen((state) => {
      for (const listener of [...this.listeners]) listener(state);
    });
  };
}
