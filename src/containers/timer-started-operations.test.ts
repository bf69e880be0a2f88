// What the timers start (the first loads one second after start, the synchronisation every 30 minutes) is
// awaited by nobody, so it must end quietly whatever its dependencies throw.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../domain/local-date';
import { FakeDeviceInfo } from '../platform/device-info-fake';
import { FakePhoneInfoChannel } from '../platform/phone-info-channel-fake';
import { FakePositionSource } from '../platform/position-fake';
import { FakeApp } from '../testing/area-fakes';
import { DARContainer } from './dar-container';
import { DARImovelContainer } from './dar-imovel-container';
import { NFContainer } from './nf-container';
import { OLContainer } from './ol-container';
import { ParcContainer } from './parc-container';
import { PJContainer } from './pj-container';
import { RemoteConfigContainer } from './remote-config-container';
import { SYNC_PERIOD_MS } from './state-container-deps';
import { FakeLifecycle, FakeMessageService, FakeUserService, message, realStore, registeredUser } from './state-container-fixtures';
import { StateContainer } from './state-container';

type Breakage = 'throws' | 'rejects';

/**
 * Covers both ways an async dependency can fail: "throws" raises while the call itself runs,
 * before there is a promise to await, and "rejects" hands back a promise that fails later. A
 * caller that only attaches a catch to the returned promise would miss the first.
 */
function failure(how: Breakage): () => never | Promise<never> {
  return () => {
    const error = new Error('dependency broke');
    if (how === 'throws') throw error;
    return Promise.reject(error);
  };
}

/** A dependency every method of which fails, once `how` is set. */
function breakable<T extends object>(real: T, breakage: { how: Breakage | null }): T {
  // The mode is looked up on each property read, so the same proxy works normally during setup and
  // fails later. While working, methods are bound to the real object, so `this` inside them is not
  // the proxy.
  return new Proxy(real, {
    get(target, key) {
      if (breakage.how !== null) return failure(breakage.how);
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * The mode is set from the start, so the empty target is never read: whatever property is asked
 * for comes back as a failing function.
 */
function broken<T extends object>(how: Breakage): T {
  return breakable({} as T, { how });
}

let unhandled: unknown[] = [];
let vitestListeners: NodeJS.UnhandledRejectionListener[] = [];

beforeEach(() => {
  unhandled = [];
  // Vitest's own listeners are set aside so that a stray rejection lands in `unhandled`, where the
  // test can assert on it. `process.listeners` returns a copy, so the removal below does not empty
  // the saved list.
  vitestListeners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', (reason) => unhandled.push(reason));
  // `setImmediate` is left out of the faked functions because `settleRejections` needs the real
  // one; faked, its promises would wait for a clock nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  process.removeAllListeners('unhandledRejection');
  for (const listener of vitestListeners) process.on('unhandledRejection', listener);
});

/** Lets Node report the rejections nobody handled. */
async function settleRejections(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe.each<Breakage>(['throws', 'rejects'])('a dependency that %s', (how) => {
  it('leaves no unhandled rejection from the first loads of the area containers', async () => {
    const app = new FakeApp();
    // Reading `.call` from the broken proxy yields the failing function itself, which then serves
    // as `getCoords`.
    const context = { appState: app.appState, getCoords: broken<{ call(): Promise<never> }>(how).call };
    const containers = [
      new DARContainer({ ...context, darService: broken(how), darRepository: broken(how) }),
      new DARImovelContainer({ ...context, darService: broken(how), darRepository: broken(how) }),
      new PJContainer({ ...context, pjService: broken(how) }),
      new ParcContainer({ ...context, parcService: broken(how) }),
      new OLContainer({ ...context, olService: broken(how) }),
      new NFContainer({ ...context, nfService: broken(how) }),
      new RemoteConfigContainer({ appState: app.appState, configService: broken(how) }),
    ];
    for (const container of containers) container.start();
    // 1000 ms is the delay before a first load. The async variant also lets pending promise
    // callbacks run, so the loads get past their awaits.
    await vi.advanceTimersByTimeAsync(1000);
    await settleRejections();
    expect(unhandled).toEqual([]);
    // Each load has ended: none is left busy.
    expect(containers.map((container) => container.busy)).toEqual(containers.map(() => false));
  });

  it('leaves no unhandled rejection from a timed synchronisation, and ends it with the failure text', async () => {
    const store = realStore();
    // All the proxies below share this one object, so a single assignment to `how` breaks them
    // together. It starts as null because the seeding and `initApp` need working dependencies.
    const breakage: { how: Breakage | null } = { how: null };
    const clock = breakable({ now: () => localDate(2024, 3, 5) }, breakage);
    const container = new StateContainer({
      userService: breakable(new FakeUserService(), breakage),
      messageService: breakable(new FakeMessageService(), breakage),
      userRepository: breakable(store.userRepository, breakage),
      messageRepository: breakable(store.messageRepository, breakage),
      position: breakable(new FakePositionSource(), breakage),
      deviceInfo: breakable(new FakeDeviceInfo(), breakage),
      channel: breakable(new FakePhoneInfoChannel(), breakage),
      lifecycle: new FakeLifecycle(),
      // Goes through the proxy on each call; passing `clock.now` directly would pin the working
      // function taken here.
      clock: () => clock.now(),
    });
    await store.userRepository.insertUser(registeredUser({ verified: true }));
    await store.messageRepository.insertMessages([message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    await container.initApp();
    expect(container.appState.status).toBe('offline');
    // Must come after `initApp` and before the timer fires, so that the synchronisation is what
    // meets the failures.
    breakage.how = how;
    container.start();
    await vi.advanceTimersByTimeAsync(SYNC_PERIOD_MS);
    await settleRejections();
    container.dispose();
    expect(unhandled).toEqual([]);
    expect(container.syncStatus).toBe('Não foi possível se conectar com a NIBRO QX.');
  });
});
