/*
 * Types for reading icon names out of source text, cutting a font down to them and serving it
 * through Vite as CSS.
 */
import type { Plugin } from 'vite';

export const APP_ICON_FAMILY: string;
export const APP_ICON_CLASS: string;
export const FULL_ICON_FONT: string;
export function listedIconNames(source: string): string[];
export function subsetIconFont(fontBytes: Uint8Array, names: readonly string[]): Promise<Uint8Array>;
export function appIconFontCss(woff2: Uint8Array): string;
export function appIconFont(options?: { listFile?: string }): Plugin;
