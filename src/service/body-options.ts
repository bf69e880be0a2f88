import type { RandomSource } from '../domain/user-dto';

/** What a request body reads from outside the command: the clock, and the source of the user's identity number. */
export interface BodyOptions {
  readonly now?: () => Date;
  readonly random?: RandomSource;
}

export function clockOf(options: BodyOptions): () => Date {
  return options.now ?? (() => new Date());
}
