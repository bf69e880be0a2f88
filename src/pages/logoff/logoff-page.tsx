import { useEffect, useRef, type ReactNode } from 'react';
import { IonPage } from '../../shell/ionic/ion-page';
import { useStateContainer } from '../../shell/app-containers';
import { useNavigator } from '../../shell/app-navigator';
import { assetUrl } from '../../shell/asset-url';
import { FIRST_ROUTE, Routes } from '../../shell/routes';
import './logoff-page.css';

export const LOGOFF_DELAY_MS = 500;
const LOGO = assetUrl('assets/logo_korvitqx_com_slogan.png');

/** Wipes the registered user's local data and starts the app over from a new splash page. */
export function LogoffPage(): ReactNode {
  const stateContainer = useStateContainer();
  const navigator = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(() => {
      void (async () => {
        try {
          await stateContainer.logOff();
        } finally {
          // The new splash routes by whatever the store then holds.
          void navigator.pushNamedAndRemoveUntil(Routes.splash, FIRST_ROUTE);
        }
      })();
    }, LOGOFF_DELAY_MS);
  });

  return (
    <IonPage className="logoff-page">
      <div className="logoff-page-frame">
        <img className="logoff-page-logo" src={LOGO} alt="Veltrano" />
      </div>
    </IonPage>
  );
}
