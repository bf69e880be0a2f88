/*
 * Adapts the generic followed-entry container to vehicles. The constructor hands the base class a
 * set of callbacks for states, store access, debt queries and new entries, and the public methods
 * forward to its protected load, query, insert and remove steps. Debts fetched from the service
 * are written onto the same CarDto objects that the published state holds. A successful insert,
 * and a removal whatever the store answers, calls the load again.
 */
import { CarDto } from '../domain/car-dto';
import { ListCarDebitosCommand } from '../domain/list-car-debitos-command';
import type { NewCarCommand } from '../domain/new-car-command';
import type { Veiculo } from '../domain/veiculo';
import type { ServiceResult } from '../service/service-result';
import type { QueryResult } from '../store/query-result';
import type { AreaAppContext } from './area-app-state';
import { DARState } from './dar-state';
import { FollowedContainer } from './followed-container';
import type { Timers } from './timers';

export const VEICULO_NAO_ENCONTRADO = 'Veículo não encontrado.';

export interface DARServiceCalls {
  listarDebitos(command: ListCarDebitosCommand): Promise<ServiceResult<Veiculo>>;
}

export interface DARRepositoryCalls {
  listCars(): Promise<QueryResult<CarDto[]>>;
  insertCar(car: CarDto): Promise<QueryResult<number>>;
  removeCar(car: CarDto): Promise<QueryResult<number>>;
}

export interface DARContainerDeps extends AreaAppContext {
  readonly darService: DARServiceCalls;
  readonly darRepository: DARRepositoryCalls;
  /**
   * When left out, the undefined passed on makes the base constructor fall back to the system
   * timers.
   */
  readonly timers?: Timers;
}

/** The vehicles the user follows, with their debts. */
export class DARContainer extends FollowedContainer<CarDto, Veiculo, DARState, NewCarCommand> {
  readonly darService: DARServiceCalls;
  readonly darRepository: DARRepositoryCalls;

  constructor(deps: DARContainerDeps) {
    // Taken as locals because the argument of super() is built before `this` may be used.
    const { darService, darRepository } = deps;
    super(
      {
        states: {
          preparing: () => DARState.preparing(),
          emptyState: () => DARState.emptyState(),
          withList: (cars) => DARState.veiculos(cars),
          listOf: (state) => state.cars,
        },
        store: {
          list: () => darRepository.listCars(),
          insert: (car) => darRepository.insertCar(car),
          remove: (car) => darRepository.removeCar(car),
        },
        query: (car, user, coords) =>
          darService.listarDebitos(new ListCarDebitosCommand(user, coords, car.placa, car.renavam)),
        // Also called with null when a debt query fails, which clears a record fetched earlier.
        setRecord: (car, veiculo) => {
          car.veiculo = veiculo;
        },
        newEntry: (command) =>
          new CarDto({ nickname: command.nickname, renavam: command.renavam, placa: command.placa }),
        // Nothing is copied from the found vehicle: the stored car keeps just the nickname,
        // renavam and placa of the command.
        acceptFound: () => undefined,
        notFoundText: VEICULO_NAO_ENCONTRADO,
      },
      deps,
      deps.timers,
    );
    this.darService = darService;
    this.darRepository = darRepository;
  }

  /** Reads the stored vehicles, publishes them, then asks the debts of each in turn. */
  loadCars(): Promise<void> {
    return this.load();
  }

  /** The debt query of one vehicle, written on it in place. */
  listDebitos(car: CarDto): Promise<void> {
    return this.queryDebts(car);
  }

  /** Stores the vehicle once the service has found it; the empty text on success, else why not. */
  insertCar(command: NewCarCommand): Promise<string> {
    return this.insert(command);
  }

  /**
   * The car is deleted before the reload, so the new list is read without it.
   */
  removeCar(car: CarDto): Promise<void> {
    return this.remove(car);
  }
}
