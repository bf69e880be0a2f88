import type { Coords } from '../domain/coords';
import type { UserDto } from '../domain/user-dto';
import type { ServiceResult } from '../service/service-result';
import { heldCoords, type AreaAppContext } from './area-app-state';
import { AreaTexts } from './area-texts';
import { FirstLoadTimer } from './first-load-timer';
import { Publisher } from './publisher';
import { settleServiceCall } from './settle-service-call';
import { systemTimers, type Timers } from './timers';

/** The two states every load passes through or ends in. */
export interface LoadStates<S> {
  preparing(): S;
  emptyState(): S;
}

/** What a load does with the service's answer; each runs in the publish that clears `busy`. */
export interface LoadOutcome<T> {
  onSuccess(data: T): void;
  onNotFound(): void;
  /** A refused or failed call. The text is set here, once the call has failed, never before it. */
  onFailure(): void;
}

/**
 * Base of the area containers that fetch what they show from the service, with a status text for
 * when there is nothing: a first load one second after start, and loads guarded by `busy` through
 * the loading state.
 */
export abstract class StatusContainer<S> extends Publisher<S> {
  private busyFlag = false;
  protected text: string = AreaTexts.serversUnreachable;
  private readonly firstLoad: FirstLoadTimer;

  protected constructor(
    private readonly loadStates: LoadStates<S>,
    private readonly appState: AreaAppContext['appState'],
    timers: Timers = systemTimers,
  ) {
    super(loadStates.preparing());
    this.firstLoad = new FirstLoadTimer(timers, () => this.loadFirst());
  }

  /** What `start` runs one second later. */
  protected abstract loadFirst(): Promise<void>;

  /** A load is running. */
  get busy(): boolean {
    return this.busyFlag;
  }

  /** Shown in place of an empty state. */
  get statusText(): string {
    return this.text;
  }

  /** Schedules the first load; the root calls it once. */
  start(): void {
    this.firstLoad.start();
  }

  /** Cancels a first load not yet run. */
  dispose(): void {
    this.firstLoad.cancel();
  }

  /**
   * One call with the position kept in the application state. Without a logged user only the empty
   * state is published; a refused or failed call keeps the loading state.
   */
  protected async loadHeld<T>(
    call: (user: UserDto, coords: Coords) => Promise<ServiceResult<T>>,
    outcome: LoadOutcome<T>,
  ): Promise<void> {
    if (this.busyFlag) return;
    const app = this.appState();
    if (!app.logged) {
      this.publish(() => {
        this.current = this.loadStates.emptyState();
      });
      return;
    }
    this.publish(() => {
      this.current = this.loadStates.preparing();
      this.busyFlag = true;
    });
    const done = (change?: () => void): void =>
      this.publish(() => {
        change?.();
        this.busyFlag = false;
      });
    const failed = (): void => done(() => outcome.onFailure());
    try {
      const result = await settleServiceCall(() => call(app.user, heldCoords(app)));
      await result.match<void>({
        onSuccess: (data) => done(() => outcome.onSuccess(data)),
        onNotFound: () => done(() => outcome.onNotFound()),
        onBadRequest: failed,
        onBadResponse: failed,
        onNotAuthenticated: failed,
        onInternetConnectionFailure: failed,
      });
    } finally {
      if (this.busyFlag) done();
    }
  }
}
