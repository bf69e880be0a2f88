import { IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useLoadedAppContainers, useOptionalContainer } from '../../shell/app-containers';
import { useNavigator } from '../../shell/app-navigator';
import { prefetchStoreEngine } from '../../shell/app-start';
import { assetUrl } from '../../shell/asset-url';
import { prefetchPageGroups } from '../page-groups';
import { StartUpDecision } from './start-up-decision';
import './splash-screen-page.css';

export const SPLASH_IMAGE = assetUrl('assets/logo_korvitqx_com_slogan.png');

/** How long the fetches after the first paint wait for the logo at most. */
const IMAGE_WAIT_MS = 250;

export interface SplashScreenPageProps {
  /** Given by the route table; not shown. */
  readonly title: string;
}

/** The authority's logo while the stored user is read; then the first screen is opened. */
export function SplashScreenPage(_props: SplashScreenPageProps): ReactNode {
  // Subscribed, so every publish of the state container builds the page again and asks for a decision.
  const { source, containers } = useLoadedAppContainers();
  useOptionalContainer(containers?.stateContainer ?? null);
  const navigator = useNavigator();
  const decision = useRef<StartUpDecision | null>(null);
  decision.current ??= new StartUpDecision();

  useEffect(() => {
    decision.current?.request({ containers: containers ?? (() => source.load()), navigator });
  });

  // Once the splash's image has painted: the containers' chunk and the store's engine, which the decision needs
  // within its wait, then every page group, so no later route waits on the network. Started earlier, their
  // parsing and compiling would hold up the image's own paint.
  const logo = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let started = false;
    const afterPaint = (): void => {
      const core = source.load();
      const engine = prefetchStoreEngine();
      void Promise.allSettled([core, engine]).then(prefetchPageGroups);
    };
    const whenPainted = (): void => {
      if (started) return;
      started = true;
      if (timer !== undefined) clearTimeout(timer);
      frame = requestAnimationFrame(() => {
        timer = setTimeout(afterPaint, 0);
      });
    };
    const image = logo.current;
    if (image === null || image.complete) whenPainted();
    else {
      image.addEventListener('load', whenPainted, { once: true });
      image.addEventListener('error', whenPainted, { once: true });
      // An image that neither loads nor fails must not hold the rest back.
      timer = setTimeout(whenPainted, IMAGE_WAIT_MS);
    }
    return () => {
      image?.removeEventListener('load', whenPainted);
      image?.removeEventListener('error', whenPainted);
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [source]);

  return (
    <IonPage className="splash-page">
      <div className="splash-page-frame">
        <img ref={logo} className="splash-page-logo" src={SPLASH_IMAGE} alt="Veltrano" {...{ elementtiming: 'splash-logo' }} />
      </div>
    </IonPage>
  );
}
