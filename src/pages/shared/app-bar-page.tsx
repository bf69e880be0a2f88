import type { ReactNode } from 'react';
import { IonPage } from '../../shell/ionic/ion-page';
import { IonButtons } from '../../shell/ionic/ion-buttons';
import { IonHeader } from '../../shell/ionic/ion-header';
import { IonTitle } from '../../shell/ionic/ion-title';
import { IonToolbar } from '../../shell/ionic/ion-toolbar';
import { useNavigator } from '../../shell/app-navigator';
import { MaterialIcon } from '../../shell/material-icon';
import { usePageIds } from '../../shell/page-ids';
import type { RouteName } from '../../shell/routes';
import { buildDrawer, DrawerButton } from '../../shell/side-menu';
import { PageButton } from './page-button';

export const BACK_LABEL = 'Voltar';

export interface AppBarPageProps {
  readonly title: ReactNode;
  /** The leading back arrow opens this route by name (a new page on top), it does not return. */
  readonly backTo?: RouteName;
  /** A leading back arrow of the page's own (the few pages whose arrow pops). */
  readonly onBack?: () => void;
  /** Trailing app-bar buttons. */
  readonly actions?: ReactNode;
  /** Content pages carry the side menu; with a back arrow in the leading place it opens by an edge swipe. */
  readonly withDrawer?: boolean;
  readonly className?: string;
  /** The body: the page's own `IonContent` (or `RefreshableContent`). */
  readonly children: ReactNode;
}

/** A content page's frame: the side menu, the app bar with its leading arrow or menu button, title and actions. */
export function AppBarPage({ title, backTo, onBack, actions, withDrawer = true, className, children }: AppBarPageProps): ReactNode {
  const { contentId } = usePageIds();
  const navigator = useNavigator();
  const back = onBack ?? (backTo === undefined ? undefined : () => void navigator.pushNamed(backTo));
  return (
    <>
      {withDrawer && buildDrawer()}
      <IonPage id={contentId} className={className}>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              {back !== undefined ? (
                <PageButton ariaLabel={BACK_LABEL} onClick={back}>
                  <MaterialIcon name="arrow_back" />
                </PageButton>
              ) : (
                withDrawer && <DrawerButton />
              )}
            </IonButtons>
            <IonTitle>{title}</IonTitle>
            {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
        </IonHeader>
        {children}
      </IonPage>
    </>
  );
}
