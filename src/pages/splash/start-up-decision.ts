import { Routes, type RouteName } from '../../shell/routes';

export const SPLASH_DELAY_MS = 500;

/** What the decision uses of the containers: the start-up read, its outcome and the first loads. */
export interface StartUpContainers {
  readonly stateContainer: {
    readonly appState: { readonly logged: boolean; readonly numberVerified: boolean };
    initApp(): Promise<void>;
    synchronize(): Promise<void>;
  };
  readonly pjContainer: { synchronize(): Promise<void> };
  readonly parcContainer: { synchronizeParc(): Promise<void> };
  readonly olContainer: { consultar(): Promise<void> };
  readonly nfContainer: { synchronize(): Promise<void> };
  readonly darContainer: { loadCars(): Promise<void> };
  readonly darImovelContainer: { loadImoveis(): Promise<void> };
}

export interface StartUpContext {
  /** The containers, or how to get them when their chunk is still on its way (asked once the wait is over). */
  readonly containers: StartUpContainers | (() => Promise<StartUpContainers>);
  readonly navigator: { pushNamed(name: RouteName): Promise<unknown> };
}

/** Pause before asking again for a containers' chunk that failed to load. */
export const CONTAINERS_RETRY_MS = 1000;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The containers; a chunk that fails to load (network) is asked for again until it comes. */
async function containersOf(context: StartUpContext): Promise<StartUpContainers> {
  const { containers } = context;
  if (typeof containers !== 'function') return containers;
  for (;;) {
    try {
      return await containers();
    } catch {
      await delay(CONTAINERS_RETRY_MS);
    }
  }
}

/** The splash page's choice of the first screen, made once per open of the splash. */
export class StartUpDecision {
  private started = false;

  get isStarted(): boolean {
    return this.started;
  }

  /** Asked after every frame of the splash; does nothing while a decision runs or the page it opened is open. */
  request(context: StartUpContext): void {
    if (this.started) return;
    this.started = true;
    void this.decide(context);
  }

  private async decide(context: StartUpContext): Promise<void> {
    const { navigator } = context;
    await delay(SPLASH_DELAY_MS);
    const containers = await containersOf(context);
    const { stateContainer } = containers;
    try {
      await stateContainer.initApp();
    } catch {
      // A store that could not be read or wiped leaves the state as it was: the phone counts as not registered.
    }
    const { logged, numberVerified } = stateContainer.appState;
    const route = !logged ? Routes.intro : !numberVerified ? Routes.numberValidation : Routes.home;
    void navigator.pushNamed(route).then(() => {
      this.started = false;
    });
    if (route !== Routes.home) return;
    const firstLoads: (() => Promise<void>)[] = [
      () => stateContainer.synchronize(),
      () => containers.pjContainer.synchronize(),
      () => containers.parcContainer.synchronizeParc(),
      () => containers.olContainer.consultar(),
      () => containers.nfContainer.synchronize(),
      () => containers.darContainer.loadCars(),
      () => containers.darImovelContainer.loadImoveis(),
    ];
    // Started in this order and not awaited; each area shows its own outcome.
    for (const load of firstLoads) load().catch(() => undefined);
  }
}
