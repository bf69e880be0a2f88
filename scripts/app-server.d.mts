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
}

export function forwardedPrefixes(env?: Readonly<Record<string, string | undefined>>): string[];
export function serveApp(options: ServeAppOptions): Promise<RunningAppServer>;
