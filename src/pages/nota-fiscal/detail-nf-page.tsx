import { useState, type ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import type { NFDto } from '../../domain/nf-dto';
import { settings } from '../../settings';
import { useNavigator } from '../../shell/app-navigator';
import { LoadingOverlay } from '../../shell/loading-overlay';
import { Routes } from '../../shell/routes';
import { DARK_APP_BAR } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import '../shared/record-card.css';
import { viewerTitle } from './nf-card-texts';
import { allowedViewerOrigin, viewerAddress } from './viewer-address';
import './nf-page.css';

export const VIEWER_REFUSED = 'Não foi possível abrir o visualizador desta nota fiscal.';

/** The address the viewer may load, or null when the service's address is not one the settings allow. */
function checkedAddress(nf: NFDto): string | null {
  const allowed = allowedViewerOrigin(settings.invoiceViewerOrigin, window.location.origin);
  return allowed === null ? null : viewerAddress(nf, allowed);
}

/**
 * The invoice's viewer page in a frame kept apart from the app: its own opaque origin (no access to the app's
 * storage, cookies or bridge), no referrer. The address carries the access token and is never shown. The
 * overlay stays until the frame's first load.
 */
export function DetailNFPage({ nf }: { readonly nf: NFDto }): ReactNode {
  const navigator = useNavigator();
  const [address] = useState(() => checkedAddress(nf));
  const [isLoading, setLoading] = useState(address !== null);
  return (
    <AppBarPage title={viewerTitle(nf.Tipo)} onBack={() => navigator.pop(Routes.notasfiscais)} className={`detail-nf-page detail-title ${DARK_APP_BAR}`}>
      <IonContent scrollY={false}>
        <LoadingOverlay isLoading={isLoading}>
          {address === null ? (
            <div className="status-list-message" role="alert">
              {VIEWER_REFUSED}
            </div>
          ) : (
            <iframe
              className="nf-viewer-frame"
              title={viewerTitle(nf.Tipo)}
              src={address}
              sandbox="allow-scripts"
              referrerPolicy="no-referrer"
              allow="autoplay 'none'"
              onLoad={() => setLoading(false)}
            />
          )}
        </LoadingOverlay>
      </IonContent>
    </AppBarPage>
  );
}
