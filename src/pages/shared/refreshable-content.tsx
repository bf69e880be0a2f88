import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { useEffect, useLayoutEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import { IonRefresher } from '../../shell/ionic/ion-refresher';
import { IonRefresherContent } from '../../shell/ionic/ion-refresher-content';
import { isSideMenuEdge } from '../../shell/side-menu';

export interface RefreshableContentProps extends Omit<ComponentProps<typeof IonContent>, 'children'> {
  /** Run by a pull; the indicator turns until it has settled (a rejection ends it too). */
  readonly onRefresh: () => Promise<unknown> | void;
  /** Off, pulling does nothing (a page with nothing to scroll). */
  readonly refreshEnabled?: boolean;
  readonly children: ReactNode;
}

const TOUCH_ENDS = ['pointerup', 'pointercancel'] as const;

/**
 * Leaves a touch that starts on the side menu's edge to the menu. Ionic's refresher, where the platform has no
 * native pull (the iOS look in a browser), claims every touch with a higher priority than the menu's swipe and
 * decides its direction only after 20 px, while the menu decides after 10 px and then finds itself outranked:
 * the edge swipe would never open the menu. The refresher sits out such a touch (a pull that starts there does
 * not refresh; elsewhere on the page it does).
 */
function useEdgeLeftToSideMenu(refresher: { readonly current: HTMLIonRefresherElement | null }, refreshEnabled: boolean): void {
  const enabled = useRef(refreshEnabled);
  useLayoutEffect(() => {
    enabled.current = refreshEnabled;
  }, [refreshEnabled]);

  useEffect(() => {
    const element = refresher.current;
    const content = element?.parentElement;
    if (element == null || content == null) return;
    let restore: (() => void) | null = null;
    const onPointerDown = (event: PointerEvent): void => {
      if (restore !== null || element.disabled || element.classList.contains('refresher-native') || !isSideMenuEdge(event.clientX)) return;
      // Set before the touch reaches the refresher's own listeners, which then let it pass.
      element.disabled = true;
      const end = (): void => {
        for (const type of TOUCH_ENDS) window.removeEventListener(type, end, true);
        restore = null;
        element.disabled = !enabled.current;
      };
      restore = end;
      for (const type of TOUCH_ENDS) window.addEventListener(type, end, true);
    };
    content.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      content.removeEventListener('pointerdown', onPointerDown, true);
      restore?.();
    };
  }, [refresher]);
}

/** A page body that runs `onRefresh` when pulled down, its indicator lasting until that has ended. */
export function RefreshableContent({ onRefresh, refreshEnabled = true, children, ...contentProps }: RefreshableContentProps): ReactNode {
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  useEdgeLeftToSideMenu(refresher, refreshEnabled);
  const refresh = ({ detail }: IonRefresherCustomEvent<RefresherEventDetail>): void => {
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => detail.complete());
  };
  return (
    <IonContent {...contentProps}>
      <IonRefresher ref={refresher} slot="fixed" disabled={!refreshEnabled} onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
