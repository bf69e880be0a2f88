/*
 * Connects the invoice service to the shared list logic: it supplies the states, the request, the
 * emptiness test and the texts, and the base class runs the load and the refresh, which here needs
 * a logged user.
 */
import { ListNFCommand } from '../domain/list-nf-command';
import type { NFDto } from '../domain/nf-dto';
import type { ServiceResult } from '../service/service-result';
import type { AreaAppContext } from './area-app-state';
import { AreaTexts } from './area-texts';
import { ListContainer } from './list-container';
import { NFState } from './nf-state';
import type { Timers } from './timers';

export const NF_NAO_ENCONTRADAS = 'Não existem notas fiscais eletrônicas.';

export interface NFServiceCalls {
  listNF(command: ListNFCommand): Promise<ServiceResult<NFDto[]>>;
}

export interface NFContainerDeps extends AreaAppContext {
  readonly nfService: NFServiceCalls;
  readonly timers?: Timers;
}

/** The electronic invoices issued with the user's CPF. */
export class NFContainer extends ListContainer<NFDto[], NFState> {
  readonly nfService: NFServiceCalls;

  constructor(deps: NFContainerDeps) {
    // Taken out before `super`, because `fetch` needs it and `this` cannot be used until the base
    // constructor has returned.
    const { nfService } = deps;
    super(
      {
        states: {
          preparing: () => NFState.preparing(),
          emptyState: () => NFState.emptyState(),
          withData: (notas) => NFState.notasfiscais(notas),
        },
        fetch: (user, coords) => nfService.listNF(new ListNFCommand(user, coords)),
        // An empty array leads to the empty state with the "none" text; `NFState.notasfiscais`
        // would mark it as not empty.
        isEmpty: (notas) => notas.length === 0,
        notFoundText: NF_NAO_ENCONTRADAS,
        refreshNotFoundText: NF_NAO_ENCONTRADAS,
        loadFailedText: AreaTexts.serversUnreachable,
        refreshNeedsLogin: true,
      },
      deps,
      deps.timers,
    );
    this.nfService = nfService;
  }

  /** The first load, with the position kept in the application state. */
  synchronize(): Promise<void> {
    return this.loadFirst();
  }

  /** Pull-to-refresh with a fresh position; publishes the outcome itself. */
  async refresh(): Promise<void> {
    // The returned data is dropped, since `true` has already had it published.
    await this.refreshData(true);
  }
}
