import type { ParcDto } from '../domain/parc-dto';

/** The published state of the instalment-plan container. */
export class ParcState {
  private constructor(
    /** A first load is under way. */
    readonly loading: boolean,
    readonly parcs: ParcDto[],
    /** Nothing to show. */
    readonly empty: boolean,
  ) {}

  static preparing(): ParcState {
    return new ParcState(true, [], true);
  }

  static emptyState(): ParcState {
    return new ParcState(false, [], true);
  }

  /** Holds the given list itself; not empty whatever the list holds. */
  static parcelamentos(parcs: ParcDto[]): ParcState {
    return new ParcState(false, parcs, false);
  }
}
