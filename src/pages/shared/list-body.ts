/** What a list page reads of its area's container to decide what its body says. */
export interface ListLoadStatus {
  readonly state: { readonly empty: boolean };
  /** A first load is under way. */
  readonly busy: boolean;
  /** A pull-to-refresh is under way. */
  readonly refreshing: boolean;
  /** The last load or refresh to end failed; `statusText` says so. */
  readonly loadFailed: boolean;
  readonly statusText: string;
}

/** The list (with the failure of a refresh above it, or none), or a text alone in its place. */
export type ListBody =
  | { readonly kind: 'list'; readonly failure: string | null }
  | { readonly kind: 'text'; readonly text: string; readonly pullable: boolean };

const LIST: ListBody = { kind: 'list', failure: null };

/**
 * What a list page's body shows. While a load runs, the list as it stands (empty during a first load) and no
 * failure. After a failure, its text: above the list when the page still lists something, else alone, and
 * the page can be pulled to try again either way. Otherwise the container's text alone only when it holds
 * nothing (a "none exist" text never stands above a list), and `emptyText`, when given, over an empty list.
 * A text alone that is no failure leaves nothing to pull.
 */
export function listBody(status: ListLoadStatus, listEmpty: boolean, emptyText?: string): ListBody {
  const alone = (text: string, pullable: boolean): ListBody => ({ kind: 'text', text, pullable });
  const fallback = listEmpty && emptyText !== undefined ? alone(emptyText, false) : LIST;
  if (status.busy || status.refreshing) return fallback;
  const text = status.statusText;
  if (status.loadFailed && text.trim() !== '') return listEmpty ? alone(text, true) : { kind: 'list', failure: text };
  if (status.state.empty && text.trim() !== '') return alone(text, false);
  return fallback;
}
