import { useEffect, useRef, type ReactNode } from 'react';
import { IonPage } from '../../shell/ionic/ion-page';
import { useLoadedAppContainers, useOptionalContainer } from '../../shell/app-containers';
import { useNavigator } from '../../shell/app-navigator';
import { prefetchPageTransition } from '../../shell/page-transition';
import { useAppPlatform } from '../../shell/platform-context';
import { prefetchStoreEngine } from '../../shell/app-start';
import { assetUrl } from '../../shell/asset-url';
import { loadPageFrame } from '../page-frame-loader';
import { StartUpDecision } from './start-up-decision';
import './splash-screen-page.css';

export const SPLASH_IMAGE = assetUrl('assets/logo_korvitqx_com_slogan.png');

/** How long the fetches after the first paint wait for the logo at most (the decision itself waits 500 ms). */
const IMAGE_WAIT_MS = 400;

/** The logo's Element Timing name; the benchmark waits for it too. */
const SPLASH_TIMING = 'splash-logo';

function elementTimingSupported(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
}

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
  const { isIos: ios } = useAppPlatform();
  const decision = useRef<StartUpDecision | null>(null);
  decision.current ??= new StartUpDecision();

  // Asked once per build. Shown again after the page above it has gone, the splash's effects mount again
  // without a build (it sat hidden meanwhile): that is no reason to decide again.
  const builds = useRef(0);
  builds.current += 1;
  const asked = useRef(0);
  useEffect(() => {
    if (asked.current === builds.current) return;
    asked.current = builds.current;
    decision.current?.request({ containers: containers ?? (() => source.load()), navigator });
  });

  // Once the splash's logo has painted: the containers' chunk and the store's engine, which the decision needs
  // within its wait; once the engine has come, the page frame and the page transition, which its first opening
  // shows (on a slow line, every byte fetched beside the engine delays the decision). Started earlier, their
  // parsing and compiling would hold up the logo's own paint. The page groups come after the first page (see
  // LazyRoutePage): that page's own group first, then the rest and the whole icon font when idle (the screens'
  // own icons come inline with the start's style sheet).
  const logo = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let observer: PerformanceObserver | undefined;
    let started = false;
    const afterPaint = (): void => {
      if (started) return;
      started = true;
      observer?.disconnect();
      if (timer !== undefined) clearTimeout(timer);
      void source.load().catch(() => undefined);
      void prefetchStoreEngine()
        .catch(() => undefined)
        .then(() => {
          void loadPageFrame();
          void prefetchPageTransition(ios);
        });
    };
    const image = logo.current;
    if (elementTimingSupported()) {
      // The browser tells when the logo itself has been painted.
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === SPLASH_TIMING)) {
          timer = setTimeout(afterPaint, 0);
        }
      });
      observer.observe({ type: 'element', buffered: true });
    } else {
      // Loaded, decoded, then one frame: painted.
      const decoded = typeof image?.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
      void decoded.then(() => {
        frame = requestAnimationFrame(() => {
          timer = setTimeout(afterPaint, 0);
        });
      });
    }
    // A logo that neither loads nor fails must not hold the rest back.
    const fallback = setTimeout(afterPaint, IMAGE_WAIT_MS);
    return () => {
      observer?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, [source, ios]);

  return (
    <IonPage className="splash-page">
      <div className="splash-page-frame">
        <img ref={logo} className="splash-page-logo" src={SPLASH_IMAGE} alt="Veltrano" {...{ elementtiming: SPLASH_TIMING }} />
      </div>
    </IonPage>
  );
}
