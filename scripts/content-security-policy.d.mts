/*
 * Types the policy helpers for TypeScript callers. Those that read settings take an optional env,
 * and the last one returns a plugin for a Vite config.
 */
import type { Plugin } from 'vite';

export function settingOrigins(env?: Readonly<Record<string, string | undefined>>): string[];
export function imageSources(env?: Readonly<Record<string, string | undefined>>): string[];
export function imageAllowedByPolicy(address: string, options?: { env?: Readonly<Record<string, string | undefined>>; appOrigin?: string | null }): boolean;
export function contentSecurityPolicy(env?: Readonly<Record<string, string | undefined>>, options?: { meta?: boolean }): string;
export function contentSecurityPolicyMeta(): Plugin;
