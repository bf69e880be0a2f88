import type { ReactNode } from 'react';
import { IonRippleEffect } from './ionic/ion-ripple-effect';
import { MaterialIcon } from './material-icon';

export interface NextArrowButtonProps {
  readonly className: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** The green arrow at the end of a card: runs the card's tap once (the tile under it does not run it again). */
export function NextArrowButton({ className, label, onTap }: NextArrowButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`${className} ion-activatable`}
      aria-label={label}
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
