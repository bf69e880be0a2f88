import type { ConfigDto } from '../domain/config-dto';
import { ListConfigCommand } from '../domain/list-config-command';
import { ListNotifCommand } from '../domain/list-notif-command';
import type { UserDto } from '../domain/user-dto';
import type { Coords } from '../domain/coords';
import type { ServiceResult } from '../service/service-result';
import type { AreaAppContext } from './area-app-state';
import { AreaTexts } from './area-texts';
import { RemoteConfigState } from './remote-config-state';
import { StatusContainer } from './status-container';
import type { Timers } from './timers';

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

/**
 * The remote configuration (latest versions, store addresses, notices) and the dismissal of a notice.
 * A fetch and a dismissal share one `busy`.
 */
export class RemoteConfigContainer extends StatusContainer<RemoteConfigState> {
  readonly configService: ConfigServiceCalls;

  constructor(deps: RemoteConfigContainerDeps) {
    super(
      { preparing: () => RemoteConfigState.preparing(), emptyState: () => RemoteConfigState.emptyState() },
      deps.appState,
      deps.timers,
    );
    // Assigned only after super returns, so the base constructor must not start a load:
    // configService would still be undefined.
    this.configService = deps.configService;
  }

  protected loadFirst(): Promise<void> {
    return this.instance();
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

  private run<T>(
    call: (user: UserDto, coords: Coords) => Promise<ServiceResult<T>>,
    stateOf: (data: T) => RemoteConfigState,
    problemText: string,
  ): Promise<void> {
    return this.loadHeld(call, {
      onSuccess: (data) => {
        this.text = '';
        if (data === null || data === undefined) {
          this.current = RemoteConfigState.emptyState();
          this.text = problemText;
        } else {
          this.current = stateOf(data);
        }
      },
      onNotFound: () => {
        this.text = problemText;
      },
      onFailure: () => {
        this.text = AreaTexts.connectionFailed;
      },
    });
  }
}
