import { createContext, useContext } from 'react';
import type { AppCloser } from '../platform/app-closer';
import type { AppPlatform } from './app-platform';

/** What the shell's elements use of the phone. */
export interface ShellPlatform {
  readonly platform: AppPlatform;
  readonly appCloser: AppCloser;
}

const BROWSER_DEFAULT: ShellPlatform = {
  platform: { runtime: 'web', behaves: 'android', mode: 'md', isIos: false },
  appCloser: { close: async () => undefined },
};

export const ShellPlatformContext = createContext<ShellPlatform>(BROWSER_DEFAULT);

export function useShellPlatform(): ShellPlatform {
  return useContext(ShellPlatformContext);
}

export function useAppPlatform(): AppPlatform {
  return useContext(ShellPlatformContext).platform;
}
