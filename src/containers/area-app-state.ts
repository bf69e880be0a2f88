import type { AppState } from '../domain/app-state';
import { Coords } from '../domain/coords';

/** The part of the application state that the area containers read. */
export type AreaAppState = Pick<AppState, 'logged' | 'user' | 'latitude' | 'longitude'>;

/** What an area container is given of the application state container. */
export interface AreaAppContext {
  /** The current application state, read afresh at each call. */
  readonly appState: () => AreaAppState;
  /** A fresh device position; 0.0, 0.0 when it cannot be read. */
  readonly getCoords: () => Promise<Coords>;
}

/** The position kept in the application state. */
export function heldCoords(app: AreaAppState): Coords {
  return new Coords(app.latitude, app.longitude);
}

/** A fresh position; a failing source counts as a position that cannot be read. */
export async function freshCoords(getCoords: () => Promise<Coords>): Promise<Coords> {
  try {
    return await getCoords();
  } catch {
    return new Coords(0, 0);
  }
}
