/** The eight figures of the home screen's badges. */
export type HomeCountKey = 'messages' | 'invoices' | 'vehicles' | 'properties' | 'activeDebt' | 'instalments' | 'otherTaxes' | 'companies';
export type HomeCounts = Readonly<Record<HomeCountKey, number>>;

interface FollowedEntry {
  readonly debitos: number;
  /** The entry's debt query has finished. */
  readonly synced: boolean;
  /** The entry's debt query failed. */
  readonly removed: boolean;
}

interface Loading {
  readonly loading: boolean;
  /**
   * The area's container was last told by the service that nothing exists: its preparing state is then the
   * definite answer "none" (0), not a load under way or a failed one.
   */
  readonly noneExist?: boolean;
}

/** What the counts are read from: the states the containers publish (any of them may be missing). */
export interface HomeCountSources {
  readonly messages?: readonly { readonly read: boolean; readonly removed: boolean }[] | null;
  readonly cars?: (Loading & { readonly cars: readonly FollowedEntry[] | null }) | null;
  readonly imoveis?: (Loading & { readonly imoveisList: readonly FollowedEntry[] | null }) | null;
  readonly nf?: (Loading & { readonly notas: readonly unknown[] | null }) | null;
  readonly parc?: (Loading & { readonly parcs: readonly unknown[] | null }) | null;
  readonly pj?: (Loading & { readonly pjs: readonly unknown[] | null }) | null;
  readonly ol?:
    | (Loading & {
        readonly outros: {
          readonly lDat?: readonly unknown[] | null;
          readonly lITBIITCD?: readonly unknown[] | null;
          readonly lICMSISS?: readonly unknown[] | null;
          readonly lTaxas?: readonly unknown[] | null;
        } | null;
      })
    | null;
}

interface Figure {
  readonly count: number;
  /** The area's last load has ended well: its figure is worth keeping. */
  readonly settled: boolean;
}

const length = (list: readonly unknown[] | null | undefined): number => list?.length ?? 0;

function followed(state: (Loading & { readonly entries: readonly FollowedEntry[] | null | undefined }) | null | undefined): Figure {
  const entries = state?.entries ?? [];
  const count = entries.reduce((sum, entry) => sum + (Number.isFinite(entry.debitos) ? entry.debitos : 0), 0);
  return { count, settled: state != null && !state.loading && entries.every((entry) => entry.synced && !entry.removed) };
}

/** A list area's answer is in: loaded, or the service said none exist. */
const answered = (state: Loading | null | undefined): boolean => state != null && (!state.loading || state.noneExist === true);

function listed(state: Loading | null | undefined, list: readonly unknown[] | null | undefined): Figure {
  return { count: length(list), settled: answered(state) };
}

/** Each badge's figure as the published states give it. */
export function homeFigures(sources: HomeCountSources): Readonly<Record<HomeCountKey, Figure>> {
  const outros = sources.ol?.outros ?? null;
  const olSettled = answered(sources.ol);
  return {
    messages: { count: (sources.messages ?? []).filter((m) => m.read !== true && m.removed !== true).length, settled: true },
    invoices: listed(sources.nf, sources.nf?.notas),
    vehicles: followed(sources.cars == null ? null : { loading: sources.cars.loading, entries: sources.cars.cars }),
    properties: followed(sources.imoveis == null ? null : { loading: sources.imoveis.loading, entries: sources.imoveis.imoveisList }),
    activeDebt: { count: length(outros?.lDat), settled: olSettled },
    instalments: listed(sources.parc, sources.parc?.parcs),
    otherTaxes: { count: length(outros?.lITBIITCD) + length(outros?.lICMSISS) + length(outros?.lTaxas), settled: olSettled },
    companies: listed(sources.pj, sources.pj?.pjs),
  };
}

/**
 * The figures to show. An area still loading, or whose load failed, shows the last figure it had when its
 * load had ended well (a load publishes an empty list first, and a failed one leaves it so): a refresh that
 * fails must not turn a known count into 0. A list area the service answered with "nothing exists" has ended
 * well: it shows 0, as its own page says none exist. `held` keeps those figures between builds and home pages.
 */
export function homeCounts(sources: HomeCountSources, held: Map<HomeCountKey, number> = new Map()): HomeCounts {
  const figures = homeFigures(sources);
  const out = {} as Record<HomeCountKey, number>;
  for (const key of Object.keys(figures) as HomeCountKey[]) {
    const figure = figures[key];
    if (figure.settled) {
      held.set(key, figure.count);
      out[key] = figure.count;
    } else {
      out[key] = held.get(key) ?? figure.count;
    }
  }
  return out;
}
