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

/** What a load does with the service's answer; both run in the publish that clears `busy`. */
export interface LoadOutcome<T> {
  /** Sets the connection text before the call, so a failed call leaves it shown. */
  readonly presetsText: boolean;
  onSuccess(data: T): void;
  onNotFound(): void;
}

/**
 * Base of the area containers that fetch what they show from the service, with a status text for
 * when there is nothing: a first load one second after start, and loads guarded by `busy` through
 * the loading state.
 */
export abstract class StatusContainer<S> extends Publisher<S> {
  private busyFlag = false;
  /** The last answer was the service's word that nothing exists. */
  protected noneExistFlag = false;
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

  /**
   * The last load or refresh that got an answer was told that nothing exists (status 479). The preparing state
   * such a load leaves then stands for a definite "none", not for a load still under way or one that failed.
   */
  get noneExist(): boolean {
    return this.noneExistFlag;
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
   * state is published; a refused or failed call only clears the flag.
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
      this.noneExistFlag = false;
    });
    const done = (change?: () => void): void =>
      this.publish(() => {
        change?.();
        this.busyFlag = false;
      });
    try {
      if (outcome.presetsText) this.text = AreaTexts.connectionFailed;
      const result = await settleServiceCall(() => call(app.user, heldCoords(app)));
      await result.match<void>({
        onSuccess: (data) => done(() => outcome.onSuccess(data)),
        onNotFound: () =>
          done(() => {
            this.noneExistFlag = true;
            outcome.onNotFound();
          }),
        onBadRequest: () => done(),
        onBadResponse: () => done(),
        onNotAuthenticated: () => done(),
        onInternetConnectionFailure: () => done(),
      });
    } finally {
      if (this.busyFlag) done();
    }
  }
}
