import type { Coords } from '../domain/coords';
import type { UserDto } from '../domain/user-dto';
import type { ServiceResult } from '../service/service-result';
import type { QueryResult } from '../store/query-result';
import { freshCoords, heldCoords, type AreaAppContext } from './area-app-state';
import { AreaTexts } from './area-texts';
import { FirstLoadTimer } from './first-load-timer';
import { Publisher } from './publisher';
import { settleServiceCall } from './settle-service-call';
import { systemTimers, type Timers } from './timers';

/** The in-memory fields a debt query writes on a followed vehicle or property. */
export interface FollowedEntry {
  debitos: number;
  synced: boolean;
  removed: boolean;
}

/** A fetched vehicle or property: only its debt list is counted here. */
export interface DebtRecord {
  readonly lDebitos: readonly unknown[];
}

/** The three ways a followed-area state is made, and its list. */
export interface FollowedStates<E, S> {
  preparing(): S;
  emptyState(): S;
  withList(list: E[]): S;
  listOf(state: S): E[];
}

export interface FollowedStore<E> {
  list(): Promise<QueryResult<E[]>>;
  insert(entry: E): Promise<QueryResult<number>>;
  remove(entry: E): Promise<QueryResult<number>>;
}

export interface FollowedKind<E extends FollowedEntry, R extends DebtRecord, S, N> {
  readonly states: FollowedStates<E, S>;
  readonly store: FollowedStore<E>;
  /** The debt query of one entry. */
  query(entry: E, user: UserDto, coords: Coords): Promise<ServiceResult<R>>;
  /** Keeps (or clears) the fetched record on the entry. */
  setRecord(entry: E, record: R | null): void;
  /** The entry a registration stores, before the service has been asked. */
  newEntry(command: N): E;
  /** What a registration copies from the found record before storing. */
  acceptFound(entry: E, record: R): void;
  readonly notFoundText: string;
}

/**
 * The followed vehicles or properties: read from the store, published at once, then the debts of
 * each entry asked one after another and written on the entry in place.
 */
export class FollowedContainer<
  E extends FollowedEntry,
  R extends DebtRecord,
  S extends { readonly empty: boolean },
  N,
> extends Publisher<S> {
  private busyFlag = false;
  private readonly firstLoad: FirstLoadTimer;

  protected constructor(
    private readonly kind: FollowedKind<E, R, S, N>,
    private readonly app: AreaAppContext,
    timers: Timers = systemTimers,
  ) {
    super(kind.states.preparing());
    this.firstLoad = new FirstLoadTimer(timers, () => this.load());
  }

  /** A load is between its start and the first publish after the store read. */
  get busy(): boolean {
    return this.busyFlag;
  }

  /** Schedules the first load; the root calls it once. */
  start(): void {
    this.firstLoad.start();
  }

  /** Cancels a first load not yet run. */
  dispose(): void {
    this.firstLoad.cancel();
  }

  protected async load(): Promise<void> {
    if (this.busyFlag) return;
    const app = this.app.appState();
    if (!app.logged) {
      this.publish(() => {
        this.current = this.kind.states.emptyState();
      });
      return;
    }
    const { states } = this.kind;
    this.publish(() => {
      this.current = states.preparing();
      this.busyFlag = true;
    });
    let holdsBusy = true;
    const release = (change?: () => void): void => {
      holdsBusy = false;
      this.publish(() => {
        change?.();
        this.busyFlag = false;
      });
    };
    try {
      const stored = await this.kind.store.list();
      await stored.match({
        onSuccess: async (list) => {
          release(() => {
            this.current = states.withList(list);
          });
          for (const entry of states.listOf(this.current)) await this.queryDebts(entry);
          // Over whatever list is published now: a later load may have replaced it meanwhile. When that
          // load has published its preparing or empty state, that state stays: a list state over no
          // entries would hide the empty hint.
          this.publish(() => {
            if (!this.current.empty) this.current = states.withList(states.listOf(this.current));
            this.busyFlag = false;
          });
        },
        onEmpty: () =>
          release(() => {
            this.current = states.emptyState();
          }),
        onDatabaseNotFound: () => release(),
        onDatabaseConnectionFailure: () => release(),
      });
    } finally {
      if (holdsBusy) release();
    }
  }

  /** Asks the debts of one entry and writes the outcome on it; never fails, so the loop goes on. */
  protected async queryDebts(entry: E): Promise<void> {
    const failed = (): void =>
      this.publish(() => {
        this.kind.setRecord(entry, null);
        entry.debitos = 0;
        entry.removed = true;
        entry.synced = true;
      });
    const app = this.app.appState();
    // An answer that could not be read counts as a bad response: this entry failed, the next one is still asked.
    const result = await settleServiceCall(() => this.kind.query(entry, app.user, heldCoords(app)));
    await result.match({
      onSuccess: (record) =>
        this.publish(() => {
          this.kind.setRecord(entry, record);
          entry.debitos = record.lDebitos.length;
          entry.synced = true;
        }),
      onBadRequest: failed,
      onBadResponse: failed,
      onNotFound: failed,
      onNotAuthenticated: failed,
      onInternetConnectionFailure: failed,
    });
  }

  /** Registers an entry once the service has found it; the empty text on success. */
  protected async insert(command: N): Promise<string> {
    const entry = this.kind.newEntry(command);
    const coords = await freshCoords(this.app.getCoords);
    const user = this.app.appState().user;
    const result = await settleServiceCall(() => this.kind.query(entry, user, coords));
    const text = await result.match<string>({
      onSuccess: (record) => {
        this.kind.acceptFound(entry, record);
        return '';
      },
      onNotFound: () => this.kind.notFoundText,
      onBadRequest: () => AreaTexts.serversUnreachable,
      onBadResponse: () => AreaTexts.serversUnreachable,
      onNotAuthenticated: () => AreaTexts.serversUnreachable,
      onInternetConnectionFailure: () => AreaTexts.serversUnreachable,
    });
    if (text !== '') return text;
    let stored = false;
    await (
      await this.kind.store.insert(entry)
    ).match({
      onSuccess: () => {
        stored = true;
      },
    });
    if (!stored) return AreaTexts.localStoreFailed;
    await this.load();
    return '';
  }

  /** Deletes the stored entry and reloads; a refusal of the store is not reported. */
  protected async remove(entry: E): Promise<void> {
    await this.kind.store.remove(entry);
    await this.load();
  }
}
