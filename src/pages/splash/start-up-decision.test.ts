/*
 * Drives `StartUpDecision` with hand-made containers and a fake navigator, under fake timers.
 * Starts and pushes go into one `calls` list, so a single comparison checks which steps ran, how
 * often and in what order. A test asks through `request`, moves the clock, and may settle a push
 * through `pops` to stand for the opened page being popped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../shell/routes';
import { StartUpDecision, type StartUpContainers } from './start-up-decision';

type Flags = { logged: boolean; numberVerified: boolean };

/**
 * `after` holds the flags that the start-up read leaves in the state; both are false until then. A
 * decision taken too early would therefore open "/intro" even for a verified phone.
 */
function setUp(after: Flags, initApp: () => Promise<void> = async () => undefined) {
  const calls: string[] = [];
  const state = { logged: false, numberVerified: false };
  const load = (name: string) => () => {
    calls.push(name);
    // The loads never end here: the decision must not wait for them.
    return new Promise<void>(() => undefined);
  };
  const containers: StartUpContainers = {
    stateContainer: {
      appState: state,
      initApp: async () => {
        calls.push('initApp');
        // A rejection here skips the assignment below, so the state keeps both flags false.
        await initApp();
        Object.assign(state, after);
      },
      synchronize: load('messages'),
    },
    pjContainer: { synchronize: load('companies') },
    parcContainer: { synchronizeParc: load('plans') },
    olContainer: { consultar: load('other debts') },
    nfContainer: { synchronize: load('invoices') },
    darContainer: { loadCars: load('vehicles') },
    darImovelContainer: { loadImoveis: load('properties') },
  };
  // One resolver per push, in push order. The promise of a push stays pending until its resolver
  // is called, as a route's does while its page is open.
  const pops: (() => void)[] = [];
  const navigator = {
    pushNamed: vi.fn((name: RouteName) => {
      calls.push(`push ${name}`);
      return new Promise<unknown>((resolve) => pops.push(() => resolve(undefined)));
    }),
  };
  const decision = new StartUpDecision();
  return { calls, decision, navigator, pops, containers, request: () => decision.request({ containers, navigator }) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up decision', () => {
  it.each([
    ['no registered phone', { logged: false, numberVerified: false }, '/intro'],
    ['a phone waiting for its code', { logged: true, numberVerified: false }, '/number_validation'],
  ] as const)('with %s opens %s and starts no load', async (_case, flags, route) => {
    const { calls, request } = setUp(flags);
    request();
    // Stopping at 499 ms and then adding 1 ms pins the wait to exactly 500 ms, and shows that the
    // store is not read before it ends.
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['initApp', `push ${route}`]);
  });

  it('with a verified phone opens the home screen, then starts the seven first loads in order without waiting', async () => {
    const { calls, request } = setUp({ logged: true, numberVerified: true });
    request();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual([
      'initApp',
      'push /home',
      'messages',
      'companies',
      'plans',
      'other debts',
      'invoices',
      'vehicles',
      'properties',
    ]);
  });

  it('decides once however often the page is built, and again only after the opened page was popped', async () => {
    const { calls, request, decision, pops } = setUp({ logged: false, numberVerified: false });
    // Two requests before the wait ends and one after the push must still give a single read and a
    // single push.
    request();
    request();
    await vi.advanceTimersByTimeAsync(500);
    request();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['initApp', 'push /intro']);
    expect(decision.isStarted).toBe(true);
    pops[0]?.();
    // Moving the clock by zero lets the promise callbacks run, so the end of the push reaches the
    // decision.
    await vi.advanceTimersByTimeAsync(0);
    expect(decision.isStarted).toBe(false);
    // Nothing runs until the next build asks.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(2);
    request();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual(['initApp', 'push /intro', 'initApp', 'push /intro']);
  });

  it('sends the user to the introduction when the start-up read fails', async () => {
    // The flags passed to `setUp` would lead to "/home", but the throw comes before they are
    // applied, so "/intro" is opened and no load starts.
    const { calls, request } = setUp({ logged: true, numberVerified: true }, async () => {
      throw new Error('wipe failed');
    });
    request();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual(['initApp', 'push /intro']);
  });

  it("waits for a containers' chunk still on its way, and asks again every second while it fails to load", async () => {
    const { calls, containers, decision, navigator } = setUp({ logged: false, numberVerified: false });
    const loads: string[] = [];
    let chunk: (() => void) | null = null;
    decision.request({
      navigator,
      containers: () => {
        loads.push('load');
        // The first two attempts fail, at 500 and 1500 ms. The third, at 2500 ms, stays pending
        // until the test calls `chunk`.
        if (loads.length < 3) return Promise.reject(new Error('chunk failed'));
        return new Promise((resolve) => (chunk = () => resolve(containers)));
      },
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toEqual(['load']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads).toEqual(['load', 'load', 'load']);
    expect(calls).toEqual([]);
    chunk!();
    // No time passes here: once the containers arrive, the read and the push follow without a
    // second 500 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['initApp', 'push /intro']);
  });
});
