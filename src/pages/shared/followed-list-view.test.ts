/*
 * Checks how `HeldLists` carries entries from one `view` call to the next. Each test plays a
 * sequence of container states through its own instance, so the order of calls is the scenario:
 * later expectations rest on what earlier calls remembered or dropped. Plain objects serve as
 * areas and entries because both are matched by object identity.
 */
import { describe, expect, it } from 'vitest';
import { HeldLists } from './followed-list-view';

const preparing = { loading: true, empty: true };
const emptyState = { loading: false, empty: true };
const listed = { loading: false, empty: false };

describe('HeldLists', () => {
  it('keeps the last list through a reload, so neither the hint nor a smaller count shows meanwhile', () => {
    const held = new HeldLists();
    const area = {};
    const cars = Array.from({ length: 20 }, (_, i) => ({ n: i }));
    expect(held.view(area, preparing, [])).toEqual({ show: 'nothing', entries: [] });
    expect(held.view(area, listed, cars).entries).toHaveLength(20);
    const reloading = held.view(area, preparing, []);
    expect(reloading.show).toBe('list');
    expect(reloading.entries).toHaveLength(20);
    const reloaded = cars.map((car) => ({ ...car }));
    expect(held.view(area, listed, reloaded).entries).toEqual(reloaded);
  });

  it('shows the hint once a load has found nothing, and forgets the old list', () => {
    const held = new HeldLists();
    const area = {};
    held.view(area, listed, [{ n: 1 }]);
    expect(held.view(area, emptyState, []).show).toBe('hint');
    // The hint view deleted the held list, so this load has nothing to fall back on; had the old
    // entry survived, the result would be 'list'.
    expect(held.view(area, preparing, []).show).toBe('nothing');
  });

  it('leaves a removed entry out at once and during the reload, but lists a fresh record of it', () => {
    const held = new HeldLists();
    const area = {};
    const a = { n: 1 };
    const b = { n: 2 };
    held.view(area, listed, [a, b]);
    held.drop(a);
    expect(held.view(area, listed, [a, b]).entries).toEqual([b]);
    expect(held.view(area, preparing, []).entries).toEqual([b]);
    // The last one removed: nothing while the store is read, then the hint.
    held.drop(b);
    expect(held.view(area, preparing, []).show).toBe('nothing');
    // Equal in content to `a` but a different object, so the dropped set does not hold it and it
    // is listed.
    expect(held.view(area, listed, [{ n: 1 }]).entries).toEqual([{ n: 1 }]);
  });

  it('keeps each area apart', () => {
    const held = new HeldLists();
    const cars = {};
    const imoveis = {};
    held.view(cars, listed, [{ n: 1 }]);
    expect(held.view(imoveis, preparing, []).show).toBe('nothing');
    expect(held.view(cars, preparing, []).show).toBe('list');
  });
});
