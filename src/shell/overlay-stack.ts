interface OpenOverlay {
  readonly dismiss: () => void;
  /** The navigator's top route when the overlay opened: a route pushed later stands above it. */
  readonly aboveEntry: number;
}

/**
 * What stands above the pages without being a route of their own (the platform's alerts, the side menu), in
 * the order it opened. The system back dismisses the topmost one, as its cancel would, before any route is
 * popped.
 */
export class OverlayStack {
  private open: OpenOverlay[] = [];

  /** @param topEntry the id of the navigator's top route (ids grow with each push) */
  constructor(private readonly topEntry: () => number) {}

  /**
   * Puts an overlay on the stack; `dismiss` closes it as its cancel would. Returns what takes it off again,
   * to be called once it has closed, however it closed.
   */
  add(dismiss: () => void): () => void {
    const item: OpenOverlay = { dismiss, aboveEntry: this.topEntry() };
    this.open = [...this.open, item];
    return () => {
      this.open = this.open.filter((candidate) => candidate !== item);
    };
  }

  /** Whether the back should go to an overlay: one is open and no route was pushed after it. */
  hasTop(): boolean {
    const top = this.open.at(-1);
    return top !== undefined && top.aboveEntry >= this.topEntry();
  }

  /** Dismisses the topmost overlay when `hasTop()`; false, doing nothing, otherwise. */
  dismissTop(): boolean {
    if (!this.hasTop()) return false;
    const top = this.open.at(-1);
    if (top === undefined) return false;
    // Off the stack at once: a second back while it closes goes to what is below.
    this.open = this.open.slice(0, -1);
    top.dismiss();
    return true;
  }
}
