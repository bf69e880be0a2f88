/**
 * Types the harness's paths, page names and build for TypeScript.
 */
export const harnessRoot: string;
export const e2eAppDist: string;
export const harnessDist: string;
export const HARNESS_PAGES: readonly string[];
export function buildHarness(): Promise<string>;
