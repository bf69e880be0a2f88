import { defineCustomElement } from '@ionic/core/components/ion-button';
import { createElement, type ReactNode } from 'react';

// The toolkit's button element, defined by the page chunks that use it: the wrapper of the toolkit's React
// package would be bundled with the start of the app, where no page needs it.
defineCustomElement();

export interface PageButtonProps {
  readonly fill?: 'clear' | 'outline' | 'solid' | 'default';
  readonly expand?: 'block' | 'full';
  readonly disabled?: boolean;
  readonly className?: string;
  readonly ariaLabel?: string;
  readonly title?: string;
  readonly onClick?: () => void;
  readonly children?: ReactNode;
}

/** The toolkit's button (Android look on Android, iOS look on iOS) for pages. */
export function PageButton({ fill, expand, disabled = false, className, ariaLabel, title, onClick, children }: PageButtonProps): ReactNode {
  const props: Record<string, unknown> = { fill, expand, disabled, className, title, 'aria-label': ariaLabel, onClick };
  return createElement('ion-button', props, children);
}
