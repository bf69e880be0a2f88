import type { RootOptions } from 'react-dom/client';

const discard = (): void => undefined;

/** The root's error reports (render errors, caught or not, and recoverable ones) go nowhere: no log, no output. */
export const DISCARD_ERRORS: Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'> = {
  onUncaughtError: discard,
  onCaughtError: discard,
  onRecoverableError: discard,
};
