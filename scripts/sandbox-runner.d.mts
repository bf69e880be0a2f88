/*
 * Types the sandbox loader for TypeScript callers; null means no sandbox exists.
 */
import type { RunningSandbox, SandboxOptions } from '../sandbox/server';

export const projectRoot: string;
export function startSandboxIfPresent(options?: SandboxOptions): Promise<RunningSandbox | null>;
