import type { NFDto } from '../domain/nf-dto';

/** The published state of the invoice container. */
export class NFState {
  private constructor(
    /** A first load is under way. */
    readonly loading: boolean,
    readonly notas: NFDto[],
    /** Nothing to show. */
    readonly empty: boolean,
  ) {}

  static preparing(): NFState {
    return new NFState(true, [], true);
  }

  static emptyState(): NFState {
    return new NFState(false, [], true);
  }

  /** Holds the given list itself; not empty whatever the list holds. */
  static notasfiscais(notas: NFDto[]): NFState {
    return new NFState(false, notas, false);
  }
}
