import type { ReactNode } from 'react';
import { IonPage } from '../../shell/ionic/ion-page';
import { IonButtons } from '../../shell/ionic/ion-buttons';
import { IonContent } from '../../shell/ionic/ion-content';
import { IonHeader } from '../../shell/ionic/ion-header';
import { IonTitle } from '../../shell/ionic/ion-title';
import { IonToolbar } from '../../shell/ionic/ion-toolbar';
import { usePageIds } from '../../shell/page-ids';
import { buildDrawer, DrawerButton } from '../../shell/side-menu';
import { ROUTE_TITLES } from '../../shell/route-titles';
import type { RouteName } from '../../shell/routes';
import './placeholder-page.css';

export const PLACEHOLDER_TEXT = 'Em construção';

export interface PlaceholderPageProps {
  readonly route: RouteName;
  /** The route table's title; pages without one show the route. */
  readonly title: string | null;
  /** Content pages carry the side menu. */
  readonly withDrawer: boolean;
}

/** Stands in for a page still to come: its title, its route and, for content pages, the side menu. */
export function PlaceholderPage({ route, title, withDrawer }: PlaceholderPageProps): ReactNode {
  const { contentId } = usePageIds();
  return (
    <>
      {withDrawer && buildDrawer()}
      <IonPage id={contentId} className="placeholder-page" data-placeholder={route}>
        <IonHeader>
          <IonToolbar className="placeholder-page-toolbar">
            {withDrawer && (
              <IonButtons slot="start">
                <DrawerButton />
              </IonButtons>
            )}
            <IonTitle className="placeholder-page-title">{title ?? route}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="placeholder-page-body">
            <p>{PLACEHOLDER_TEXT}</p>
            <p className="placeholder-page-route">{route}</p>
          </div>
        </IonContent>
      </IonPage>
    </>
  );
}

/** A placeholder builder for a content page (with the side menu). */
export const placeholderContentPage = (route: RouteName) => (): ReactNode => <PlaceholderPage route={route} title={ROUTE_TITLES[route]} withDrawer />;

/** A placeholder builder for a page without the side menu. */
export const placeholderPlainPage = (route: RouteName) => (): ReactNode => (
  <PlaceholderPage route={route} title={ROUTE_TITLES[route]} withDrawer={false} />
);
