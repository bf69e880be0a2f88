import type { CarDto } from '../domain/car-dto';
import { Veiculo } from '../domain/veiculo';

/** The published state of the vehicle container. The entries of `cars` are changed in place by the debt queries. */
export class DARState {
  private constructor(
    /** A load has started and the store has not answered yet. */
    readonly loading: boolean,
    /** The followed vehicles, in the store's order. */
    readonly cars: CarDto[],
    /** Nothing to list. */
    readonly empty: boolean,
    readonly veiculo: Veiculo,
  ) {}

  static preparing(): DARState {
    return new DARState(true, [], true, new Veiculo());
  }

  static emptyState(): DARState {
    return new DARState(false, [], true, new Veiculo());
  }

  /** Holds the given list itself, not a copy. */
  static veiculos(cars: CarDto[]): DARState {
    return new DARState(false, cars, false, new Veiculo());
  }
}
