import type { ReactNode } from 'react';
import { usePageEntry, useNavigator } from './app-navigator';
import { IonButton } from './ionic/ion-button';
import { IonButtons } from './ionic/ion-buttons';
import { IonContent } from './ionic/ion-content';
import { IonHeader } from './ionic/ion-header';
import { IonPage } from './ionic/ion-page';
import { IonTitle } from './ionic/ion-title';
import { IonToolbar } from './ionic/ion-toolbar';
import { MaterialIcon } from './material-icon';
import { APP_TITLE, ROUTE_TITLES } from './route-titles';
import { Routes } from './routes';
import { DARK_APP_BAR } from './theme';
import './page-failure.css';

export const PAGE_FAILED_TEXT = 'Não foi possível mostrar esta página.';
export const PAGE_FAILED_BACK_LABEL = 'Voltar';

/** The title of the page's route; a page pushed without a route (a detail page) takes the app's. */
function titleOf(name: string | null | undefined): string {
  const route = Object.entries(ROUTE_TITLES).find(([path]) => path === name);
  return route?.[1] ?? APP_TITLE;
}

/**
 * What a page that failed to render shows in its place: its app bar with a back arrow and a short text, so
 * the user is never left on a blank page. The arrow pops the page; on the only page left it starts over
 * from the splash.
 */
export function PageFailure(): ReactNode {
  const navigator = useNavigator();
  const info = usePageEntry();
  const back = (): void => {
    if (!navigator.pop()) void navigator.pushNamedAndRemoveAll(Routes.splash);
  };
  return (
    <IonPage className={`page-failure ${DARK_APP_BAR}`}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={PAGE_FAILED_BACK_LABEL} onClick={back}>
              <MaterialIcon name="arrow_back" />
            </IonButton>
          </IonButtons>
          <IonTitle>{titleOf(info?.entry.name)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="page-failure-text" role="alert">
          {PAGE_FAILED_TEXT}
        </div>
      </IonContent>
    </IonPage>
  );
}
