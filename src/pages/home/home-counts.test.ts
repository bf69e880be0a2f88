/*
 * Checks how the badge figures are derived from the container states, and when an older figure is
 * shown in place of the current one. The settled fixture has each area loaded without failure, and
 * the tests spread it and override single areas to make them load or fail again. Where holding
 * matters, one Map goes through successive homeCounts calls, so their order is the scenario: the
 * first call fills the map and later ones read or overwrite it.
 */
import { describe, expect, it } from 'vitest';
import { homeCounts, type HomeCountKey, type HomeCountSources } from './home-counts';

const done = (debitos: number) => ({ debitos, synced: true, removed: false });
/**
 * Only the length of a list is counted, so the items are plain indexes.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => i);
const outros = (lDat: number, itbi: number, icms: number, taxas: number) => ({ lDat: list(lDat), lITBIITCD: list(itbi), lICMSISS: list(icms), lTaxas: list(taxas) });

const settled: HomeCountSources = {
  messages: [
    { read: false, removed: false },
    { read: true, removed: false },
    { read: false, removed: true },
    { read: false, removed: false },
  ],
  cars: { loading: false, cars: [done(2), done(0), done(5)] },
  imoveis: { loading: false, imoveisList: [done(4), done(1)] },
  nf: { loading: false, notas: list(5) },
  parc: { loading: false, parcs: list(2) },
  pj: { loading: false, pjs: list(3) },
  ol: { loading: false, outros: outros(2, 0, 1, 4) },
};

describe('home counts', () => {
  // Vehicles and properties add up debts, not entries: 2 + 0 + 5 = 7 and 4 + 1 = 5. Two of the
  // four messages are neither read nor removed, and the other taxes are 0 + 1 + 4 = 5.
  it('reads each badge from its published state', () => {
    expect(homeCounts(settled)).toEqual({
      messages: 2,
      invoices: 5,
      vehicles: 7,
      properties: 5,
      activeDebt: 2,
      instalments: 2,
      otherTaxes: 5,
      companies: 3,
    });
  });

  it('counts 0 for every missing state, record or list', () => {
    const zero = { messages: 0, invoices: 0, vehicles: 0, properties: 0, activeDebt: 0, instalments: 0, otherTaxes: 0, companies: 0 };
    expect(homeCounts({})).toEqual(zero);
    expect(homeCounts({ messages: null, cars: { loading: false, cars: null }, ol: { loading: false, outros: null }, nf: { loading: false, notas: null } })).toEqual(zero);
  });

  // Each row gives the areas to replace and the badges that must hold. In the property row the raw
  // sum is 4, but the failed entry leaves the area unsettled, so the badge stays at 5.
  it.each<[string, HomeCountSources, HomeCountKey[]]>([
    ['the lists load again (their preparing state is empty)', { nf: { loading: true, notas: [] }, parc: { loading: true, parcs: [] }, pj: { loading: true, pjs: [] }, ol: { loading: true, outros: null } }, ['invoices', 'instalments', 'companies', 'activeDebt', 'otherTaxes']],
    ['the vehicles are being read', { cars: { loading: true, cars: [] } }, ['vehicles']],
    ['a vehicle query is still running', { cars: { loading: false, cars: [done(2), { debitos: 0, synced: false, removed: false }, done(5)] } }, ['vehicles']],
    ['a property query failed', { imoveis: { loading: false, imoveisList: [done(4), { debitos: 0, synced: true, removed: true }] } }, ['properties']],
  ])('keeps the last figures while %s', (_case, unsettled, kept) => {
    const held = new Map<HomeCountKey, number>();
    const before = homeCounts(settled, held);
    const after = homeCounts({ ...settled, ...unsettled }, held);
    for (const key of kept) expect(after[key], key).toBe(before[key]);
  });

  it('shows 0 for a list area the service said holds nothing, not the figure it had before', () => {
    const held = new Map<HomeCountKey, number>();
    homeCounts(settled, held);
    // What a first load told "nothing exists" leaves: the preparing state, with the container's word beside it.
    const told = {
      nf: { loading: true, notas: [], noneExist: true },
      parc: { loading: true, parcs: [], noneExist: true },
      pj: { loading: true, pjs: [], noneExist: true },
      ol: { loading: true, outros: null, noneExist: true },
    };
    expect(homeCounts({ ...settled, ...told }, held)).toMatchObject({ invoices: 0, instalments: 0, companies: 0, activeDebt: 0, otherTaxes: 0 });
    // A later load that fails keeps that 0; the vehicles and properties keep their own figures.
    const failedAfter = homeCounts({ ...settled, pj: { loading: true, pjs: [], noneExist: false } }, held);
    // The 0 comes from the map, where the call before this one had overwritten the 3 companies of
    // the first.
    expect(failedAfter).toMatchObject({ companies: 0, vehicles: 7, properties: 5 });
  });

  it('shows a settled figure again once the area has loaded, 0 included', () => {
    const held = new Map<HomeCountKey, number>();
    homeCounts(settled, held);
    homeCounts({ ...settled, nf: { loading: true, notas: [] } }, held);
    expect(homeCounts({ ...settled, nf: { loading: false, notas: [] } }, held).invoices).toBe(0);
    // The load under way now falls back on the 0 just settled, no longer on the first 5.
    expect(homeCounts({ ...settled, nf: { loading: true, notas: [] } }, held).invoices).toBe(0);
  });

  // With nothing held for the vehicles, the unsettled sum 3 + 0 is shown as it is.
  it('shows what there is while nothing was ever settled', () => {
    expect(homeCounts({ cars: { loading: false, cars: [done(3), { debitos: 0, synced: false, removed: false }] } }).vehicles).toBe(3);
  });
});
