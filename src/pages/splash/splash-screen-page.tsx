import { IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppContainers, useStateContainer } from '../../shell/app-containers';
import { useNavigator } from '../../shell/app-navigator';
import { assetUrl } from '../../shell/asset-url';
import { prefetchPageGroups } from '../page-groups';
import { StartUpDecision } from './start-up-decision';
import './splash-screen-page.css';

export const SPLASH_IMAGE = assetUrl('assets/logo_korvitqx_com_slogan.png');

export interface SplashScreenPageProps {
  /** Given by the route table; not shown. */
  readonly title: string;
}

/** The authority's logo while the stored user is read; then the first screen is opened. */
export function SplashScreenPage(_props: SplashScreenPageProps): ReactNode {
  // Subscribed, so every publish of the state container builds the page again and asks for a decision.
  useStateContainer();
  const containers = useAppContainers();
  const navigator = useNavigator();
  const decision = useRef<StartUpDecision | null>(null);
  decision.current ??= new StartUpDecision();

  useEffect(() => {
    decision.current?.request({ containers, navigator });
  });

  // Once the splash has painted, every page group is fetched, so no later route waits on the network.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(prefetchPageGroups, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <IonPage className="splash-page">
      <div className="splash-page-frame">
        <img className="splash-page-logo" src={SPLASH_IMAGE} alt="Veltrano" {...{ elementtiming: 'splash-logo' }} />
      </div>
    </IonPage>
  );
}
