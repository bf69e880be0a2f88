/**
 * Types build-app.mjs for TypeScript callers: buildFolders only computes paths, while buildApp
 * builds and resolves to its outDir.
 */
export interface BuildFolders {
  readonly start: string;
  readonly e2e: string;
  readonly bench: string;
}
export function buildFolders(env?: Readonly<Record<string, string | undefined>>): BuildFolders;
export function buildApp(options: { root?: string; outDir: string; configFile?: string; logLevel?: 'info' | 'warn' | 'error' | 'silent' }): Promise<string>;
