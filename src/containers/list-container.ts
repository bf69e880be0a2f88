import type { Coords } from '../domain/coords';
import type { UserDto } from '../domain/user-dto';
import type { ServiceResult } from '../service/service-result';
import { freshCoords, type AreaAppContext } from './area-app-state';
import { AreaTexts } from './area-texts';
import { settleServiceCall } from './settle-service-call';
import { StatusContainer, type LoadStates } from './status-container';
import type { Timers } from './timers';

export interface ListStates<T, S> extends LoadStates<S> {
  withData(data: T): S;
}

export interface ListKind<T, S> {
  readonly states: ListStates<T, S>;
  /** The area's one service call. */
  fetch(user: UserDto, coords: Coords): Promise<ServiceResult<T>>;
  /** An answer with nothing to show. */
  isEmpty(data: T): boolean;
  /** The first load's text for nothing found (also for an empty answer). */
  readonly notFoundText: string;
  /** The refresh's text for nothing found. */
  readonly refreshNotFoundText: string;
  /** What a refused or failed first load leaves in `statusText`. */
  readonly loadFailedText: string;
  /** The refresh publishes the empty state and sends nothing without a logged user. */
  readonly refreshNeedsLogin: boolean;
}

/** What a refresh that leaves the publishing to its page got: the data, or word that none exists. */
export type Fetched<T> = { readonly data: T } | { readonly noneExist: true };

/**
 * One area fetched from the service in one call: a first load guarded by `busy` (through the
 * loading state) and a pull-to-refresh guarded by `refreshing` (the shown state stays).
 */
export class ListContainer<T, S> extends StatusContainer<S> {
  private refreshingFlag = false;
  private failedFlag = false;
  private noneExistFlag = false;

  protected constructor(
    private readonly kind: ListKind<T, S>,
    private readonly app: AreaAppContext,
    timers?: Timers,
  ) {
    super(kind.states, () => app.appState(), timers);
  }

  /** A pull-to-refresh fetch is running. */
  get refreshing(): boolean {
    return this.refreshingFlag;
  }

  /**
   * The last load or refresh to end was refused or failed, so `statusText` is a failure text: a page
   * tells it from a "none exist" text by this, and offers a pull to try again.
   */
  get loadFailed(): boolean {
    return this.failedFlag;
  }

  /**
   * The last load or refresh to end was told by the service that nothing exists (status 479). The preparing
   * state a first load leaves then stands for a definite "none", not for a load that failed.
   */
  get noneExist(): boolean {
    return this.noneExistFlag;
  }

  protected loadFirst(): Promise<void> {
    return this.loadHeld((user, coords) => this.kind.fetch(user, coords), {
      onSuccess: (data) => this.showData(data, this.kind.notFoundText),
      onNotFound: () => this.showNotFound(this.kind.notFoundText),
      onFailure: () => this.showFailure(this.kind.loadFailedText),
    });
  }

  /**
   * The pull-to-refresh fetch. With `publishData` the container publishes a success itself;
   * without it the data is handed back for the page to store. Null when nothing new was fetched
   * (a refresh was running, or the call failed).
   */
  protected async refreshData(publishData: boolean): Promise<Fetched<T> | null> {
    if (this.refreshingFlag) return null;
    const { states } = this.kind;
    if (this.kind.refreshNeedsLogin && !this.app.appState().logged) {
      this.publish(() => {
        this.current = states.emptyState();
      });
      return null;
    }
    this.publish(() => {
      this.refreshingFlag = true;
    });
    const done = (change?: () => void): void =>
      this.publish(() => {
        change?.();
        this.refreshingFlag = false;
      });
    // The shown state stays; the text says the refresh failed only now that it has.
    const failed = (): null => {
      done(() => this.showFailure(AreaTexts.connectionFailed));
      return null;
    };
    try {
      const coords = await freshCoords(this.app.getCoords);
      const user = this.app.appState().user;
      const result = await settleServiceCall(() => this.kind.fetch(user, coords));
      return await result.match<Fetched<T> | null>({
        onSuccess: (data) => {
          if (publishData) {
            done(() => this.showData(data, this.kind.refreshNotFoundText));
          } else {
            // The page stores the list and rebuilds with it.
            this.refreshingFlag = false;
            this.text = '';
            this.failedFlag = false;
            this.noneExistFlag = false;
          }
          return { data };
        },
        onNotFound: () => {
          done(() => this.showNotFound(this.kind.refreshNotFoundText));
          return { noneExist: true };
        },
        onBadRequest: failed,
        onBadResponse: failed,
        onNotAuthenticated: failed,
        onInternetConnectionFailure: failed,
      });
    } finally {
      if (this.refreshingFlag) done();
    }
  }

  private showData(data: T, emptyText: string): void {
    this.failedFlag = false;
    this.noneExistFlag = false;
    if (this.kind.isEmpty(data)) {
      this.current = this.kind.states.emptyState();
      this.text = emptyText;
    } else {
      this.current = this.kind.states.withData(data);
      this.text = '';
    }
  }

  private showNotFound(text: string): void {
    this.text = text;
    this.failedFlag = false;
    this.noneExistFlag = true;
  }

  private showFailure(text: string): void {
    this.text = text;
    this.failedFlag = true;
    this.noneExistFlag = false;
  }

  /** For the pages that store a refreshed list themselves. */
  protected replaceState(state: S): void {
    this.publish(() => {
      this.current = state;
    });
  }
}
