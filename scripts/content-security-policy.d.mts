/*
 * Types the policy builders: settings default to `process.env`, and `meta` drops frame-ancestors.
 */
import type { Plugin } from 'vite';

export function settingOrigins(env?: Readonly<Record<string, string | undefined>>): string[];
export function contentSecurityPolicy(env?: Readonly<Record<string, string | undefined>>, options?: { meta?: boolean }): string;
export function contentSecurityPolicyMeta(): Plugin;
