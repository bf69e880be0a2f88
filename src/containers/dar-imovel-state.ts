import { Imovel } from '../domain/imovel';
import type { ImovelDto } from '../domain/imovel-dto';

/**
 * The published state of the property container (the vehicle container's state has the same name
 * in its own file). The entries of `imoveisList` are changed in place by the debt queries.
 */
export class DARState {
  private constructor(
    /** A load has started and the store has not answered yet. */
    readonly loading: boolean,
    /** The followed properties, in the store's order. */
    readonly imoveisList: ImovelDto[],
    /** Nothing to list. */
    readonly empty: boolean,
    readonly imovel: Imovel,
  ) {}

  static preparing(): DARState {
    return new DARState(true, [], true, new Imovel());
  }

  static emptyState(): DARState {
    return new DARState(false, [], true, new Imovel());
  }

  /** Holds the given list itself, not a copy. */
  static imoveis(imoveis: ImovelDto[]): DARState {
    return new DARState(false, imoveis, false, new Imovel());
  }
}
