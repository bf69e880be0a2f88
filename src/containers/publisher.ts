export type Listener = () => void;

/**
 * Base of every state container: holds the published state and tells every subscriber on each
 * publish, without comparing old and new (some records inside a state change in place).
 */
export class Publisher<S> {
  protected current: S;
  private readonly listeners = new Set<Listener>();
  private publishes = 0;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Grows by one on every publish; the React binding reads it as the snapshot. */
  get version(): number {
    return this.publishes;
  }

  subscribe(listener: Listener): () => void {
    // A wrapper per call, so subscribing the same function twice gives two independent subscriptions.
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Applies the change (if any) and notifies every subscriber, always. */
  protected publish(change?: () => void): void {
    change?.();
    this.publishes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
