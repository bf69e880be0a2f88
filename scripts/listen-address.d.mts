/**
 * Types the loopback address check for TypeScript callers; both readers take the environment and a
 * default port and return host and port.
 */
export const LOOPBACK_HOSTS: readonly string[];
export class ListenAddressError extends Error {}
export function listenAddress(env: Readonly<Record<string, string | undefined>>, defaultPort: number): { host: string; port: number };
export function listenAddressOrExit(env: Readonly<Record<string, string | undefined>>, defaultPort: number): { host: string; port: number };
export function urlHost(host: string): string;
