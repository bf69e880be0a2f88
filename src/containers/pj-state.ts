import type { PJDto } from '../domain/pj-dto';

/** The published state of the company container. */
export class PJState {
  private constructor(
    /** A first load is under way. */
    readonly loading: boolean,
    readonly pjs: PJDto[],
    /** Nothing to show. */
    readonly empty: boolean,
  ) {}

  static preparing(): PJState {
    return new PJState(true, [], true);
  }

  static emptyState(): PJState {
    return new PJState(false, [], true);
  }

  /** Holds the given list itself; not empty whatever the list holds. */
  static empresas(pjs: PJDto[]): PJState {
    return new PJState(false, pjs, false);
  }
}
