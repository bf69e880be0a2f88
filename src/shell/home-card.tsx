import type { MouseEvent, ReactNode } from 'react';
import { IonRippleEffect } from './ionic/ion-ripple-effect';
import { textStyleClass } from './theme';
import { NextArrowButton } from './next-arrow-button';
import './home-card.css';
import './visually-hidden.css';

export interface HomeCardProps {
  /** A `BadgeIconButton` or a plain icon; pressing it does nothing. */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly title: string;
  readonly subtitle: ReactNode;
  /** What the icon's badge counts, for screen readers ("2 mensagens não lidas"); nothing at 0. */
  readonly countText?: string;
}

const stop = (event: MouseEvent): void => event.stopPropagation();

/**
 * The feature card of the home screen and of the other-taxes menu: a tap on the text or the arrow runs `onTap`.
 * The text is the card's button, whose hit area covers the tile; the leading icon and the arrow lie above it.
 */
export function HomeCard({ icon, onTap, title, subtitle, countText }: HomeCardProps): ReactNode {
  return (
    <div className="home-card">
      <div className="home-card-tile ion-activatable">
        {/* Its own press (and ripple) does nothing and stays off the tile; a drawing for screen readers. */}
        <button type="button" className="home-card-leading ion-activatable" tabIndex={-1} aria-hidden="true" onClick={stop}>
          {icon}
          <IonRippleEffect type="unbounded" />
        </button>
        <button type="button" className="home-card-text" onClick={onTap}>
          <span className={`home-card-title ${textStyleClass('subtitle1')}`}>{title}</span>
          <span className={`home-card-subtitle ${textStyleClass('bodyText2')}`}>{subtitle}</span>
          {countText !== undefined && countText !== '' && <span className="app-visually-hidden">{`, ${countText}`}</span>}
        </button>
        {/* The same action as the text: one stop for the keyboard and screen readers. */}
        <NextArrowButton className="home-card-arrow" label={title} onTap={onTap} hiddenFromReaders />
        <IonRippleEffect />
      </div>
    </div>
  );
}
