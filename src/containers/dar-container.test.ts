/*
 * Checks how DARContainer loads, registers and removes vehicles, and what it publishes on the way.
 * A real DARRepository works on a test store, while a ScriptedCall plays the debts service and a
 * FakeApp supplies the user and positions. A test queues or holds answers, calls the container,
 * then compares the published states, the commands received and the rows or SQL log. Answers are
 * used up in the order of the requests, so they must be queued in that order and before the
 * request that takes them. Everything is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarDto } from '../domain/car-dto';
import { Coords } from '../domain/coords';
import type { ListCarDebitosCommand } from '../domain/list-car-debitos-command';
import { NewCarCommand } from '../domain/new-car-command';
import type { Veiculo } from '../domain/veiculo';
import {
  InternetConnectionFailure,
  ServiceBadRequest,
  ServiceBadResponse,
  ServiceNotAuthenticated,
  ServiceNotFound,
  ServiceSuccess,
  type ServiceResult,
} from '../service/service-result';
import { DARRepository } from '../store/dar-repository';
import { openTestStore, unopenableProvider, type TestStore } from '../store/test-fixtures';
import { FakeApp, ScriptedCall, deferred, demoUser, settle, veiculo } from '../testing/area-fakes';
import { DARContainer } from './dar-container';

/**
 * Spelled out instead of imported from `AreaTexts.serversUnreachable`, so the expected wording
 * does not follow an edit made there.
 */
const SERVERS = 'Não foi possível conectar com os servidores da NIBRO QX.';

type Dar = ScriptedCall<ListCarDebitosCommand, Veiculo>;

/**
 * Shortens an entry for comparison: synced and removed with 0 debts gives
 * `BBB2222:synced,failed,0`, and an entry not answered yet gives `BBB2222:loading,0`.
 */
function entryText(car: CarDto): string {
  return `${car.placa}:${car.synced ? 'synced' : 'loading'}${car.removed ? ',failed' : ''},${car.debitos}`;
}

/** What a page would see at each publish. */
function record(container: DARContainer): string[] {
  const seen: string[] = [];
  // The state is turned into text at the moment of the publish, so later changes to the same
  // entries cannot alter what was recorded. Subscribing adds no line by itself, which lets tests
  // expect an empty record.
  container.subscribe(() => {
    const s = container.state;
    // `busy` is read from the container because it is not part of the state. The trim removes the
    // blank left when `loading` is off: just `empty` gives `[empty]`.
    const flags = `${s.loading ? 'loading' : ''}${s.empty ? ' empty' : ''}${container.busy ? ' busy' : ''}`.trim();
    seen.push(`[${flags}] ${s.cars.map(entryText).join(' | ')}`.trim());
  });
  return seen;
}

describe('DARContainer', () => {
  let store: TestStore;
  let repository: DARRepository;
  let app: FakeApp;
  let dar: Dar;
  let container: DARContainer;

  // Writes through the repository, past the container, so nothing is published. The renavam comes
  // from the plate's length: a seven-character plate gives `97`, the value expected in the command
  // test below.
  const stored = async (...plates: string[]): Promise<void> => {
    for (const placa of plates) {
      await repository.insertCar(new CarDto({ nickname: `car ${placa}`, placa, renavam: `9${placa.length}` }));
    }
  };

  // Counts with plain SQL, so the result depends neither on the repository's reading nor on the
  // container's state.
  const rowCount = async (): Promise<number> => (await store.db.rawQuery('SELECT id FROM car')).length;

  beforeEach(async () => {
    store = await openTestStore();
    repository = new DARRepository(store.provider);
    app = new FakeApp();
    dar = new ScriptedCall();
    container = new DARContainer({
      darService: { listarDebitos: dar.call },
      darRepository: repository,
      appState: app.appState,
      getCoords: app.getCoords,
    });
  });

  describe('loadCars', () => {
    it('publishes the stored list, then each answer on its entry, then the list again', async () => {
      await stored('AAA1111', 'BBB2222', 'CCC3333');
      dar.answer(new ServiceSuccess(veiculo(2)), new ServiceNotFound('Not found'), new ServiceSuccess(veiculo(0)));
      const seen = record(container);

      await container.loadCars();

      // Three vehicles make six publishes: preparing, the stored list, one per answer, and the
      // closing list. `busy` is gone by the second, before the first debt answer. The vehicle not
      // found becomes synced and failed, and the loop moves on to the third.
      expect(seen).toEqual([
        '[loading empty busy]',
        '[] AAA1111:loading,0 | BBB2222:loading,0 | CCC3333:loading,0',
        '[] AAA1111:synced,2 | BBB2222:loading,0 | CCC3333:loading,0',
        '[] AAA1111:synced,2 | BBB2222:synced,failed,0 | CCC3333:loading,0',
        '[] AAA1111:synced,2 | BBB2222:synced,failed,0 | CCC3333:synced,0',
        '[] AAA1111:synced,2 | BBB2222:synced,failed,0 | CCC3333:synced,0',
      ]);
      const [first, second, third] = container.state.cars;
      expect(first?.veiculo?.lDebitos).toHaveLength(2);
      expect(second?.veiculo).toBeNull();
      expect(third).toMatchObject({ debitos: 0, synced: true, removed: false });
      expect(container.busy).toBe(false);
    });

    it('asks one vehicle at a time, in store order, each with the position held at its own time', async () => {
      await stored('AAA1111', 'BBB2222');
      const firstAnswer = dar.hold();
      const secondAnswer = dar.hold();
      const done = container.loadCars();
      await settle();
      expect(dar.commands.map((c) => c.placa)).toEqual(['AAA1111']);

      // The position changes while the first answer is pending. The first command was already
      // built with -1.45, -48.49; the second is built after that answer and must carry 10, 20.
      app.set({ latitude: 10, longitude: 20 });
      firstAnswer.resolve(new ServiceSuccess(veiculo(1)));
      await settle();
      expect(dar.commands.map((c) => c.placa)).toEqual(['AAA1111', 'BBB2222']);

      secondAnswer.resolve(new ServiceSuccess(veiculo(1)));
      await done;
      const [a, b] = dar.commands;
      expect(a?.coords).toEqual(new Coords(-1.45, -48.49));
      expect(b?.coords).toEqual(new Coords(10, 20));
      expect(b).toMatchObject({ placa: 'BBB2222', renavam: '97', user: app.current.user });
      // A load uses the position held in the state and does not ask the device for a new one.
      expect(app.coordsReads).toBe(0);
    });

    it('without a logged user publishes the empty state and touches neither store nor service', async () => {
      app.set({ logged: false });
      const seen = record(container);
      await container.loadCars();
      expect(seen).toEqual(['[empty]']);
      expect(store.engine.log).toEqual([]);
      expect(dar.commands).toEqual([]);
    });

    it('returns at once while a load is reading the store', async () => {
      await stored('AAA1111');
      dar.answer(new ServiceSuccess(veiculo(0)));
      const first = container.loadCars();
      // The first load has already published its preparing state by the time this recorder
      // subscribes, so a line in it here would come from the second call.
      const seen = record(container);
      await container.loadCars();
      expect(seen).toEqual([]);
      await first;
      // One SELECT for two calls proves that the second returned without reading the store.
      expect(store.engine.log.filter((sql) => sql.startsWith('SELECT'))).toHaveLength(1);
    });

    it('lets a second load start while the first is still asking debts', async () => {
      await stored('AAA1111');
      const held = dar.hold();
      const first = container.loadCars();
      await settle();
      // `busy` covers the store read and not the debt requests, which is why a second load may
      // start here.
      expect(container.busy).toBe(false);
      dar.answer(new ServiceSuccess(veiculo(3)));
      const second = container.loadCars();
      await settle();
      // The older load's answer arrives last and says not found. The entry must keep the 3 debts
      // from the newer load, so a late answer may not overwrite a list published since.
      held.resolve(new ServiceNotFound('Not found'));
      await Promise.all([first, second]);
      expect(dar.commands).toHaveLength(2);
      expect(container.state.cars.map(entryText)).toEqual(['AAA1111:synced,3']);
      expect(container.busy).toBe(false);
    });

    it('keeps the empty state of a later load when an earlier debt loop ends after it', async () => {
      await stored('AAA1111');
      const held = dar.hold();
      const first = container.loadCars();
      await settle();
      const [only] = container.state.cars;
      if (only === undefined) throw new Error('one vehicle expected');

      // The last vehicle is removed while its debts are still being asked.
      await container.removeCar(only);
      expect(container.state).toMatchObject({ loading: false, empty: true, cars: [] });
      // The old loop still has an answer to place and a closing list to publish. Neither may bring
      // the removed vehicle back or turn `empty` off.
      held.resolve(new ServiceSuccess(veiculo(1)));
      await first;

      expect(container.state).toMatchObject({ loading: false, empty: true, cars: [] });
      expect(container.busy).toBe(false);
    });

    it('an empty store gives the empty state; a store that cannot open leaves preparing', async () => {
      const seen = record(container);
      await container.loadCars();
      expect(seen.at(-1)).toBe('[empty]');

      const broken = new DARContainer({
        darService: { listarDebitos: dar.call },
        darRepository: new DARRepository(unopenableProvider()),
        appState: app.appState,
        getCoords: app.getCoords,
      });
      await broken.loadCars();
      // A store that cannot open makes the load resolve with the preparing state left in place,
      // unlike a failing read, which rejects (see the last test of this group).
      expect(broken.state).toMatchObject({ loading: true, empty: true });
      expect(broken.busy).toBe(false);
      await broken.loadCars();
      expect(broken.busy).toBe(false);
    });

    it('an unreadable answer fails only its own vehicle; the next ones are still asked', async () => {
      await stored('AAA1111', 'BBB2222', 'CCC3333');
      // Three outcomes in request order: one debt, an unreadable answer, four debts. The middle
      // one must end neither the loop nor the promise of the load.
      dar.answer(new ServiceSuccess(veiculo(1))).fail().answer(new ServiceSuccess(veiculo(4)));
      await container.loadCars();
      expect(container.state.cars.map(entryText)).toEqual([
        'AAA1111:synced,1',
        'BBB2222:synced,failed,0',
        'CCC3333:synced,4',
      ]);
      expect(dar.commands).toHaveLength(3);
    });

    // Not found is covered by the first test; with these four, each of the listed failure results
    // ends in the same entry, failed with 0 debts.
    it.each([
      ['bad request', new ServiceBadRequest<Veiculo>('x')],
      ['bad response', new ServiceBadResponse<Veiculo>('x')],
      ['not authenticated', new ServiceNotAuthenticated<Veiculo>('x')],
      ['connection failure', new InternetConnectionFailure<Veiculo>('x')],
    ])('marks a vehicle failed on %s', async (_name, result: ServiceResult<Veiculo>) => {
      await stored('AAA1111');
      dar.answer(result);
      await container.loadCars();
      expect(container.state.cars.map(entryText)).toEqual(['AAA1111:synced,failed,0']);
    });

    it('clears busy when the store read itself fails, so later loads still run', async () => {
      const failing = new DARContainer({
        darService: { listarDebitos: dar.call },
        darRepository: {
          // Just the read fails; the other two methods pass through to the real repository to
          // complete the interface.
          listCars: () => Promise.reject(new Error('engine gone')),
          insertCar: (car) => repository.insertCar(car),
          removeCar: (car) => repository.removeCar(car),
        },
        appState: app.appState,
        getCoords: app.getCoords,
      });
      await expect(failing.loadCars()).rejects.toThrow('engine gone');
      expect(failing.busy).toBe(false);
      // The second rejection is the real proof: a container still busy would return at once and
      // resolve without touching the store.
      await expect(failing.loadCars()).rejects.toThrow('engine gone');
    });
  });

  describe('start', () => {
    beforeEach(() => {
      // Runs after the outer setup, so the store opens under real time, and before `start` sets
      // its timer, which must be a fake one to be advanced.
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Disposed while the fake clock is still installed, so a timer left by the test is cancelled
      // on the clock that created it.
      container.dispose();
      vi.useRealTimers();
    });

    it('holds preparing at start and loads one second later', async () => {
      await stored('AAA1111');
      // `stored` has put its own statements in the log; emptying it makes the check at 999 ms
      // speak for the container alone.
      store.engine.log.length = 0;
      dar.answer(new ServiceSuccess(veiculo(1)));
      container.start();
      expect(container.state).toMatchObject({ loading: true, empty: true });
      expect(container.busy).toBe(false);
      await vi.advanceTimersByTimeAsync(999);
      expect(store.engine.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Advancing the clock fires the timer but need not see the load through its store read and
      // debt request, so the result is polled for.
      await vi.waitFor(() => expect(container.state.cars.map(entryText)).toEqual(['AAA1111:synced,1']));
    });

    it('publishes the empty state when the timer fires before the start-up decision', async () => {
      app.set({ logged: false });
      container.start();
      await vi.advanceTimersByTimeAsync(1000);
      expect(container.state).toMatchObject({ loading: false, empty: true });
      expect(store.engine.log).toEqual([]);
    });

    it('dispose cancels a first load not yet run', async () => {
      const seen = record(container);
      container.start();
      container.dispose();
      await vi.advanceTimersByTimeAsync(5000);
      // Five seconds is well past the one-second delay. The empty record also shows that `start`
      // publishes nothing by itself.
      expect(seen).toEqual([]);
    });
  });

  describe('insertCar and removeCar', () => {
    it('stores a vehicle only after the service found it, and returns once the reload is over', async () => {
      // Two answers are needed: one for the check before storing, one for the reload that follows
      // it.
      dar.answer(new ServiceSuccess(veiculo(5)), new ServiceSuccess(veiculo(5)));
      const text = await container.insertCar(new NewCarCommand('123456789', 'XYZ9A88', 'Meu carro'));

      expect(text).toBe('');
      const rows = await store.db.rawQuery('SELECT nickname, placa, renavam, debitos, synced, removed FROM car');
      // The row keeps 0 debts and `synced` 0 even after the reload: the 5 debts live in the
      // published entry and are not written to the store.
      expect(rows).toEqual([{ nickname: 'Meu carro', placa: 'XYZ9A88', renavam: '123456789', debitos: 0, synced: 0, removed: 0 }]);
      // The registration asks with the fresh position; the reload with the position held in the state.
      expect(dar.commands.map((c) => c.coords)).toEqual([new Coords(-1.5, -48.5), new Coords(-1.45, -48.49)]);
      expect(container.state.cars.map(entryText)).toEqual(['XYZ9A88:synced,5']);
    });

    it('reads the user after the position has arrived', async () => {
      dar.answer(new ServiceNotFound('Not found'));
      const pending = container.insertCar(new NewCarCommand('1', 'AAA1111', 'x'));
      const later = demoUser('Outra');
      // The user is swapped while `insertCar` still waits for the position. The command must hold
      // this very object, so the user may not be captured when the call begins.
      app.set({ user: later });
      await pending;
      expect(dar.commands[0]?.user).toBe(later);
    });

    it('returns the not-found text and leaves store and state as they were', async () => {
      dar.answer(new ServiceNotFound('Not found'));
      const seen = record(container);
      expect(await container.insertCar(new NewCarCommand('1', 'AAA1111', 'x'))).toBe('Veículo não encontrado.');
      expect(await rowCount()).toBe(0);
      expect(seen).toEqual([]);
    });

    // The table holds functions because `dar` is created in `beforeEach`, after the table is
    // built, and because an unreadable answer is a call on the script and not a result value.
    it.each([
      ['bad request', (s: Dar) => s.answer(new ServiceBadRequest('Car1 - Erro na operação, tente mais tarde.'))],
      ['bad response', (s: Dar) => s.answer(new ServiceBadResponse('x'))],
      ['not authenticated', (s: Dar) => s.answer(new ServiceNotAuthenticated('x'))],
      ['connection failure', (s: Dar) => s.answer(new InternetConnectionFailure('x'))],
      ['an unreadable answer', (s: Dar) => s.fail()],
    ])('returns the connection text on %s and stores nothing', async (_name, script) => {
      script(dar);
      expect(await container.insertCar(new NewCarCommand('1', 'AAA1111', 'x'))).toBe(SERVERS);
      expect(await rowCount()).toBe(0);
    });

    it('goes on with 0.0, 0.0 when the position cannot be read', async () => {
      app.position = null;
      dar.answer(new ServiceNotFound('Not found'));
      await container.insertCar(new NewCarCommand('1', 'AAA1111', 'x'));
      expect(dar.commands[0]?.coords).toEqual(new Coords(0, 0));
    });

    it('reports a row the store refused instead of claiming success', async () => {
      // Refuses INSERT statements alone, so the SELECT behind `rowCount` still works and can show
      // that no row was written.
      store.engine.failWhen = (sql) => sql.startsWith('INSERT');
      dar.answer(new ServiceSuccess(veiculo(1)));
      const seen = record(container);
      expect(await container.insertCar(new NewCarCommand('1', 'AAA1111', 'x'))).toBe(
        'Não foi possível acessar o armazenamento local.',
      );
      expect(await rowCount()).toBe(0);
      expect(seen).toEqual([]);
    });

    it('stores and returns the empty text while a load is reading the store; that load publishes it', async () => {
      const storeRead = deferred<void>();
      const gated = new DARContainer({
        darService: { listarDebitos: dar.call },
        darRepository: {
          listCars: async () => {
            await storeRead.promise;
            return repository.listCars();
          },
          insertCar: (car) => repository.insertCar(car),
          removeCar: (car) => repository.removeCar(car),
        },
        appState: app.appState,
        getCoords: app.getCoords,
      });
      // This load is held before its read and keeps the container busy, so the reload inside
      // `insertCar` returns at once and the registration takes the one answer queued next.
      const loading = gated.loadCars();
      dar.answer(new ServiceSuccess(veiculo(2)));

      expect(await gated.insertCar(new NewCarCommand('1', 'AAA1111', 'x'))).toBe('');
      expect(await rowCount()).toBe(1);
      expect(gated.state).toMatchObject({ loading: true, empty: true });

      dar.answer(new ServiceSuccess(veiculo(2)));
      // The read starts only now, after the insert, so it finds the new row. That makes two
      // commands in total: the registration and this load's question.
      storeRead.resolve();
      await loading;
      expect(gated.state.cars.map(entryText)).toEqual(['AAA1111:synced,2']);
      expect(dar.commands).toHaveLength(2);
    });

    it('removes an entry and republishes the list; removing the last publishes the empty state', async () => {
      await stored('AAA1111', 'BBB2222');
      // Two answers serve the first load and the third serves the vehicle left after the first
      // removal; an empty list asks nothing.
      dar.answer(...Array.from({ length: 3 }, () => new ServiceSuccess(veiculo(0))));
      await container.loadCars();
      const [first, second] = container.state.cars;
      if (first === undefined || second === undefined) throw new Error('two vehicles expected');

      await container.removeCar(first);
      expect(container.state.cars.map((c) => c.placa)).toEqual(['BBB2222']);
      // `second` was taken from the list before the first removal, so an entry from an earlier
      // publish must still remove its row.
      await container.removeCar(second);
      expect(container.state).toMatchObject({ loading: false, empty: true, cars: [] });
      expect(await rowCount()).toBe(0);
    });
  });
});
