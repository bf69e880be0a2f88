import { ListPJCommand } from '../domain/list-pj-command';
import type { PJDto } from '../domain/pj-dto';
import type { ServiceResult } from '../service/service-result';
import type { AreaAppContext } from './area-app-state';
import { AreaTexts } from './area-texts';
import { ListContainer } from './list-container';
import { PJState } from './pj-state';
import type { Timers } from './timers';

export const EMPRESAS_NAO_ENCONTRADAS = 'Não existem empresas.';

export interface PJServiceCalls {
  listPJ(command: ListPJCommand): Promise<ServiceResult<PJDto[]>>;
}

export interface PJContainerDeps extends AreaAppContext {
  readonly pjService: PJServiceCalls;
  readonly timers?: Timers;
}

/** The companies in which the user takes part. */
export class PJContainer extends ListContainer<PJDto[], PJState> {
  readonly pjService: PJServiceCalls;

  constructor(deps: PJContainerDeps) {
    const { pjService } = deps;
    super(
      {
        states: {
          preparing: () => PJState.preparing(),
          emptyState: () => PJState.emptyState(),
          withData: (pjs) => PJState.empresas(pjs),
        },
        fetch: (user, coords) => pjService.listPJ(new ListPJCommand(user, coords)),
        isEmpty: (pjs) => pjs.length === 0,
        notFoundText: EMPRESAS_NAO_ENCONTRADAS,
        refreshNotFoundText: EMPRESAS_NAO_ENCONTRADAS,
        loadFailedText: AreaTexts.connectionFailed,
        refreshNeedsLogin: false,
      },
      deps,
      deps.timers,
    );
    this.pjService = pjService;
  }

  override get state(): PJState {
    return this.current;
  }

  /** The company page stores the list a refresh returned; every subscriber is told. */
  override set state(state: PJState) {
    this.replaceState(state);
  }

  /** The first load, with the position kept in the application state. */
  synchronize(): Promise<void> {
    return this.loadFirst();
  }

  /**
   * Pull-to-refresh with a fresh position. Completes with the fetched companies; with an empty list when
   * the service says none exist; when nothing new was fetched (a refresh running, a refused or failed
   * call), with the list the state already holds, so the page keeps it.
   */
  async refresh(): Promise<PJDto[]> {
    const fetched = await this.refreshData(false);
    if (fetched === null) return this.current.pjs;
    return 'data' in fetched ? fetched.data : [];
  }
}
