import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner';
import { createElement, type ReactNode } from 'react';
import './loading-overlay.css';

// The toolkit's spinner element, defined where the overlay is used: through the toolkit's React package it
// would be bundled with the start of the app, which shows no overlay.
defineSpinner();

const spinnerProps: Record<string, unknown> = { name: 'circular', color: 'primary', className: 'loading-overlay-indicator' };

export interface LoadingOverlayProps {
  readonly isLoading: boolean;
  /** The page or dialog it covers. */
  readonly children?: ReactNode;
}

/**
 * While `isLoading` is set, lays a grey barrier (opacity 0.4) with a centred progress indicator over the
 * covered element: taps and keys no longer reach it, and the barrier itself does nothing when tapped.
 */
export function LoadingOverlay({ isLoading, children }: LoadingOverlayProps): ReactNode {
  return (
    <>
      <div className="loading-overlay-child" inert={isLoading}>
        {children}
      </div>
      {isLoading && (
        <div className="loading-overlay" data-testid="loading-overlay" aria-busy="true">
          <div className="loading-overlay-barrier" />
          {createElement('ion-spinner', spinnerProps)}
        </div>
      )}
    </>
  );
}
