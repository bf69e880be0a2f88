/*
 * Wires the app's object graph by hand from the platform services and the settings. The transport
 * is configured first, then the state container is made, and the other containers receive what
 * they need from it as functions. The message service and repository are created once and go to
 * both the state and the message container. Starting the containers is left to
 * `startAppContainers`.
 */
import { DARContainer } from '../containers/dar-container';
import { DARImovelContainer } from '../containers/dar-imovel-container';
import { MessageContainer } from '../containers/message-container';
import { NFContainer } from '../containers/nf-container';
import { OLContainer } from '../containers/ol-container';
import { ParcContainer } from '../containers/parc-container';
import { PJContainer } from '../containers/pj-container';
import { RemoteConfigContainer } from '../containers/remote-config-container';
import { StateContainer } from '../containers/state-container';
import { ConfigService } from '../service/config-service';
import { DARImovelService } from '../service/dar-imovel-service';
import { DARService } from '../service/dar-service';
import { MessageService } from '../service/message-service';
import { NFService } from '../service/nf-service';
import { OLService } from '../service/ol-service';
import { ParcService } from '../service/parc-service';
import { PJService } from '../service/pj-service';
import { UserService } from '../service/user-service';
import { STATUS_TIMEOUT_MS, Util } from '../service/util';
import type { Settings } from '../settings';
import { DARRepository } from '../store/dar-repository';
import { DARRImovelRepository } from '../store/darr-imovel-repository';
import { MessageRepository } from '../store/message-repository';
import { UserRepository } from '../store/user-repository';
import type { AppContainers } from './app-containers';
import type { PlatformServices } from './platform-services';

/**
 * The nine containers, each given one constant instance of the services and repositories of its area;
 * two containers of the same class of service share the one instance.
 */
export function buildAppContainers(platform: PlatformServices, settings: Settings): AppContainers {
  // Set on `Util` itself rather than handed to a service, so it comes before any service exists;
  // the services below are given no client or host of their own.
  Util.configureTransport({
    client: platform.httpsClient,
    host: settings.gatewayHost,
    port: settings.gatewayPort,
    statusTimeoutMs: STATUS_TIMEOUT_MS,
  });
  // Held in a constant because two containers take it; creating it inline in each would give them
  // separate instances.
  const messageService = new MessageService();
  const messageRepository = new MessageRepository(platform.databases);
  // Built ahead of the rest, since the functions in `app` read from it.
  const stateContainer = new StateContainer({
    messageService,
    messageRepository,
    userService: new UserService({ initialAccessToken: settings.initialAccessToken }),
    userRepository: new UserRepository(platform.databases, platform.secureStorage),
    position: platform.position,
    deviceInfo: platform.deviceInfo,
    channel: platform.phoneInfo,
    lifecycle: platform.lifecycle,
  });
  // Functions rather than values, so a container asking later gets the state of that moment; a
  // copied `appState` would stay as it was at build time. Calling through `stateContainer` also
  // keeps `this` right for `getCoords`.
  const app = { appState: () => stateContainer.appState, getCoords: () => stateContainer.getCoords() };
  // The order of these properties does not decide the starting order, which follows
  // `CONTAINER_ORDER`. The message container takes nothing from `app`, and the remote
  // configuration takes only `appState`.
  return {
    stateContainer,
    darImovelContainer: new DARImovelContainer({
      ...app,
      darService: new DARImovelService(),
      darRepository: new DARRImovelRepository(platform.databases),
    }),
    darContainer: new DARContainer({ ...app, darService: new DARService(), darRepository: new DARRepository(platform.databases) }),
    pjContainer: new PJContainer({ ...app, pjService: new PJService() }),
    parcContainer: new ParcContainer({ ...app, parcService: new ParcService() }),
    olContainer: new OLContainer({ ...app, olService: new OLService() }),
    messageContainer: new MessageContainer({ messageService, messageRepository }),
    nfContainer: new NFContainer({ ...app, nfService: new NFService() }),
    remoteConfigContainer: new RemoteConfigContainer({ appState: app.appState, configService: new ConfigService() }),
  };
}
