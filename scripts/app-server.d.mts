export interface RunningAppServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface ServeAppOptions {
  readonly root: string;
  readonly port?: number;
  readonly host?: string;
  readonly getSandboxUrl?: () => string | null;
  readonly prefixes?: readonly string[];
  /** The build's settings, for the content security policy. Default process.env. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Longest time for a request's headers. Default 10 s. */
  readonly headersTimeoutMs?: number;
  /** Longest time for a whole request. Default 30 s. */
  readonly requestTimeoutMs?: number;
  /** Largest request body forwarded. Default 1 MiB. */
  readonly maxBodyBytes?: number;
  /** Longest time from the first byte of an answer to its last (a client that stops reading). Default 30 s. */
  readonly answerTimeoutMs?: number;
}

export function securityHeaders(env?: Readonly<Record<string, string | undefined>>): Record<string, string>;

export function forwardedPrefixes(env?: Readonly<Record<string, string | undefined>>): string[];
export function forward(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, target: URL, maxBodyBytes?: number, answerTimeoutMs?: number): void;
export function serveApp(options: ServeAppOptions): Promise<RunningAppServer>;
