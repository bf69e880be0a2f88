/*
 * Builds the whole set of containers over fake platform services and checks how it is put
 * together. The tests cover the nesting order, which service and repository each container holds,
 * and the starting of the set. Each test that needs containers builds its own, so replaced methods
 * and started marks do not carry over to another test.
 */
import { describe, expect, it } from 'vitest';
import { ConfigService } from '../service/config-service';
import { DARImovelService } from '../service/dar-imovel-service';
import { DARService } from '../service/dar-service';
import { MessageService } from '../service/message-service';
import { NFService } from '../service/nf-service';
import { OLService } from '../service/ol-service';
import { ParcService } from '../service/parc-service';
import { PJService } from '../service/pj-service';
import { UserService } from '../service/user-service';
import { settings } from '../settings';
import { DARRepository } from '../store/dar-repository';
import { DARRImovelRepository } from '../store/darr-imovel-repository';
import { MessageRepository } from '../store/message-repository';
import { UserRepository } from '../store/user-repository';
import { CONTAINER_ORDER, startAppContainers, type Container } from './app-containers';
import { buildAppContainers } from './build-app-containers';
import { fakePlatformServices } from './platform-services-fake';

describe('the nine containers of the root', () => {
  it('nest outermost first from the state container to the remote configuration', () => {
    // Written out in full, so that a reordering of the constant has to be repeated here on
    // purpose.
    expect(CONTAINER_ORDER).toEqual([
      'stateContainer',
      'darImovelContainer',
      'darContainer',
      'pjContainer',
      'parcContainer',
      'olContainer',
      'messageContainer',
      'nfContainer',
      'remoteConfigContainer',
    ]);
  });

  it("get each its area's service and repository, one instance shared where two use the same class", () => {
    const c = buildAppContainers(fakePlatformServices(), settings);
    expect(c.stateContainer.userService).toBeInstanceOf(UserService);
    expect(c.stateContainer.userRepository).toBeInstanceOf(UserRepository);
    expect(c.stateContainer.messageService).toBeInstanceOf(MessageService);
    expect(c.stateContainer.messageRepository).toBeInstanceOf(MessageRepository);
    // `toBe` compares identity: a second `MessageService` of the same class would pass the
    // `instanceOf` check above but fail here.
    expect(c.messageContainer.messageService).toBe(c.stateContainer.messageService);
    expect(c.messageContainer.messageRepository).toBe(c.stateContainer.messageRepository);
    expect(c.darImovelContainer.darService).toBeInstanceOf(DARImovelService);
    expect(c.darImovelContainer.darRepository).toBeInstanceOf(DARRImovelRepository);
    expect(c.darContainer.darService).toBeInstanceOf(DARService);
    expect(c.darContainer.darRepository).toBeInstanceOf(DARRepository);
    expect(c.pjContainer.pjService).toBeInstanceOf(PJService);
    expect(c.parcContainer.parcService).toBeInstanceOf(ParcService);
    expect(c.olContainer.olService).toBeInstanceOf(OLService);
    expect(c.nfContainer.nfService).toBeInstanceOf(NFService);
    expect(c.remoteConfigContainer.configService).toBeInstanceOf(ConfigService);
  });

  it('are started once each, outermost first', () => {
    const c = buildAppContainers(fakePlatformServices(), settings);
    const started: string[] = [];
    // The real `start` methods are replaced before anything is started, so the test records the
    // order without setting off timers or loads.
    for (const key of CONTAINER_ORDER) {
      const container: Container = c[key];
      // A container without `start` is left without one, so its key can only be missing from the
      // record.
      if (container.start !== undefined) container.start = () => void started.push(key);
    }
    startAppContainers(c);
    // The second call adds nothing, because `startAppContainers` remembers each container object
    // it has started and passes over it.
    startAppContainers(c);
    // The message container has no work of its own to start.
    expect(started).toEqual(CONTAINER_ORDER.filter((key) => key !== 'messageContainer'));
  });
});
