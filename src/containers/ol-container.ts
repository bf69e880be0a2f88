/*
 * Connects the service for the other debts to the shared list logic: one answer holding four lists
 * is loaded, judged and published as a whole, and a refresh is sent even without a logged user.
 */
import { ListOLCommand } from '../domain/list-ol-command';
import type { OLDto } from '../domain/ol-dto';
import type { ServiceResult } from '../service/service-result';
import type { AreaAppContext } from './area-app-state';
import { AreaTexts } from './area-texts';
import { ListContainer } from './list-container';
import { OLState } from './ol-state';
import type { Timers } from './timers';

export const LANCAMENTOS_NAO_ENCONTRADOS = 'Não existem lançamentos.';

export interface OLServiceCalls {
  listOL(command: ListOLCommand): Promise<ServiceResult<OLDto>>;
}

export interface OLContainerDeps extends AreaAppContext {
  readonly olService: OLServiceCalls;
  readonly timers?: Timers;
}

/** The other debts: active debt, ICMS/ISS, ITBI/ITCD and fees, in one answer. */
export class OLContainer extends ListContainer<OLDto, OLState> {
  readonly olService: OLServiceCalls;

  constructor(deps: OLContainerDeps) {
    // A local copy for the `fetch` closure, which is created before `this` exists.
    const { olService } = deps;
    super(
      {
        states: {
          preparing: () => OLState.preparing(),
          emptyState: () => OLState.emptyState(),
          withData: (outros) => OLState.outroslancamentos(outros),
        },
        fetch: (user, coords) => olService.listOL(new ListOLCommand(user, coords)),
        // Empty when all four lists are: a single fee gives 0 + 0 + 0 + 1 = 1 and is shown. A list
        // added to the answer must join this sum, or entries found there alone would be reported
        // as none.
        isEmpty: (outros) =>
          outros.lDat.length + outros.lICMSISS.length + outros.lITBIITCD.length + outros.lTaxas.length === 0,
        notFoundText: LANCAMENTOS_NAO_ENCONTRADOS,
        refreshNotFoundText: LANCAMENTOS_NAO_ENCONTRADOS,
        loadFailedText: AreaTexts.serversUnreachable,
        refreshNeedsLogin: false,
      },
      deps,
      deps.timers,
    );
    this.olService = olService;
  }

  /** The first load, with the position kept in the application state. */
  consultar(): Promise<void> {
    return this.loadFirst();
  }

  /** Pull-to-refresh with a fresh position; publishes the outcome itself. */
  async refresh(): Promise<void> {
    // Awaited without returning the result, so callers read the outcome from the published state
    // and text.
    await this.refreshData(true);
  }
}
