import type { ConfigDto } from '../domain/config-dto';
import { ListConfigCommand } from '../domain/list-config-command';
import { ListNotifCommand } from '../domain/list-notif-command';
import type { UserDto } from '../domain/user-dto';
import type { Coords } from '../domain/coords';
import type { ServiceResult } from '../service/service-result';
import { heldCoords, type AreaAppContext } from './area-app-state';
import { AreaTexts } from './area-texts';
import { Publisher } from './publisher';
import { RemoteConfigState } from './remote-config-state';
import { settleServiceCall } from './settle-service-call';
import { systemTimers, type TimerHandle, type Timers } from './timers';

export const CONFIGURACAO_INDISPONIVEL = 'Problema para recuperar dados de configuração.';
export const DESCARTE_INDISPONIVEL = 'Problema para descartar a notificacao.';

export interface ConfigServiceCalls {
  getConfig(command: ListConfigCommand): Promise<ServiceResult<ConfigDto>>;
  setDescarteNotif(command: ListNotifCommand): Promise<ServiceResult<boolean>>;
}

export interface RemoteConfigContainerDeps extends Pick<AreaAppContext, 'appState'> {
  readonly configService: ConfigServiceCalls;
  readonly timers?: Timers;
}

const FIRST_LOAD_DELAY_MS = 1000;

/** The remote configuration (latest versions, store addresses, notices) and the dismissal of a notice. */
export class RemoteConfigContainer extends Publisher<RemoteConfigState> {
  readonly configService: ConfigServiceCalls;
  private readonly appState: RemoteConfigContainerDeps['appState'];
  private readonly timers: Timers;
  private busyFlag = false;
  private text: string = AreaTexts.serversUnreachable;
  private firstLoad: TimerHandle | null = null;

  constructor(deps: RemoteConfigContainerDeps) {
    super(RemoteConfigState.preparing());
    this.configService = deps.configService;
    this.appState = deps.appState;
    this.timers = deps.timers ?? systemTimers;
  }

  /** A fetch or a dismissal is running; the two share it. */
  get busy(): boolean {
    return this.busyFlag;
  }

  get statusText(): string {
    return this.text;
  }

  /** Schedules the first fetch; the root calls it once. */
  start(): void {
    if (this.firstLoad !== null) return;
    this.firstLoad = this.timers.setTimeout(() => {
      this.firstLoad = null;
      void this.instance();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** Cancels a first fetch not yet run. */
  dispose(): void {
    if (this.firstLoad === null) return;
    this.timers.clearTimeout(this.firstLoad);
    this.firstLoad = null;
  }

  /** Fetches the configuration with the position kept in the application state. */
  instance(): Promise<void> {
    return this.run(
      (user, coords) => this.configService.getConfig(new ListConfigCommand(user, coords)),
      (config) => RemoteConfigState.configuracao(config),
      CONFIGURACAO_INDISPONIVEL,
    );
  }

  /** Tells the service that the user dismissed the notice `id`. */
  descartar(id: number): Promise<void> {
    return this.run(
      (user, coords) => this.configService.setDescarteNotif(new ListNotifCommand(user, coords, id)),
      (answer) => RemoteConfigState.descarte(answer),
      DESCARTE_INDISPONIVEL,
    );
  }

  private async run<T>(
    call: (user: UserDto, coords: Coords) => Promise<ServiceResult<T>>,
    stateOf: (data: T) => RemoteConfigState,
    problemText: string,
  ): Promise<void> {
    if (this.busyFlag) return;
    const app = this.appState();
    if (!app.logged) {
      this.publish(() => {
        this.current = RemoteConfigState.emptyState();
      });
      return;
    }
    this.publish(() => {
      this.current = RemoteConfigState.preparing();
      this.busyFlag = true;
    });
    const done = (change?: () => void): void =>
      this.publish(() => {
        change?.();
        this.busyFlag = false;
      });
    try {
      this.text = AreaTexts.connectionFailed;
      const result = await settleServiceCall(() => call(app.user, heldCoords(app)));
      await result.match<void>({
        onSuccess: (data) =>
          done(() => {
            this.text = '';
            if (data === null || data === undefined) {
              this.current = RemoteConfigState.emptyState();
              this.text = problemText;
            } else {
              this.current = stateOf(data);
            }
          }),
        onNotFound: () =>
          done(() => {
            this.text = problemText;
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
