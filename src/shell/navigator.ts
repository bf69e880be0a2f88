import { OverlayStack } from './overlay-stack';

export type EntryKind = 'page' | 'dialog';

/** One route on the stack: a page (named or pushed with its content) or a modal dialog. */
export interface NavEntry<C> {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route path of a named page; null for a page pushed with its content and for dialogs. */
  readonly name: string | null;
  /** What the outlet shows, made once when the route is pushed. */
  readonly content: C;
  /** Dialogs: whether a tap on the barrier closes the dialog. */
  readonly barrierDismissible: boolean;
}

/** What the navigator writes into each browser history entry it makes. */
export interface NavHistoryState {
  readonly sid: string;
  readonly navId: number;
  readonly idx: number;
}

/** The browser's session history, as far as the navigator uses it. */
export interface NavHistory {
  push(path: string, state: NavHistoryState): void;
  replace(path: string, state: NavHistoryState): void;
  /** Calls back on every traversal (back or forward) with the state of the entry reached. */
  listen(onTraverse: (state: unknown) => void): () => void;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (true unless set). */
  readonly barrierDismissible?: boolean;
}

/**
 * What a system back did: dismissed an overlay, popped the top route, was refused by it, or found nothing left
 * to pop.
 */
export type SystemBackOutcome = 'dismissed' | 'popped' | 'refused' | 'atBottom';

interface StackItem<C> {
  readonly entry: NavEntry<C>;
  readonly resolve: (result: unknown) => void;
  refusesBack: boolean;
}

export interface NavigatorOptions<N extends string, C> {
  /** Content of a named route; every name passed to the navigator is in the route table. */
  readonly resolveRoute: (name: N) => C;
  /** Name and content of the app's first page. */
  readonly firstName: string;
  readonly firstContent: C;
  readonly history?: NavHistory;
  /** Tells one browser session's entries from another's; random unless given (tests). */
  readonly sessionId?: string;
}

function isNavHistoryState(value: unknown): value is NavHistoryState {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.sid === 'string' && typeof record.navId === 'number' && typeof record.idx === 'number';
}

/**
 * The app's route stack. Pushes by name or with content, clears routes below a push, pops with a result,
 * and resolves each push's promise when that route is popped (a route removed by a clearing push never
 * resolves). The browser history follows the stack: its current entry always stands for the top route, and
 * the browser's back button pops. Both backs dismiss the top overlay first (`overlays`).
 */
export class Navigator<N extends string, C> {
  private stack: StackItem<C>[] = [];
  private nextId = 1;
  private publishes = 0;
  private readonly listeners = new Set<() => void>();
  private readonly history: NavHistory | undefined;
  private readonly sid: string;
  private currentIdx = 0;
  private readonly stopListening: (() => void) | undefined;
  /** Alerts and menus above the routes, which the system back closes before it pops. */
  readonly overlays = new OverlayStack(() => this.stack.at(-1)?.entry.id ?? 0);

  constructor(private readonly options: NavigatorOptions<N, C>) {
    this.history = options.history;
    this.sid = options.sessionId ?? Math.random().toString(36).slice(2);
    const first = this.makeItem('page', options.firstName, options.firstContent, false, () => undefined);
    this.stack.push(first);
    this.history?.replace(options.firstName, this.historyState(first.entry));
    this.stopListening = this.history?.listen((state) => this.onTraverse(state));
  }

  get entries(): readonly NavEntry<C>[] {
    return this.stack.map((item) => item.entry);
  }

  get version(): number {
    return this.publishes;
  }

  subscribe(listener: () => void): () => void {
    const entry = (): void => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Pushes a named route on top of the current one. */
  pushNamed(name: N): Promise<unknown> {
    return this.pushItem('page', name, this.options.resolveRoute(name), false);
  }

  /** Pushes a page with its content (a detail page handed its record). */
  push(content: C): Promise<unknown> {
    return this.pushItem('page', null, content, false);
  }

  /** Pushes a named route and removes every route below it: the new page is the only one. */
  pushNamedAndRemoveAll(name: N): Promise<unknown> {
    return this.pushNamedAndRemoveUntil(name, null);
  }

  /**
   * Pushes a named route after removing every route above the topmost one named `keepName`; when no route
   * has that name (or it is null), every route is removed.
   */
  pushNamedAndRemoveUntil(name: N, keepName: string | null): Promise<unknown> {
    let keep = this.stack.length;
    while (keep > 0 && (keepName === null || this.stack[keep - 1]?.entry.name !== keepName)) keep -= 1;
    // The removed routes' pushers are not told: they were not popped.
    this.stack = this.stack.slice(0, keep);
    return this.pushItem('page', name, this.options.resolveRoute(name), false);
  }

  /** Opens a modal dialog above the current route; resolves with the result it is popped with. */
  showDialog(content: C, options: DialogOptions = {}): Promise<unknown> {
    return this.pushItem('dialog', null, content, options.barrierDismissible ?? true);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route, handing `result` to its pusher. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popItems(1, result);
    this.replaceCurrentEntry();
    this.publish();
    return true;
  }

  /** Marks a route as refusing the system back action (the browser's back button, the phone's back key). */
  setRefusesBack(entryId: number, refuses: boolean): void {
    const item = this.stack.find((candidate) => candidate.entry.id === entryId);
    if (item) item.refusesBack = refuses;
  }

  /** The phone's back key: dismisses the top overlay, else pops unless the top route refuses or is the last one. */
  systemBack(): SystemBackOutcome {
    if (this.overlays.dismissTop()) return 'dismissed';
    const top = this.stack[this.stack.length - 1];
    if (top?.refusesBack) return 'refused';
    return this.pop() ? 'popped' : 'atBottom';
  }

  dispose(): void {
    this.stopListening?.();
  }

  private pushItem(kind: 'page' | 'dialog', name: string | null, content: C, barrierDismissible: boolean): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const item = this.makeItem(kind, name, content, barrierDismissible, resolve);
      this.stack.push(item);
      this.currentIdx += 1;
      this.history?.push(this.pathOf(this.stack.length - 1), this.historyState(item.entry));
      this.publish();
    });
  }

  private makeItem(
    kind: 'page' | 'dialog',
    name: string | null,
    content: C,
    barrierDismissible: boolean,
    resolve: (result: unknown) => void,
  ): StackItem<C> {
    const entry: NavEntry<C> = { id: this.nextId, kind, name, content, barrierDismissible };
    this.nextId += 1;
    return { entry, resolve, refusesBack: false };
  }

  private popItems(count: number, result: unknown): void {
    const popped = this.stack.splice(this.stack.length - count, count).reverse();
    for (const item of popped) item.resolve(result);
  }

  /** The browser went back or forward to another entry. */
  private onTraverse(state: unknown): void {
    const ours = isNavHistoryState(state) && state.sid === this.sid ? state : null;
    if (ours !== null && ours.idx > this.currentIdx) {
      // Forward to a route popped before: stay where the app is.
      this.currentIdx = ours.idx;
      this.replaceCurrentEntry();
      return;
    }
    this.currentIdx = ours?.idx ?? 0;
    const target = ours === null ? -1 : this.stack.findIndex((item) => item.entry.id === ours.navId);
    const top = this.stack[this.stack.length - 1];
    const below = target >= 0 && target < this.stack.length - 1;
    const dismissing = this.overlays.hasTop();
    if (dismissing || top?.refusesBack || !this.canPop()) {
      // The entry left behind is given back, so the next back press is seen too.
      this.currentIdx += 1;
      if (top) this.history?.push(this.pathOf(this.stack.length - 1), this.historyState(top.entry));
      if (dismissing) this.overlays.dismissTop();
      return;
    }
    this.popItems(below ? this.stack.length - 1 - target : 1, undefined);
    this.replaceCurrentEntry();
    this.publish();
  }

  /** Makes the browser's current entry stand for the top route. */
  private replaceCurrentEntry(): void {
    const top = this.stack[this.stack.length - 1];
    if (top) this.history?.replace(this.pathOf(this.stack.length - 1), this.historyState(top.entry));
  }

  /** The address shown for a route: its own name, else that of the nearest named route below it. */
  private pathOf(index: number): string {
    for (let i = index; i >= 0; i -= 1) {
      const name = this.stack[i]?.entry.name;
      if (name != null) return name;
    }
    return this.options.firstName;
  }

  private historyState(entry: NavEntry<C>): NavHistoryState {
    return { sid: this.sid, navId: entry.id, idx: this.currentIdx };
  }

  private publish(): void {
    this.publishes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
