import type { DevicePlatform } from '../platform/device-info';

/** localStorage key and query parameter by which the browser build plays Android ("android") or iOS ("ios"). */
export const DEV_PLATFORM_KEY = 'veltrano.dev.platform';
export const DEV_PLATFORM_PARAM = 'platform';

export type IonicMode = 'md' | 'ios';

/** Which phone the app runs on, or plays in the browser, and the look that goes with it. */
export interface AppPlatform {
  /** Where the code runs: a phone's web view or a browser. */
  readonly runtime: DevicePlatform;
  /** The phone whose behaviour the app follows; the browser follows Android unless told otherwise. */
  readonly behaves: 'android' | 'ios';
  readonly mode: IonicMode;
  readonly isIos: boolean;
}

export interface AppPlatformSources {
  /** Capacitor's platform name: "android", "ios" or "web". */
  readonly capacitorPlatform: string;
  /** The page address's query ("?platform=ios"); browser only. */
  readonly search?: string;
  readonly storage?: { getItem(key: string): string | null };
}

function devChoice(sources: AppPlatformSources): 'android' | 'ios' | null {
  let value: string | null = null;
  try {
    value = new URLSearchParams(sources.search ?? '').get(DEV_PLATFORM_PARAM) ?? sources.storage?.getItem(DEV_PLATFORM_KEY) ?? null;
  } catch {
    value = null;
  }
  return value === 'ios' || value === 'android' ? value : null;
}

/** Android look on Android, iOS look on iOS; the browser build picks by the development switch (Android by default). */
export function resolveAppPlatform(sources: AppPlatformSources): AppPlatform {
  const runtime: DevicePlatform =
    sources.capacitorPlatform === 'android' || sources.capacitorPlatform === 'ios' ? sources.capacitorPlatform : 'web';
  const behaves = runtime === 'web' ? (devChoice(sources) ?? 'android') : runtime;
  return { runtime, behaves, mode: behaves === 'ios' ? 'ios' : 'md', isIos: behaves === 'ios' };
}
