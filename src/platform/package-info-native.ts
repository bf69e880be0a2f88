import { App } from '@capacitor/app';
import type { PackageInfo } from './package-info';

/** Phones: the installed package's version name. */
export function createNativePackageInfo(): PackageInfo {
  return {
    async version(): Promise<string> {
      return (await App.getInfo()).version;
    },
  };
}
