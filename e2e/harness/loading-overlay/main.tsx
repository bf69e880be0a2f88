// The shared LoadingOverlay over a page with one button, for the end-to-end tests: the test sets the busy flag
// through `window.overlayHarness` and counts the taps the button received.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@fontsource/roboto/latin-400.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LoadingOverlay } from '../../../src/shell/loading-overlay';
import { buildMorvaneTheme, installTheme } from '../../../src/shell/theme';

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

setupIonicReact({ mode: 'md' });
installTheme(document, buildMorvaneTheme());
const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<Harness />);
