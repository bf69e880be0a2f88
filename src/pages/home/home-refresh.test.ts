/*
 * Checks that the home refresh starts its operations together, waits for all of them and reports a
 * failure only at the end. Each fake operation records its name and returns a promise that the
 * test settles by hand, so a test can look at the outcome between one ending and the next.
 */
import { describe, expect, it } from 'vitest';
import { deferred, settle, type Deferred } from '../../testing/area-fakes';
import { homeRefresh, type HomeRefreshTargets } from './home-refresh';

/**
 * Listed in the order homeRefresh starts them. The prefixes keep the three synchronize operations
 * apart as keys of the pending map.
 */
const NAMES = ['synchronize', 'loadCars', 'loadImoveis', 'pj.synchronize', 'synchronizeParc', 'nf.synchronize', 'consultar'] as const;

function targets() {
  const started: string[] = [];
  const pending = new Map<string, Deferred<void>>();
  const op = (name: string) => (): Promise<void> => {
    started.push(name);
    const later = deferred<void>();
    pending.set(name, later);
    return later.promise;
  };
  const t: HomeRefreshTargets = {
    stateContainer: { synchronize: op('synchronize') },
    darContainer: { loadCars: op('loadCars') },
    darImovelContainer: { loadImoveis: op('loadImoveis') },
    pjContainer: { synchronize: op('pj.synchronize') },
    parcContainer: { synchronizeParc: op('synchronizeParc') },
    nfContainer: { synchronize: op('nf.synchronize') },
    olContainer: { consultar: op('consultar') },
  };
  return { t, started, pending };
}

describe('home refresh', () => {
  it('starts all seven at once and ends only when the slowest has ended', async () => {
    const { t, started, pending } = targets();
    let ended = false;
    const refresh = homeRefresh(t).then(() => (ended = true));
    expect(started).toEqual([...NAMES]);
    for (const name of NAMES.filter((n) => n !== 'loadCars')) pending.get(name)?.resolve();
    await settle();
    expect(ended).toBe(false);
    pending.get('loadCars')?.resolve();
    await refresh;
    expect(ended).toBe(true);
  });

  it('rejects with a failure only after all seven have ended, and a throwing one keeps the rest starting', async () => {
    const { t, started, pending } = targets();
    t.darContainer.loadCars = () => {
      throw new Error('store gone');
    };
    let outcome: unknown = 'running';
    const refresh = homeRefresh(t).catch((error: unknown) => (outcome = error));
    // The throwing loadCars replaces the fake, so it is in neither started nor pending.
    expect(started).toEqual(NAMES.filter((n) => n !== 'loadCars'));
    pending.get('synchronize')?.reject(new Error('first'));
    await settle();
    expect(outcome).toBe('running');
    for (const [name, later] of pending) if (name !== 'synchronize') later.resolve();
    await refresh;
    // loadCars failed earlier in time, but synchronize stands before it in the list, and the list
    // order decides which error is reported.
    expect(outcome).toEqual(new Error('first'));
  });
});
