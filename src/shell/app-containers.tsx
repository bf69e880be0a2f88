import { createContext, use, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { DARContainer } from '../containers/dar-container';
import type { DARImovelContainer } from '../containers/dar-imovel-container';
import type { MessageContainer } from '../containers/message-container';
import type { NFContainer } from '../containers/nf-container';
import type { OLContainer } from '../containers/ol-container';
import type { ParcContainer } from '../containers/parc-container';
import type { PJContainer } from '../containers/pj-container';
import type { RemoteConfigContainer } from '../containers/remote-config-container';
import type { StateContainer } from '../containers/state-container';
import { AppContainersSource } from './app-containers-source';

/** What the React binding needs of a state container. */
export interface Container {
  /** Grows on every publish, also when the state object stays the same (records change in place). */
  readonly version: number;
  subscribe(listener: () => void): () => void;
  /** Starts the container's own work (timers, first load); the root calls it once. */
  start?(): void;
}

/** The nine containers the root nests above every page, outermost first. */
export interface AppContainers {
  readonly stateContainer: StateContainer;
  readonly darImovelContainer: DARImovelContainer;
  readonly darContainer: DARContainer;
  readonly pjContainer: PJContainer;
  readonly parcContainer: ParcContainer;
  readonly olContainer: OLContainer;
  readonly messageContainer: MessageContainer;
  readonly nfContainer: NFContainer;
  readonly remoteConfigContainer: RemoteConfigContainer;
}

/** The nesting order, outermost first. */
export const CONTAINER_ORDER: readonly (keyof AppContainers)[] = [
  'stateContainer',
  'darImovelContainer',
  'darContainer',
  'pjContainer',
  'parcContainer',
  'olContainer',
  'messageContainer',
  'nfContainer',
  'remoteConfigContainer',
];

const started = new WeakSet<object>();

/** Starts each container once, outermost first, as each would start on first being placed in the tree. */
export function startAppContainers(containers: AppContainers): void {
  for (const key of CONTAINER_ORDER) {
    const container: Container = containers[key];
    if (started.has(container)) continue;
    started.add(container);
    container.start?.();
  }
}

const ContainersContext = createContext<AppContainersSource | null>(null);

export interface AppContainersProviderProps {
  /** Built already, or a source that builds them in their own chunk after the splash has painted. */
  readonly containers: AppContainers | AppContainersSource;
  readonly children?: ReactNode;
}

export function AppContainersProvider({ containers, children }: AppContainersProviderProps): ReactNode {
  const source = useMemo(() => (containers instanceof AppContainersSource ? containers : AppContainersSource.of(containers)), [containers]);
  return <ContainersContext.Provider value={source}>{children}</ContainersContext.Provider>;
}

function useSource(): AppContainersSource {
  const source = useContext(ContainersContext);
  if (source === null) throw new Error('useAppContainers outside the app root');
  return source;
}

/**
 * The whole tree, without subscribing to any container. Before the containers' chunk is there the caller suspends
 * (only the splash is shown that early, and it does not call this).
 */
export function useAppContainers(): AppContainers {
  const source = useSource();
  return source.current ?? use(source.load());
}

/** The containers once their chunk has been loaded, null before; the caller is built again when they arrive. */
export function useLoadedAppContainers(): { readonly source: AppContainersSource; readonly containers: AppContainers | null } {
  const source = useSource();
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const containers = useSyncExternalStore(
    subscribe,
    () => source.current,
    () => source.current,
  );
  return { source, containers };
}

/** The container, with the calling element rebuilt on every publish. */
export function useContainer<T extends Container>(container: T): T {
  useOptionalContainer(container);
  return container;
}

/** As `useContainer`, for a container that may not be there yet (null subscribes to nothing). */
export function useOptionalContainer(container: Container | null): void {
  const subscribe = useCallback((listener: () => void) => container?.subscribe(listener) ?? (() => undefined), [container]);
  useSyncExternalStore(
    subscribe,
    () => container?.version ?? -1,
    () => container?.version ?? -1,
  );
}

export function useStateContainer(): AppContainers['stateContainer'] {
  return useContainer(useAppContainers().stateContainer);
}

export function useDarImovelContainer(): AppContainers['darImovelContainer'] {
  return useContainer(useAppContainers().darImovelContainer);
}

export function useDarContainer(): AppContainers['darContainer'] {
  return useContainer(useAppContainers().darContainer);
}

export function usePjContainer(): AppContainers['pjContainer'] {
  return useContainer(useAppContainers().pjContainer);
}

export function useParcContainer(): AppContainers['parcContainer'] {
  return useContainer(useAppContainers().parcContainer);
}

export function useOlContainer(): AppContainers['olContainer'] {
  return useContainer(useAppContainers().olContainer);
}

export function useMessageContainer(): AppContainers['messageContainer'] {
  return useContainer(useAppContainers().messageContainer);
}

export function useNfContainer(): AppContainers['nfContainer'] {
  return useContainer(useAppContainers().nfContainer);
}

export function useRemoteConfigContainer(): AppContainers['remoteConfigContainer'] {
  return useContainer(useAppContainers().remoteConfigContainer);
}
