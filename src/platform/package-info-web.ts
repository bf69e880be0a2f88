import { version as builtVersion } from '../../package.json';
import type { PackageInfo } from './package-info';

/** Browser build: the version the app was built with. */
export function createWebPackageInfo(version: string = builtVersion): PackageInfo {
  return {
    async version(): Promise<string> {
      return version;
    },
  };
}
