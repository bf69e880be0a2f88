import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { createElement, type ReactNode } from 'react';
import './loading-overlay.css';

// Defined where the overlay is used (page chunks): through @ionic/react the spinner would join the start bundle.
if (typeof customElements !== 'undefined') defineSpinner();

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
          {createElement('ion-spinner', { name: 'circular', color: 'primary', className: 'loading-overlay-indicator' })}
        </div>
      )}
    </>
  );
}
