export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The phone's position at balanced accuracy. Rejects when it cannot be read. */
export interface PositionSource {
  /** Asks for location permission and settings; resolves either way. */
  prepare(): Promise<void>;
  current(): Promise<Position>;
}
