import type { ReactNode } from 'react';
import { IonRippleEffect } from './ionic/ion-ripple-effect';
import { MaterialIcon } from './material-icon';
import './touch-target.css';

export interface NextArrowButtonProps {
  readonly className: string;
  readonly label: string;
  readonly onTap: () => void;
  /** Out of Tab's reach and of screen readers, where another control of the card does the same. */
  readonly hiddenFromReaders?: boolean;
}

/** The green arrow at the end of a card: runs the card's tap once (the tile under it does not run it again). */
export function NextArrowButton({ className, label, onTap, hiddenFromReaders = false }: NextArrowButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`${className} ion-activatable app-hit-area`}
      aria-label={label}
      {...(hiddenFromReaders ? { tabIndex: -1, 'aria-hidden': true } : {})}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <MaterialIcon name="navigate_next" color="#009540" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
