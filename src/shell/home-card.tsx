import type { MouseEvent, ReactNode } from 'react';
import { IonRippleEffect } from './ionic/ion-ripple-effect';
import { textStyleClass } from './theme';
import { NextArrowButton } from './next-arrow-button';
import './home-card.css';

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
 * For keyboards and screen readers the arrow is the card's control, named by its title and what its badge counts.
 */
export function HomeCard({ icon, onTap, title, subtitle, countText }: HomeCardProps): ReactNode {
  const name = countText === undefined || countText === '' ? title : `${title}, ${countText}`;
  return (
    <div className="home-card">
      <div className="home-card-tile ion-activatable" role="presentation" onClick={onTap}>
        {/* Its own press (and ripple) does nothing and stays off the tile; a drawing for screen readers. */}
        <button type="button" className="home-card-leading ion-activatable" tabIndex={-1} aria-hidden="true" onClick={stop}>
          {icon}
          <IonRippleEffect type="unbounded" />
        </button>
        <div className="home-card-text">
          <div className={`home-card-title ${textStyleClass('subtitle1')}`}>{title}</div>
          <div className={`home-card-subtitle ${textStyleClass('bodyText2')}`}>{subtitle}</div>
        </div>
        <NextArrowButton className="home-card-arrow" label={name} onTap={onTap} />
        <IonRippleEffect />
      </div>
    </div>
  );
}
