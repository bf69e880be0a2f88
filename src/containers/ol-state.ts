import type { OLDto } from '../domain/ol-dto';

/** The published state of the other-debts container. */
export class OLState {
  private constructor(
    /** A first load is under way. */
    readonly loading: boolean,
    /** The four lists of other debts; absent while preparing and when empty. */
    readonly outros: OLDto | null,
    /** Nothing to show. */
    readonly empty: boolean,
  ) {}

  static preparing(): OLState {
    return new OLState(true, null, true);
  }

  static emptyState(): OLState {
    return new OLState(false, null, true);
  }

  static outroslancamentos(outros: OLDto): OLState {
    return new OLState(false, outros, false);
  }
}
