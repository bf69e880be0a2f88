/*
 * Runs one set of cases against the car and imovel repositories by putting each behind an adapter
 * with the same method names. A case builds a DTO with the twin's make, passes it through the
 * adapter to the real repository over a test store, and compares the query result that comes back.
 * Each case opens its own store, so row ids start at 1 and no rows carry over. Some cases also
 * write to the table through db directly, to store values the repositories themselves would not
 * produce.
 */
import { describe, expect, it } from 'vitest';
import { CarDto } from '../domain/car-dto';
import { ImovelDto } from '../domain/imovel-dto';
import { DARRepository } from './dar-repository';
import { DARRImovelRepository } from './darr-imovel-repository';
import type { DatabaseProvider } from './database-provider';
import { DatabaseConnectionFailure, DatabaseNotFound, EmptyResult, type QueryResult, Success } from './query-result';
import { folderlessProvider, openTestStore, unopenableProvider } from './test-fixtures';

interface Item {
  id: number | null;
  nickname: string;
  synced: boolean;
  removed: boolean;
  debitos: number;
}

/** The two twin repositories behind one shape, so every case runs on both tables. */
interface Twin {
  table: string;
  make(nickname: string, extra?: { id?: number; synced?: boolean; removed?: boolean; debitos?: number }): Item;
  /**
   * An item lacking one text its table declares NOT NULL: placa for a car, endereco for a
   * property.
   */
  missingText(): Item;
  repository(provider: DatabaseProvider): {
    list(): Promise<QueryResult<Item[]>>;
    insert(item: Item): Promise<QueryResult<number>>;
    remove(item: Item): Promise<QueryResult<number>>;
    /**
     * Column names in the order the repository's mapping yields them.
     */
    keys(item: Item): string[];
    fetched(item: Item): unknown;
    /**
     * The two text columns that differ between the tables, as a pair, so one assertion can compare
     * them for either twin.
     */
    own(item: Item): [string, string | null];
  };
}

const twins: Twin[] = [
  {
    table: 'car',
    make: (nickname, extra = {}) => new CarDto({ nickname, placa: 'ABC1D23', renavam: '00123456789', ...extra }),
    // The double cast gets a null past the compiler, because placa is typed as a plain string; the
    // null then reaches the NOT NULL column.
    missingText: () => new CarDto({ nickname: 'x', placa: null as unknown as string, renavam: '1' }),
    repository: (provider) => {
      const r = new DARRepository(provider);
      return {
        list: () => r.listCars(),
        insert: (item) => r.insertCar(item as CarDto),
        remove: (item) => r.removeCar(item as CarDto),
        keys: (item) => Object.keys(r.mapDtoToCar(item as CarDto)),
        fetched: (item) => (item as CarDto).veiculo,
        own: (item) => [(item as CarDto).placa, (item as CarDto).renavam],
      };
    },
  },
  {
    table: 'imovel',
    make: (nickname, extra = {}) => new ImovelDto({ nickname, inscricao: '123.456-7', endereco: 'QI 1 Conjunto 2', ...extra }),
    missingText: () => new ImovelDto({ nickname: 'x', inscricao: '1' }),
    repository: (provider) => {
      const r = new DARRImovelRepository(provider);
      return {
        list: () => r.listImoveis(),
        insert: (item) => r.insertImovel(item as ImovelDto),
        remove: (item) => r.removeImovel(item as ImovelDto),
        keys: (item) => Object.keys(r.mapDtoToImovel(item as ImovelDto)),
        fetched: (item) => (item as ImovelDto).imovel,
        own: (item) => [(item as ImovelDto).inscricao, (item as ImovelDto).endereco],
      };
    },
  },
];

/**
 * Checks the kind before the cast, so an EmptyResult or a failure stops the test here and not
 * later on an undefined list.
 */
function listed(result: QueryResult<Item[]>): Item[] {
  expect(result).toBeInstanceOf(Success);
  return (result as Success<Item[]>).result;
}

describe.each(twins)('the $table repository', (twin) => {
  async function setUp() {
    const store = await openTestStore();
    return { ...store, repository: twin.repository(store.provider) };
  }

  it('writes the column map in its order', async () => {
    const { repository } = await setUp();
    // Object.keys follows insertion order and toEqual compares arrays by position, so swapping two
    // columns in a mapping fails here.
    expect(repository.keys(twin.make('a'))).toEqual(
      twin.table === 'car'
        ? ['nickname', 'renavam', 'placa', 'debitos', 'synced', 'removed']
        : ['nickname', 'inscricao', 'endereco', 'debitos', 'synced', 'removed'],
    );
  });

  it('stores items, gives each a new id and lists them as stored, without a fetched record', async () => {
    const { repository } = await setUp();
    expect(await repository.list()).toEqual(new EmptyResult());
    const item = twin.make('Casa', { synced: true, debitos: 3 });
    expect(await repository.insert(item)).toEqual(new Success(1));
    // The same item goes in twice: the mapping leaves out id, so SQLite assigns the next one, 2,
    // and the first row is not replaced.
    expect(await repository.insert(item)).toEqual(new Success(2));

    const items = listed(await repository.list());
    expect(items.map((i) => i.id)).toEqual([1, 2]);
    expect(items[0]).toMatchObject({ nickname: 'Casa', synced: true, removed: false, debitos: 3 });
    expect(repository.own(items[0]!)).toEqual(repository.own(item));
    expect(repository.fetched(items[0]!)).toBeNull();
  });

  it('never lists a row marked removed, and reads a stored 2 as false', async () => {
    const { repository, db } = await setUp();
    await repository.insert(twin.make('hidden', { removed: true }));
    // The row is in the table, but the SELECT keeps only removed = 0, so the result is the same as
    // for an empty table.
    expect(await repository.list()).toEqual(new EmptyResult());
    await repository.insert(twin.make('shown'));
    // The repository writes flags through its mapping, so a 2 has to be put in directly; SQLite
    // accepts it in a BOOLEAN column.
    await db.update(twin.table, { synced: 2 }, 'nickname = ?', ['shown']);
    expect(listed(await repository.list())).toMatchObject([{ nickname: 'shown', synced: false }]);
  });

  it('deletes by id and yields the count', async () => {
    const { repository } = await setUp();
    await repository.insert(twin.make('a'));
    await repository.insert(twin.make('b'));
    expect(await repository.remove(twin.make('a', { id: 1 }))).toEqual(new Success(1));
    expect(await repository.remove(twin.make('a', { id: 1 }))).toEqual(new Success(0));
    // This item was built without an id, so it matches no row and the count is 0, not an error.
    expect(await repository.remove(twin.make('never stored'))).toEqual(new Success(0));
    expect(listed(await repository.list()).map((i) => i.nickname)).toEqual(['b']);
  });

  it('reports a missing required text and a stored value of the wrong kind', async () => {
    const { repository, db } = await setUp();
    expect(await repository.insert(twin.missingText())).toBeInstanceOf(DatabaseConnectionFailure);
    await repository.insert(twin.make('a'));
    // SQLite keeps text it cannot convert even in an INTEGER column, so the update succeeds and
    // the failure appears only when the list reads debitos.
    await db.update(twin.table, { debitos: 'many' });
    expect(await repository.list()).toBeInstanceOf(DatabaseConnectionFailure);
  });

  it.each([
    ['cannot be opened', unopenableProvider, DatabaseNotFound],
    ['has no databases folder', folderlessProvider, DatabaseConnectionFailure],
  ] as const)('reports a store that %s', async (_label, makeProvider, kind) => {
    // An unopenable store yields null from getDatabase and a missing folder makes it reject; the
    // two must stay distinguishable in all three operations.
    const repository = twin.repository(makeProvider());
    expect(await repository.list()).toBeInstanceOf(kind);
    expect(await repository.insert(twin.make('a'))).toBeInstanceOf(kind);
    expect(await repository.remove(twin.make('a', { id: 1 }))).toBeInstanceOf(kind);
  });
});
