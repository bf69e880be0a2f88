import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { createElement, type ComponentProps, type ReactNode } from 'react';

// Ionic's own elements, defined from this page chunk: through @ionic/react they would join the start bundle.
if (typeof customElements !== 'undefined') {
  defineRefresher();
  defineRefresherContent();
}

export interface RefreshableContentProps extends Omit<ComponentProps<typeof IonContent>, 'children'> {
  /** Run by a pull; the indicator turns until it has settled (a rejection ends it too). */
  readonly onRefresh: () => Promise<unknown> | void;
  /** Off, pulling does nothing (a page with nothing to scroll). */
  readonly refreshEnabled?: boolean;
  readonly children: ReactNode;
}

/** A page body that runs `onRefresh` when pulled down, its indicator lasting until that has ended. */
export function RefreshableContent({ onRefresh, refreshEnabled = true, children, ...contentProps }: RefreshableContentProps): ReactNode {
  const refresh = (event: Event): void => {
    const { detail } = event as CustomEvent<RefresherEventDetail>;
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => detail.complete());
  };
  return (
    <IonContent {...contentProps}>
      {createElement('ion-refresher', { slot: 'fixed', disabled: !refreshEnabled, onionRefresh: refresh }, createElement('ion-refresher-content'))}
      {children}
    </IonContent>
  );
}
