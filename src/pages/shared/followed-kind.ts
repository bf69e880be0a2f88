import type { ReactNode } from 'react';
import type { Debito } from '../../domain/debito';
import type { AppNavigator } from '../../shell/app-navigator';
import type { RouteName } from '../../shell/routes';
import type { AppIconName } from '../../shell/app-icons';

/** What the pages read of a followed vehicle or property. */
export interface FollowedEntry {
  readonly nickname: string;
  readonly debitos: number;
  readonly synced: boolean;
  readonly removed: boolean;
}

/** A followed area's container, as the pages use it; read through the kind's hook, which subscribes. */
export interface FollowedArea<E extends FollowedEntry> {
  /** The container itself: what the pages remember per area is kept under it. */
  readonly identity: object;
  /** Grows on every publish of the container. */
  readonly version: number;
  readonly loading: boolean;
  readonly empty: boolean;
  readonly list: readonly E[];
  load(): Promise<void>;
  remove(entry: E): Promise<void>;
  /** The empty text when found and stored, else the text to show. Values in the order of the dialog's fields. */
  insert(values: readonly string[]): Promise<string>;
}

export interface FollowedField {
  readonly label: string;
  readonly hint: string;
  readonly maxLength?: number;
  readonly autocapitalize: 'words' | 'characters' | 'off';
  readonly inputMode: 'text' | 'numeric';
}

/** The texts and fields by which the vehicle and property pages differ. */
export interface FollowedPageKind<E extends FollowedEntry> {
  readonly useArea: () => FollowedArea<E>;
  readonly route: RouteName;
  readonly title: string;
  readonly icon: AppIconName;
  readonly subtitle: (entry: E) => string;
  readonly emptyFirstRow: string;
  readonly emptyLastRow: string;
  readonly removeQuestion: string;
  readonly limitTitle: string;
  readonly limitText: string;
  readonly dialogTitle: string;
  /** The nickname first, then the area's own. */
  readonly fields: readonly FollowedField[];
  /** What a tap on a card does before the detail page opens (the vehicles' registry notice). */
  readonly beforeDetail?: (navigator: AppNavigator) => Promise<unknown>;
  readonly detailBars: (entry: E) => readonly [string, string];
  /** The fetched debts; null until a query has succeeded. */
  readonly debts: (entry: E) => readonly Debito[] | null;
  readonly slipKind: 'veiculo' | 'imovel';
  /** The detail page of an entry (built by the kind so that it can name its own page). */
  readonly detailPage: (entry: E) => ReactNode;
}

/** Most vehicles, and most properties, one user follows. */
export const FOLLOWED_LIMIT = 20;
