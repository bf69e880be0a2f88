import type { DeviceDetails, DeviceInfo } from './device-info';

interface BrowserNavigator {
  readonly userAgent?: string;
  readonly platform?: string;
  readonly vendor?: string;
}

const SYSTEMS: ReadonlyArray<readonly [RegExp, string]> = [
  [/Android\s*([\d._]+)?/, 'Android'],
  [/(?:iPhone|iPad|iPod).*?OS\s*([\d_]+)?/, 'iOS'],
  [/Windows NT\s*([\d.]+)?/, 'Windows'],
  [/Mac OS X\s*([\d._]+)?/, 'Mac OS'],
  [/CrOS/, 'Chrome OS'],
  [/Linux/, 'Linux'],
];

function systemOf(agent: string): { readonly name: string; readonly version: string } {
  for (const [pattern, name] of SYSTEMS) {
    const match = pattern.exec(agent);
    if (match) return { name, version: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { name: 'Web', version: '' };
}

/**
 * Browser build: what the browser tells of itself, for the phone the build plays. Playing iOS, the system is
 * iOS (with the version an iPhone's browser gives, else none) and the maker Apple, so the sign-up sends the
 * fields an iPhone would.
 */
export function createWebDeviceInfo(behaves: 'android' | 'ios', nav: BrowserNavigator | undefined = globalThis.navigator): DeviceInfo {
  return {
    async details(): Promise<DeviceDetails> {
      const system = systemOf(nav?.userAgent ?? '');
      const model = nav?.platform?.trim() || 'Browser';
      if (behaves === 'ios') {
        return {
          platform: 'ios',
          model,
          manufacturer: 'Apple',
          systemName: 'iOS',
          systemVersion: system.name === 'iOS' ? system.version : '',
          name: '',
        };
      }
      return {
        platform: 'android',
        model,
        manufacturer: nav?.vendor?.trim() || 'Web',
        systemName: system.name,
        systemVersion: system.version,
        name: '',
      };
    },
  };
}
