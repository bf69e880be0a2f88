import { createContext, useContext } from 'react';
import type { AppCloser } from '../platform/app-closer';
import type { BackKey } from '../platform/back-key';
import type { Clipboard } from '../platform/clipboard';
import type { PackageInfo } from '../platform/package-info';
import type { SmsEvents } from '../platform/sms-events';
import type { UrlLauncher } from '../platform/url-launcher';
import type { WebPageClient } from '../platform/web-page-client';
import type { AppPlatform } from './app-platform';

/** What pages and the shell's elements use of the phone directly (everything else goes through the containers). */
export interface ShellPlatform {
  readonly platform: AppPlatform;
  readonly appCloser: AppCloser;
  readonly backKey: BackKey;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  readonly packageInfo: PackageInfo;
  readonly webPageClient: WebPageClient;
  /** Received SMS texts (Android phones; the browser build is handed them by a window event). */
  readonly smsEvents: SmsEvents;
}

/** Outside the root (a page built alone in a test): Android behaviour and capabilities that do nothing. */
const INERT: ShellPlatform = {
  platform: { runtime: 'web', behaves: 'android', mode: 'md', isIos: false },
  appCloser: { close: async () => undefined },
  backKey: { takeOver: () => undefined },
  clipboard: { writeText: async () => undefined },
  urlLauncher: { canLaunch: async () => false, launch: async () => false },
  packageInfo: { version: async () => '0.0.0' },
  webPageClient: { get: async () => ({ kind: 'failure' }) },
  smsEvents: { name: '', listen: () => () => undefined },
};

export const ShellPlatformContext = createContext<ShellPlatform>(INERT);

export function useShellPlatform(): ShellPlatform {
  return useContext(ShellPlatformContext);
}

export function useAppPlatform(): AppPlatform {
  return useContext(ShellPlatformContext).platform;
}
