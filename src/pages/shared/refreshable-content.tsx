import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';

export interface RefreshableContentProps extends Omit<ComponentProps<typeof IonContent>, 'children'> {
  /** Run by a pull; the indicator turns until it has settled (a rejection ends it too). */
  readonly onRefresh: () => Promise<unknown> | void;
  /** Off, pulling does nothing (a page with nothing to scroll). */
  readonly refreshEnabled?: boolean;
  readonly children: ReactNode;
}

/** A page body that runs `onRefresh` when pulled down, its indicator lasting until that has ended. */
export function RefreshableContent({ onRefresh, refreshEnabled = true, children, ...contentProps }: RefreshableContentProps): ReactNode {
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => event.detail.complete());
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
