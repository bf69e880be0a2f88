// @vitest-environment jsdom
// The splash page on the app's real containers (real store on sql.js, fake phone): what the start-up
// decision starts, in which order, and how often, while the page is built again and again.
import { act, cleanup, render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, registeredUser } from '../../containers/state-container-fixtures';
import type { UserDto } from '../../domain/user-dto';
import { MemorySecureStorage } from '../../platform/secure-storage-memory';
import { settings } from '../../settings';
import { AppContainersProvider, type AppContainers } from '../../shell/app-containers';
import { NavigatorContext, type AppNavigator } from '../../shell/app-navigator';
import { buildAppContainers } from '../../shell/build-app-containers';
import { Navigator } from '../../shell/navigator';
import { fakePlatformServices } from '../../shell/platform-services-fake';
import { FIRST_ROUTE, type RouteName } from '../../shell/routes';
import { createNodeDatabaseProvider } from '../../store/node-database-provider';
import { UserRepository } from '../../store/user-repository';
import { SplashScreenPage } from './splash-screen-page';
import { stubMatchMedia } from '../../shell/match-media-stub';

beforeAll(stubMatchMedia);

let stopContainers: (() => void) | null = null;

afterEach(() => {
  cleanup();
  stopContainers?.();
  stopContainers = null;
  vi.useRealTimers();
});

const FIRST_LOADS = [
  'StateContainer.synchronize',
  'PJContainer.synchronize',
  'ParcContainer.synchronizeParc',
  'OLContainer.consultar',
  'NFContainer.synchronize',
  'DARContainer.loadCars',
  'DARImovelContainer.loadImoveis',
];

/** Records, in one list, when the start-up read and each first load start and when a route is pushed. */
function recordStarts(containers: AppContainers, navigator: AppNavigator): string[] {
  const calls: string[] = [];
  const never = (name: string) => (): Promise<void> => {
    calls.push(name);
    // The loads never end here: the decision must not wait for them.
    return new Promise<void>(() => undefined);
  };
  const { stateContainer } = containers;
  const initApp = stateContainer.initApp.bind(stateContainer);
  vi.spyOn(stateContainer, 'initApp').mockImplementation(async () => {
    calls.push('initApp');
    await initApp();
    calls.push('initApp done');
  });
  vi.spyOn(stateContainer, 'synchronize').mockImplementation(never('StateContainer.synchronize'));
  vi.spyOn(containers.pjContainer, 'synchronize').mockImplementation(never('PJContainer.synchronize'));
  vi.spyOn(containers.parcContainer, 'synchronizeParc').mockImplementation(never('ParcContainer.synchronizeParc'));
  vi.spyOn(containers.olContainer, 'consultar').mockImplementation(never('OLContainer.consultar'));
  vi.spyOn(containers.nfContainer, 'synchronize').mockImplementation(never('NFContainer.synchronize'));
  vi.spyOn(containers.darContainer, 'loadCars').mockImplementation(never('DARContainer.loadCars'));
  vi.spyOn(containers.darImovelContainer, 'loadImoveis').mockImplementation(never('DARImovelContainer.loadImoveis'));
  const pushNamed = navigator.pushNamed.bind(navigator);
  vi.spyOn(navigator, 'pushNamed').mockImplementation((name: RouteName) => {
    calls.push(`push ${name}`);
    // Whatever else waits to run after the push (the pushed page's work included) comes after this mark.
    queueMicrotask(() => calls.push('after the push'));
    return pushNamed(name);
  });
  return calls;
}

async function setUp(user: UserDto | null) {
  const databases = createNodeDatabaseProvider();
  const secureStorage = new MemorySecureStorage();
  if (user !== null) {
    const stored = await new UserRepository(databases, secureStorage).insertUser(user);
    await stored.match({ onDatabaseConnectionFailure: () => Promise.reject(new Error('user not stored')) });
  }
  const lifecycle = new FakeLifecycle();
  const containers = buildAppContainers(fakePlatformServices({ databases, secureStorage, lifecycle }), settings);
  const navigator: AppNavigator = new Navigator<RouteName, ReactNode>({
    resolveRoute: (name) => <div>{name}</div>,
    firstName: FIRST_ROUTE,
    firstContent: null,
  });
  const calls = recordStarts(containers, navigator);
  vi.useFakeTimers();
  // Only the state container is started: its resume republishes the state, which builds the splash again.
  containers.stateContainer.start();
  stopContainers = () => containers.stateContainer.dispose();
  let builds = 0;
  render(
    <Profiler id="splash" onRender={() => (builds += 1)}>
      <AppContainersProvider containers={containers}>
        <NavigatorContext.Provider value={navigator}>
          <SplashScreenPage title="Veltrano" />
        </NavigatorContext.Provider>
      </AppContainersProvider>
    </Profiler>,
  );
  const advance = (ms: number): Promise<void> =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  /** Lets the store's work run until the decision has pushed its route. */
  const untilPushed = (count: number): Promise<void> =>
    act(() => vi.waitFor(() => expect(calls.filter((call) => call.startsWith('push ')).length).toBe(count)));
  const resume = (): Promise<void> => act(async () => lifecycle.notify('resumed'));
  return { calls, navigator, containers, advance, untilPushed, resume, builds: () => builds };
}

describe('splash page', () => {
  it('waits 500 ms, reads the store, opens "/home" and starts the seven first loads in order right after the push', async () => {
    const { calls, advance, untilPushed } = await setUp(registeredUser({ verified: true }));
    await advance(499);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls[0]).toBe('initApp');
    await untilPushed(1);
    await advance(0);
    expect(calls).toEqual(['initApp', 'initApp done', 'push /home', ...FIRST_LOADS, 'after the push']);
  });

  it.each([
    ['nothing stored', '/intro', null],
    ['a user whose phone is not verified', '/number_validation', registeredUser({ verified: false })],
  ])('with %s opens %s and starts no load', async (_case, route, user) => {
    const { calls, advance, untilPushed } = await setUp(user);
    await advance(500);
    await untilPushed(1);
    await advance(1000);
    expect(calls).toEqual(['initApp', 'initApp done', `push ${route}`, 'after the push']);
  });

  it('decides once while it is built again, and again only at the first build after the opened page was popped', async () => {
    const { calls, navigator, advance, untilPushed, resume, builds } = await setUp(registeredUser({ verified: true }));
    await advance(500);
    await untilPushed(1);
    // The start-up read published a new state, and so built the page again, during the decision.
    const afterDecision = builds();
    expect(afterDecision).toBeGreaterThan(1);
    await resume();
    await resume();
    await advance(2000);
    expect(builds()).toBe(afterDecision + 2);
    expect(calls.filter((call) => call === 'initApp')).toHaveLength(1);

    act(() => void navigator.pop());
    await advance(2000);
    // Popped back to the splash: nothing runs until it is built again.
    expect(calls.filter((call) => call === 'initApp')).toHaveLength(1);
    await resume();
    await advance(499);
    expect(calls.filter((call) => call === 'initApp')).toHaveLength(1);
    await advance(1);
    await untilPushed(2);
    await advance(0);
    const second = calls.slice(calls.lastIndexOf('initApp'));
    expect(second).toEqual(['initApp', 'initApp done', 'push /home', ...FIRST_LOADS, 'after the push']);
  });
});
