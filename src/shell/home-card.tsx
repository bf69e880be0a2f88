import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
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
}

const stop = (event: MouseEvent): void => event.stopPropagation();

/** The feature card of the home screen and of the other-taxes menu: a tap on the text or the arrow runs `onTap`. */
export function HomeCard({ icon, onTap, title, subtitle }: HomeCardProps): ReactNode {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    <div className="home-card">
      <div className="home-card-tile ion-activatable" role="button" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown}>
        {/* Its own press (and ripple) does nothing and stays off the tile. */}
        <button type="button" className="home-card-leading ion-activatable" tabIndex={-1} onClick={stop}>
          {icon}
          <IonRippleEffect type="unbounded" />
        </button>
        <div className="home-card-text">
          <div className={`home-card-title ${textStyleClass('subtitle1')}`}>{title}</div>
          <div className={`home-card-subtitle ${textStyleClass('bodyText2')}`}>{subtitle}</div>
        </div>
        <NextArrowButton className="home-card-arrow" label={title} onTap={onTap} />
        <IonRippleEffect />
      </div>
    </div>
  );
}
