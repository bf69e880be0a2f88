import type { Settings } from '../settings';
import { startAppContainers, type AppContainers } from './app-containers';
import { buildAppContainers } from './build-app-containers';
import type { ShellPlatform } from './platform-context';
import { createNativePlatformServices } from './native-platform-services';

/** The phone build's chunk of containers, services, store and domain, loaded once the splash has painted. */
export function startAppCore(shell: ShellPlatform, settings: Settings): AppContainers {
  const containers = buildAppContainers(createNativePlatformServices(shell, settings), settings);
  startAppContainers(containers);
  return containers;
}
