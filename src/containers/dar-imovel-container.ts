import type { Imovel } from '../domain/imovel';
import { ImovelDto } from '../domain/imovel-dto';
import { ListImovelDebitosCommand } from '../domain/list-imovel-debitos-command';
import type { NewImovelCommand } from '../domain/new-imovel-command';
import type { ServiceResult } from '../service/service-result';
import type { QueryResult } from '../store/query-result';
import type { AreaAppContext } from './area-app-state';
import { DARState } from './dar-imovel-state';
import { FollowedContainer } from './followed-container';
import type { Timers } from './timers';

export const IMOVEL_NAO_ENCONTRADO = 'Imóvel não encontrado.';

export interface DARImovelServiceCalls {
  listarDebitos(command: ListImovelDebitosCommand): Promise<ServiceResult<Imovel>>;
}

export interface DARRImovelRepositoryCalls {
  listImoveis(): Promise<QueryResult<ImovelDto[]>>;
  insertImovel(imovel: ImovelDto): Promise<QueryResult<number>>;
  removeImovel(imovel: ImovelDto): Promise<QueryResult<number>>;
}

export interface DARImovelContainerDeps extends AreaAppContext {
  readonly darService: DARImovelServiceCalls;
  readonly darRepository: DARRImovelRepositoryCalls;
  readonly timers?: Timers;
}

/** The properties the user follows, with their debts. */
export class DARImovelContainer extends FollowedContainer<ImovelDto, Imovel, DARState, NewImovelCommand> {
  readonly darService: DARImovelServiceCalls;
  readonly darRepository: DARRImovelRepositoryCalls;

  constructor(deps: DARImovelContainerDeps) {
    const { darService, darRepository } = deps;
    super(
      {
        states: {
          preparing: () => DARState.preparing(),
          emptyState: () => DARState.emptyState(),
          withList: (imoveis) => DARState.imoveis(imoveis),
          listOf: (state) => state.imoveisList,
        },
        store: {
          list: () => darRepository.listImoveis(),
          insert: (imovel) => darRepository.insertImovel(imovel),
          remove: (imovel) => darRepository.removeImovel(imovel),
        },
        query: (imovel, user, coords) =>
          darService.listarDebitos(new ListImovelDebitosCommand(user, coords, imovel.inscricao)),
        setRecord: (entry, imovel) => {
          entry.imovel = imovel;
        },
        newEntry: (command) => new ImovelDto({ nickname: command.nickname, inscricao: command.inscricao }),
        // The address is stored with the entry, so the list shows it without a query.
        acceptFound: (entry, imovel) => {
          entry.endereco = imovel.endereco;
        },
        notFoundText: IMOVEL_NAO_ENCONTRADO,
      },
      deps,
      deps.timers,
    );
    this.darService = darService;
    this.darRepository = darRepository;
  }

  /** Reads the stored properties, publishes them, then asks the debts of each in turn. */
  loadImoveis(): Promise<void> {
    return this.load();
  }

  /** The debt query of one property, written on it in place. */
  listDebitos(imovel: ImovelDto): Promise<void> {
    return this.queryDebts(imovel);
  }

  /** Stores the property once the service has found it; the empty text on success, else why not. */
  insertImovel(command: NewImovelCommand): Promise<string> {
    return this.insert(command);
  }

  removeImovel(imovel: ImovelDto): Promise<void> {
    return this.remove(imovel);
  }
}
