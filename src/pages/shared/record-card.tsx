import type { ReactNode } from 'react';
import { IonRippleEffect } from '../../shell/ionic/ion-ripple-effect';
import { NextArrowButton } from '../../shell/next-arrow-button';
import './record-card.css';

export const OPEN_RECORD_LABEL = 'Abrir';

/** The status line of a card: its text and whether it reads as overdue (red) or not (blue). */
export interface CardStatus {
  readonly text: string;
  readonly overdue: boolean;
}

export interface RecordCardProps {
  readonly title: string;
  readonly subtitle: string;
  /** The row and its round arrow open the record; without it the card is inert and shows no arrow. */
  readonly onTap?: () => void;
  readonly status: CardStatus;
  /** The status line in bold (every status but the instalment card's blue one). */
  readonly boldStatus?: boolean;
  readonly titleCentred?: boolean;
  readonly subtitleColour?: string;
}

/** A record of a list: its title and lines, the arrow that opens it, and under a thin line its status. */
export function RecordCard({ title, subtitle, onTap, status, boldStatus = true, titleCentred = false, subtitleColour }: RecordCardProps): ReactNode {
  const statusClass = `record-card-status ${status.overdue ? 'record-card-status-overdue' : 'record-card-status-ok'}${boldStatus ? ' record-card-status-bold' : ''}`;
  return (
    <div className="record-card" role="article" aria-label={title}>
      {/* A tap anywhere on the tile opens the record; for keyboards and screen readers the arrow is the control. */}
      <div className={onTap === undefined ? 'record-card-tile' : 'record-card-tile ion-activatable'} {...(onTap === undefined ? {} : { role: 'presentation', onClick: onTap })}>
        <div className="record-card-text">
          <div className="record-card-title" style={titleCentred ? { textAlign: 'center', lineHeight: 1.2 } : undefined}>
            {title}
          </div>
          <div className="record-card-subtitle" style={subtitleColour === undefined ? undefined : { color: subtitleColour }}>
            {subtitle}
          </div>
        </div>
        {onTap !== undefined && (
          <NextArrowButton className="record-card-arrow" label={OPEN_RECORD_LABEL} onTap={onTap} />
        )}
        {onTap !== undefined && <IonRippleEffect />}
      </div>
      <div className={statusClass}>{status.text}</div>
    </div>
  );
}
