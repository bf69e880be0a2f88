import type { ReactNode } from 'react';
import { IonPage } from '../../shell/ionic/ion-page';
import { IonContent } from '../../shell/ionic/ion-content';
import { IonHeader } from '../../shell/ionic/ion-header';
import { IonTitle } from '../../shell/ionic/ion-title';
import { IonToolbar } from '../../shell/ionic/ion-toolbar';
import { textStyleClass } from '../../shell/theme';
import './loading-page.css';

export const LOADING_TITLE = 'Veltrano';
export const LOADING_TEXT = 'Carregando...';

export interface LoadingPageProps {
  /** Given by the route table; the page shows its own constant. */
  readonly title: string;
}

/** A plain page with the app's name and a loading text; nothing leads here. */
export function LoadingPage(_props: LoadingPageProps): ReactNode {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="loading-page-title">{LOADING_TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className={`loading-page-body ${textStyleClass('bodyText2')}`}>{LOADING_TEXT}</div>
      </IonContent>
    </IonPage>
  );
}
