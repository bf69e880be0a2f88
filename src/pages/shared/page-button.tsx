/*
 * Hands its props on to IonButton, so pages depend on this small set of options rather than on the
 * toolkit's button; `disabled` is false unless given, and the other options stay undefined when
 * left out.
 */
import type { ReactNode } from 'react';
import { IonButton } from '../../shell/ionic/ion-button';

export interface PageButtonProps {
  readonly fill?: 'clear' | 'outline' | 'solid' | 'default';
  readonly expand?: 'block' | 'full';
  readonly disabled?: boolean;
  readonly className?: string;
  /**
   * Passed on as `aria-label`, for a button whose children have no text to read out.
   */
  readonly ariaLabel?: string;
  readonly title?: string;
  readonly onClick?: () => void;
  readonly children?: ReactNode;
}

/** The toolkit's button (Android look on Android, iOS look on iOS) for pages. */
export function PageButton({ fill, expand, disabled = false, className, ariaLabel, title, onClick, children }: PageButtonProps): ReactNode {
  return (
    <IonButton fill={fill} expand={expand} disabled={disabled} className={className} title={title} aria-label={ariaLabel} onClick={onClick}>
      {children}
    </IonButton>
  );
}
