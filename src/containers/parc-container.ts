import { ListParcCommand } from '../domain/list-parc-command';
import type { ParcDto } from '../domain/parc-dto';
import type { ServiceResult } from '../service/service-result';
import type { AreaAppContext } from './area-app-state';
import { AreaTexts } from './area-texts';
import { ListContainer } from './list-container';
import { ParcState } from './parc-state';
import type { Timers } from './timers';

export const PARCELAMENTO_NAO_ATIVO = 'Não há parcelamento ativo.';
export const PARCELAMENTOS_NAO_ENCONTRADOS = 'Não existem parcelamentos.';

export interface ParcServiceCalls {
  listParc(command: ListParcCommand): Promise<ServiceResult<ParcDto[]>>;
}

export interface ParcContainerDeps extends AreaAppContext {
  readonly parcService: ParcServiceCalls;
  readonly timers?: Timers;
}

/** The instalment plans of the user. */
export class ParcContainer extends ListContainer<ParcDto[], ParcState> {
  readonly parcService: ParcServiceCalls;

  constructor(deps: ParcContainerDeps) {
    const { parcService } = deps;
    super(
      {
        states: {
          preparing: () => ParcState.preparing(),
          emptyState: () => ParcState.emptyState(),
          withData: (parcs) => ParcState.parcelamentos(parcs),
        },
        fetch: (user, coords) => parcService.listParc(new ListParcCommand(user, coords)),
        isEmpty: (parcs) => parcs.length === 0,
        notFoundText: PARCELAMENTO_NAO_ATIVO,
        refreshNotFoundText: PARCELAMENTOS_NAO_ENCONTRADOS,
        loadFailedText: AreaTexts.connectionFailed,
        refreshNeedsLogin: false,
      },
      deps,
      deps.timers,
    );
    this.parcService = parcService;
  }

  override get state(): ParcState {
    return this.current;
  }

  /** The instalment page stores the list a refresh returned; every subscriber is told. */
  override set state(state: ParcState) {
    this.replaceState(state);
  }

  /** The first load, with the position kept in the application state. */
  synchronizeParc(): Promise<void> {
    return this.loadFirst();
  }

  /**
   * Pull-to-refresh with a fresh position. Completes with the fetched plans; with an empty list when
   * the service says none exist; when nothing new was fetched (a refresh running, a refused or failed
   * call), with the list the state already holds, so the page keeps it.
   */
  async refresh(): Promise<ParcDto[]> {
    const fetched = await this.refreshData(false);
    if (fetched === null) return this.current.parcs;
    return 'data' in fetched ? fetched.data : [];
  }
}
