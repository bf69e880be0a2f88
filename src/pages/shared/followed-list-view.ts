export interface FollowedListView<E> {
  /** The empty hint, the list, or neither while a first load has not told yet. */
  readonly show: 'hint' | 'list' | 'nothing';
  readonly entries: readonly E[];
}

/**
 * What a followed list shows. The container publishes an empty list at the start of every load, until the
 * store has answered; meanwhile the entries last listed stay on screen, so a user with vehicles never sees the
 * empty hint flash, and the limit still counts them. The hint shows only once a load has found nothing.
 */
export function followedListView<E>(state: { readonly loading: boolean; readonly empty: boolean }, list: readonly E[], held: readonly E[]): FollowedListView<E> {
  if (!state.empty) return { show: 'list', entries: list };
  if (state.loading) return held.length > 0 ? { show: 'list', entries: held } : { show: 'nothing', entries: [] };
  return { show: 'hint', entries: [] };
}

/** The entries each area listed last, kept across its loads, without those the user has removed. */
export class HeldLists {
  private readonly lists = new WeakMap<object, readonly object[]>();
  private readonly dropped = new WeakSet<object>();

  /** Gives the view of a state and remembers what it lists. */
  view<E extends object>(identity: object, state: { readonly loading: boolean; readonly empty: boolean }, list: readonly E[]): FollowedListView<E> {
    const kept = (entries: readonly E[]): readonly E[] => entries.filter((entry) => !this.dropped.has(entry));
    const held = (this.lists.get(identity) ?? []) as readonly E[];
    const view = followedListView(state, kept(list), kept(held));
    if (view.show === 'list') this.lists.set(identity, view.entries);
    else if (view.show === 'hint') this.lists.delete(identity);
    return view;
  }

  /**
   * An entry confirmed removed leaves the list at once, before the container's reload has run; the reload
   * lists fresh records, so one the store kept comes back with it.
   */
  drop(entry: object): void {
    this.dropped.add(entry);
  }
}
