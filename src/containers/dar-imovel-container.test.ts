/*
 * Runs the property container with its repository over a test store and a scripted service, then
 * checks the published state, the commands sent and the table rows. Scripted answers are used up
 * in call order, so each test must queue one for every service call it causes, including those
 * made by a reload. Store, service and container are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Coords } from '../domain/coords';
import type { Imovel } from '../domain/imovel';
import { ImovelDto } from '../domain/imovel-dto';
import type { ListImovelDebitosCommand } from '../domain/list-imovel-debitos-command';
import { NewImovelCommand } from '../domain/new-imovel-command';
import { InternetConnectionFailure, ServiceNotFound, ServiceSuccess } from '../service/service-result';
import { DARRImovelRepository } from '../store/darr-imovel-repository';
import { openTestStore, type TestStore } from '../store/test-fixtures';
import { FakeApp, ScriptedCall, imovel } from '../testing/area-fakes';
import { DARImovelContainer } from './dar-imovel-container';

describe('DARImovelContainer', () => {
  let store: TestStore;
  let repository: DARRImovelRepository;
  let app: FakeApp;
  let service: ScriptedCall<ListImovelDebitosCommand, Imovel>;
  let container: DARImovelContainer;

  // Reads the table directly, so stored values can be told apart from those held only on the
  // in-memory entries.
  const rows = () => store.db.rawQuery('SELECT nickname, inscricao, endereco, debitos FROM imovel');

  beforeEach(async () => {
    store = await openTestStore();
    repository = new DARRImovelRepository(store.provider);
    app = new FakeApp();
    service = new ScriptedCall();
    container = new DARImovelContainer({
      darService: { listarDebitos: service.call },
      darRepository: repository,
      appState: app.appState,
      getCoords: app.getCoords,
    });
  });

  it('loads the stored properties and writes each answer on its entry, keyed by inscription', async () => {
    for (const inscricao of ['1234', '5678', '9012']) {
      await repository.insertImovel(new ImovelDto({ nickname: `casa ${inscricao}`, inscricao, endereco: 'Rua B' }));
    }
    // One outcome per entry, in store order; the two failures must not stop the loop or spoil the
    // first entry.
    service.answer(new ServiceSuccess(imovel(3))).fail().answer(new InternetConnectionFailure('x'));
    let publishes = 0;
    container.subscribe(() => (publishes += 1));

    await container.loadImoveis();

    // Three publishes for the load (preparing, the stored list, the closing one) plus one for each
    // of the three debt queries.
    expect(publishes).toBe(3 + 3);
    expect(service.commands.map((c) => c.inscricao)).toEqual(['1234', '5678', '9012']);
    // A load uses the coordinates held in the app state, while an insert asks for fresh ones,
    // hence the different pair in the next test.
    expect(service.commands[0]?.coords).toEqual(new Coords(-1.45, -48.49));
    const [a, b, c] = container.state.imoveisList;
    expect(a).toMatchObject({ debitos: 3, synced: true, removed: false });
    expect(a?.imovel?.lDebitos).toHaveLength(3);
    // Here `removed` marks a failed query; the row itself stays in the store.
    expect(b).toMatchObject({ debitos: 0, synced: true, removed: true, imovel: null });
    expect(c).toMatchObject({ debitos: 0, synced: true, removed: true });
    expect(container.state).toMatchObject({ loading: false, empty: false });
  });

  it('stores a found property with the address the service gave', async () => {
    // The first answer serves the lookup before storing, the second the debt query of the reload.
    service.answer(new ServiceSuccess(imovel(1, 'Av. Central, 100 Belém')), new ServiceSuccess(imovel(1)));
    expect(await container.insertImovel(new NewImovelCommand('1234', 'Casa'))).toBe('');
    // The debt count stays 0 in the row: it is stored before the reload, whose count goes only
    // onto the in-memory entry.
    expect(await rows()).toEqual([{ nickname: 'Casa', inscricao: '1234', endereco: 'Av. Central, 100 Belém', debitos: 0 }]);
    expect(service.commands[0]).toMatchObject({ inscricao: '1234', coords: new Coords(-1.5, -48.5) });
    expect(container.state.imoveisList.map((i) => i.endereco)).toEqual(['Av. Central, 100 Belém']);
  });

  it('returns the property not-found text and stores nothing', async () => {
    service.answer(new ServiceNotFound('Not found'));
    // Any text but the empty one returns before the store is touched.
    expect(await container.insertImovel(new NewImovelCommand('1234', 'Casa'))).toBe('Imóvel não encontrado.');
    expect(await rows()).toEqual([]);
  });

  it('reports the store failure when a found property comes without an address', async () => {
    // The null address is copied onto the entry and the store does not report success, so no
    // reload follows and one answer is enough.
    service.answer(new ServiceSuccess(imovel(0, null)));
    expect(await container.insertImovel(new NewImovelCommand('1234', 'Casa'))).toBe(
      'Não foi possível acessar o armazenamento local.',
    );
    expect(await rows()).toEqual([]);
  });

  it('removes a property and reloads', async () => {
    await repository.insertImovel(new ImovelDto({ nickname: 'Casa', inscricao: '1234', endereco: 'Rua B' }));
    // One answer covers both loads, since the reload after the removal finds no entry to ask
    // about.
    service.answer(new ServiceSuccess(imovel(0)));
    await container.loadImoveis();
    const [only] = container.state.imoveisList;
    if (only === undefined) throw new Error('one property expected');
    await container.removeImovel(only);
    expect(container.state).toMatchObject({ empty: true, imoveisList: [] });
    expect(await rows()).toEqual([]);
  });
});
