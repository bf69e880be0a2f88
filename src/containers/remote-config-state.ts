import type { ConfigDto } from '../domain/config-dto';

/** The published state of the remote configuration container. */
export class RemoteConfigState {
  private constructor(
    /** A first load is under way. */
    readonly loading: boolean,
    /** The configuration as the service returned it. */
    readonly config: ConfigDto | null,
    /** Nothing to show. */
    readonly empty: boolean,
    /** The service's answer to the last dismissal. */
    readonly discardResult: boolean,
  ) {}

  static preparing(): RemoteConfigState {
    return new RemoteConfigState(true, null, true, false);
  }

  static emptyState(): RemoteConfigState {
    return new RemoteConfigState(false, null, true, false);
  }

  static configuracao(config: ConfigDto): RemoteConfigState {
    return new RemoteConfigState(false, config, false, false);
  }

  /** Holds no configuration: it comes back with the next fetch. */
  static descarte(discardResult: boolean): RemoteConfigState {
    return new RemoteConfigState(false, null, false, discardResult);
  }
}
