// Every area container against the local gateway: real HTTPS pinned to the sandbox's certificate,
// the real services and the real store.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../../sandbox/demo-data';
import { NewCarCommand } from '../domain/new-car-command';
import { NewImovelCommand } from '../domain/new-imovel-command';
import { ConfigService } from '../service/config-service';
import { DARImovelService } from '../service/dar-imovel-service';
import { DARService } from '../service/dar-service';
import { NFService } from '../service/nf-service';
import { OLService } from '../service/ol-service';
import { ParcService } from '../service/parc-service';
import { PJService } from '../service/pj-service';
import { DARRepository } from '../store/dar-repository';
import { DARRImovelRepository } from '../store/darr-imovel-repository';
import { openTestStore } from '../store/test-fixtures';
import { FakeApp } from '../testing/area-fakes';
import { demoUserDto, startSandboxTransport, type SandboxTransport } from '../testing/sandbox-transport';
import { DARContainer } from './dar-container';
import { DARImovelContainer } from './dar-imovel-container';
import { NFContainer } from './nf-container';
import { OLContainer } from './ol-container';
import { ParcContainer } from './parc-container';
import { PJContainer } from './pj-container';
import { RemoteConfigContainer } from './remote-config-container';

describe('area containers against the sandbox', () => {
  let transport: SandboxTransport;
  let app: FakeApp;

  // One gateway serves the whole suite, so what a test changes on it outlives that test; the store
  // and the containers are built inside the tests instead.
  beforeAll(async () => {
    transport = await startSandboxTransport();
  });
  afterAll(async () => {
    await transport.close();
  });
  beforeEach(() => {
    // A fault set with `times: 1` stays armed when a failing test ends before the faulty request.
    // Clearing here keeps it from hitting the next test.
    transport.sandbox.control.clearFaults();
    app = new FakeApp();
    app.set({ user: demoUserDto() });
  });

  it('registers the demo vehicles and loads their debts', async () => {
    const store = await openTestStore();
    const dar = new DARContainer({
      darService: new DARService(),
      darRepository: new DARRepository(store.provider),
      appState: app.appState,
      getCoords: app.getCoords,
    });
    // Registered one after another, because the plate comparison further down expects the stored
    // order to equal the order of the demo data.
    for (const v of DEMO_TAXPAYER.vehicles) {
      expect(await dar.insertCar(new NewCarCommand(v.renavam, v.placa, v.nickname))).toBe('');
    }
    // The refusal must leave no row behind: the list read next has to hold exactly the demo
    // plates, without ZZZ0Z00.
    expect(await dar.insertCar(new NewCarCommand('11111111111', 'ZZZ0Z00', 'Nenhum'))).toBe('Veículo não encontrado.');

    await dar.loadCars();
    const cars = dar.state.cars;
    expect(cars.map((c) => c.placa)).toEqual(DEMO_TAXPAYER.vehicles.map((v) => v.placa));
    for (const car of cars) {
      expect(car).toMatchObject({ synced: true, removed: false });
      // The count is compared with the vehicle's own debt list. A missing `veiculo` would make the
      // right side undefined and fail too, so this also proves that the details arrived.
      expect(car.debitos).toBe(car.veiculo?.lDebitos.length);
    }
    // Without one vehicle that has debts, the loop above would also pass on a gateway that answers
    // with empty lists.
    expect(cars.some((c) => c.debitos > 0)).toBe(true);

    // A garbled answer for the first vehicle fails that one only.
    transport.sandbox.control.setFault('/apim/veivandrel', { mode: 'malformed', times: 1 });
    // Vehicles are asked one at a time in store order, so the single fault is used up by the first
    // request and the second gets a normal answer.
    await dar.loadCars();
    // `synced` is true for both, since it tells that the asking is over; `removed` is what marks
    // the failed one. The two pairs also tie this test to demo data with exactly two vehicles.
    expect(dar.state.cars.map((c) => [c.synced, c.removed])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('registers the demo properties with their addresses and loads their debts', async () => {
    const store = await openTestStore();
    const imoveis = new DARImovelContainer({
      darService: new DARImovelService(),
      darRepository: new DARRImovelRepository(store.provider),
      appState: app.appState,
      getCoords: app.getCoords,
    });
    for (const p of DEMO_TAXPAYER.properties) {
      expect(await imoveis.insertImovel(new NewImovelCommand(p.inscricao, p.nickname))).toBe('');
    }
    await imoveis.loadImoveis();
    const list = imoveis.state.imoveisList;
    expect(list.map((i) => i.inscricao)).toEqual(DEMO_TAXPAYER.properties.map((p) => p.inscricao));
    for (const entry of list) {
      expect(entry).toMatchObject({ synced: true, removed: false });
      // The registration command carries just `inscricao` and `nickname`, so an address on the
      // entry has to come from elsewhere than the caller.
      expect(entry.endereco).toBeTruthy();
      expect(entry.debitos).toBe(entry.imovel?.lDebitos.length);
    }
  });

  it('loads and refreshes every list area', async () => {
    const nf = new NFContainer({ nfService: new NFService(), appState: app.appState, getCoords: app.getCoords });
    const pj = new PJContainer({ pjService: new PJService(), appState: app.appState, getCoords: app.getCoords });
    const parc = new ParcContainer({ parcService: new ParcService(), appState: app.appState, getCoords: app.getCoords });
    const ol = new OLContainer({ olService: new OLService(), appState: app.appState, getCoords: app.getCoords });

    // The four first loads overlap on one transport, so this also covers requests of different
    // areas in flight together. Each container must still end with its own flags and text settled.
    await Promise.all([nf.synchronize(), pj.synchronize(), parc.synchronizeParc(), ol.consultar()]);
    for (const c of [nf, pj, parc, ol]) {
      expect(c.state).toMatchObject({ loading: false, empty: false });
      expect(c.statusText).toBe('');
      expect(c.busy).toBe(false);
    }
    expect(nf.state.notas.length).toBeGreaterThan(0);
    expect(pj.state.pjs.length).toBeGreaterThan(0);
    expect(parc.state.parcs.length).toBeGreaterThan(0);
    expect(ol.state.outros).not.toBeNull();

    await Promise.all([nf.refresh(), ol.refresh()]);
    expect(nf.state.notas.length).toBeGreaterThan(0);
    expect(ol.state.outros).not.toBeNull();
    // These two refreshes hand back the list as well as publishing it, so the returned length is
    // held against the state.
    const companies = await pj.refresh();
    const plans = await parc.refresh();
    expect(companies.length).toBe(pj.state.pjs.length);
    expect(plans.length).toBe(parc.state.parcs.length);

    // A server error keeps the companies on screen.
    transport.sandbox.control.setFault('/apim/pjvandrel', { mode: 'server-error', times: 1 });
    const kept = await pj.refresh();
    // `toBe` asks for the very same array: after the failed refresh the old list is returned and
    // kept, not an equal copy or an empty one. The call resolves, and the failure shows in
    // `statusText` alone.
    expect(kept).toBe(pj.state.pjs);
    expect(pj.statusText).toBe('Não foi possível se conectar com a NIBRO QX.');
    expect(pj.refreshing).toBe(false);
  });

  it('fetches the remote configuration and dismisses a notice', async () => {
    const config = new RemoteConfigContainer({ configService: new ConfigService(), appState: app.appState });
    await config.instance();
    expect(config.state).toMatchObject({ loading: false, empty: false });
    const notice = config.state.config?.lNotificacao[0];
    expect(notice).toBeDefined();
    // The fallback 0 just satisfies the type checker, as the `toBeDefined` check has already
    // stopped the test when there is no notice.
    await config.descartar(notice?.idSequencial ?? 0);
    // A successful dismissal drops the whole configuration from the state, not just the one
    // notice.
    expect(config.state).toMatchObject({ config: null, discardResult: true });
    expect(config.statusText).toBe('');
  });
});
