// The shared LoadingOverlay over a page with one button, for the end-to-end tests: the test sets the busy flag
// through `window.overlayHarness` and counts the taps the button received.
// First, so the base styles come before the element's own.
import { mountHarness } from '../mount-harness';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { LoadingOverlay } from '../../../src/shell/loading-overlay';

declare global {
  interface Window {
    overlayHarness?: { setBusy(busy: boolean): void };
  }
}

function Harness(): ReactNode {
  const [busy, setBusy] = useState(true);
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    window.overlayHarness = { setBusy };
  }, []);
  return (
    <IonApp>
      <IonPage>
        <LoadingOverlay isLoading={busy}>
          <IonContent>
            <button type="button" id="covered" style={{ display: 'block', margin: '300px auto 0', padding: '16px 32px' }} onClick={() => setTaps((n) => n + 1)}>
              Enviar
            </button>
            <output id="taps">{taps}</output>
          </IonContent>
        </LoadingOverlay>
      </IonPage>
    </IonApp>
  );
}

mountHarness(<Harness />);
