/**
 * A refusal reported by the phone's own side (a plugin or channel that answered with an error), as opposed to
 * a fault of the app (no handler installed, an answer of the wrong shape).
 */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code: string = '',
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/**
 * Turns a rejection of a Capacitor plugin into a `PlatformError`, except when the plugin has no native
 * implementation at all: that is a fault of the build and is passed on as it is.
 */
export function fromPluginRejection(error: unknown): unknown {
  if (error instanceof PlatformError) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  if (code === 'UNIMPLEMENTED') return error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : 'Erro da plataforma';
  return new PlatformError(message, typeof code === 'string' ? code : '');
}
