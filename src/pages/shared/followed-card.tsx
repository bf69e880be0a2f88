import type { ReactNode } from 'react';
import { MaterialIcon } from '../../shell/material-icon';
import './followed-card.css';
import type { AppIconName } from '../../shell/app-icons';

export const LOADING_DEBTS = 'Carregando lançamentos...';
export const NOT_UPDATED = 'Não foi possível atualizar';
export const NO_DEBTS = 'Não constam lançamentos';

const GREY = '#9E9E9E';
const RED = '#EE4455';

export interface FollowedStatus {
  readonly text: string;
  /** Null: the default text colour. */
  readonly color: string | null;
}

/** The status line of a followed vehicle or property, from its last debt query. */
export function followedStatus(debitos: number, synced: boolean, removed: boolean): FollowedStatus {
  // The order of these checks matters. Until the entry is synced, the count and the removed flag
  // say nothing yet: five debts with synced false still read as loading.
  if (!synced) return { text: LOADING_DEBTS, color: GREY };
  // Comes before the count, so a failed update is not shown as "no debts" when the count is 0.
  if (removed) return { text: NOT_UPDATED, color: RED };
  // The null colour makes the card omit the inline style.
  if (debitos === 0) return { text: NO_DEBTS, color: null };
  // The singular needs its own case; from 2 on the plural below applies.
  if (debitos === 1) return { text: '1 lançamento', color: RED };
  return { text: `${debitos} lançamentos`, color: RED };
}

export interface FollowedCardProps {
  readonly icon: AppIconName;
  /**
   * Bound once, on the outer element; the inner buttons have no handler and reach it by bubbling.
   * Binding it on them too would run it twice for one tap.
   */
  readonly onTap: () => void;
  readonly title: string;
  /** Two lines, "\n" between them. */
  readonly subtitle: string;
  readonly debitos: number;
  readonly synced: boolean;
  readonly removed: boolean;
}

/** The card of one followed vehicle or property: every part of it runs `onTap`. */
export function FollowedCard({ icon, onTap, title, subtitle, debitos, synced, removed }: FollowedCardProps): ReactNode {
  const status = followedStatus(debitos, synced, removed);
  return (
    // A tap anywhere on the card opens it; for keyboards and screen readers the arrow is the control.
    <div className="followed-card" role="presentation" onClick={onTap}>
      <div className="followed-card-tile">
        <button type="button" className="followed-card-icon" tabIndex={-1} aria-hidden="true">
          <MaterialIcon name={icon} />
        </button>
        <div className="followed-card-texts">
          <div className="followed-card-title">{title}</div>
          <div className="followed-card-subtitle">{subtitle}</div>
        </div>
        <button type="button" className="followed-card-next app-hit-area" aria-label={`Abrir ${title}`}>
          <MaterialIcon name="navigate_next" color="#009540" />
        </button>
      </div>
      <div className="followed-card-status" style={status.color === null ? undefined : { color: status.color }}>
        {status.text}
      </div>
    </div>
  );
}
