import type { ReactNode } from 'react';
import { IonSpinner } from './ionic/ion-spinner';
import './loading-overlay.css';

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
          <IonSpinner name="circular" color="primary" className="loading-overlay-indicator" />
        </div>
      )}
    </>
  );
}
