import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import type { ComponentProps, ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import { IonRefresher } from '../../shell/ionic/ion-refresher';
import { IonRefresherContent } from '../../shell/ionic/ion-refresher-content';

export interface RefreshableContentProps extends Omit<ComponentProps<typeof IonContent>, 'children'> {
  /** Run by a pull; the indicator turns until it has settled (a rejection ends it too). */
  readonly onRefresh: () => Promise<unknown> | void;
  /** Off, pulling does nothing (a page with nothing to scroll). */
  readonly refreshEnabled?: boolean;
  readonly children: ReactNode;
}

/** A page body that runs `onRefresh` when pulled down, its indicator lasting until that has ended. */
export function RefreshableContent({ onRefresh, refreshEnabled = true, children, ...contentProps }: RefreshableContentProps): ReactNode {
  const refresh = ({ detail }: IonRefresherCustomEvent<RefresherEventDetail>): void => {
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => detail.complete());
  };
  return (
    <IonContent {...contentProps}>
      <IonRefresher slot="fixed" disabled={!refreshEnabled} onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
