import { useEffect, useState, type ReactNode } from 'react';
import { IonApp } from './ionic/ion-app';
import { AppContainersProvider, type AppContainers } from './app-containers';
import type { AppContainersSource } from './app-containers-source';
import { browserNavHistory } from './browser-nav-history';
import { NavigatorContext, type AppNavigator } from './app-navigator';
import { Navigator } from './navigator';
import { PageOutlet } from './page-outlet';
import { ShellPlatformContext, useShellPlatform, type ShellPlatform } from './platform-context';
import { buildFirstPage, ROUTE_TABLE } from './route-table';
import { FIRST_ROUTE } from './routes';

/** Below the side menu's back handling (99) and the overlays' (100). */
const BACK_PRIORITY = 10;

interface BackEventDetail {
  register(priority: number, handler: () => void | Promise<void>): void;
}

function NavigatorHost({ animated }: { animated: boolean }): ReactNode {
  const { platform, appCloser, backKey } = useShellPlatform();
  const [navigator] = useState<AppNavigator>(
    () =>
      new Navigator({
        resolveRoute: (name) => ROUTE_TABLE[name](),
        firstName: FIRST_ROUTE,
        firstContent: buildFirstPage(),
        history: browserNavHistory(window),
      }),
  );

  useEffect(() => {
    if (platform.runtime === 'web') return undefined;
    // The phone's back key pops the top route; on the last one it leaves the app (Android).
    backKey.takeOver();
    const onBack = (event: Event): void => {
      const { detail } = event as CustomEvent<BackEventDetail>;
      detail.register(BACK_PRIORITY, () => {
        if (navigator.systemBack() === 'atBottom') void appCloser.close();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator, platform, appCloser, backKey]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <PageOutlet navigator={navigator} animated={animated} />
    </NavigatorContext.Provider>
  );
}

export interface AppMorvaneProps {
  /** Built already, or the source that builds them after the splash has painted. */
  readonly containers: AppContainers | AppContainersSource;
  readonly platform: ShellPlatform;
  /** Page transitions; on unless turned off. */
  readonly animated?: boolean;
}

/** The root: the nine containers above the application element, whose first page is the splash at "/". */
export function AppMorvane({ containers, platform, animated = true }: AppMorvaneProps): ReactNode {
  return (
    <ShellPlatformContext.Provider value={platform}>
      <AppContainersProvider containers={containers}>
        <IonApp>
          <NavigatorHost animated={animated} />
        </IonApp>
      </AppContainersProvider>
    </ShellPlatformContext.Provider>
  );
}
