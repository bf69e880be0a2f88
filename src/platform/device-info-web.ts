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

/** Browser build: what the browser tells of itself. */
export function createWebDeviceInfo(nav: BrowserNavigator | undefined = globalThis.navigator): DeviceInfo {
  return {
    async details(): Promise<DeviceDetails> {
      const agent = nav?.userAgent ?? '';
      let systemName = 'Web';
      let systemVersion = '';
      for (const [pattern, name] of SYSTEMS) {
        const match = pattern.exec(agent);
        if (match) {
          systemName = name;
          systemVersion = (match[1] ?? '').replace(/_/g, '.');
          break;
        }
      }
      return {
        platform: 'web',
        model: nav?.platform?.trim() || 'Browser',
        manufacturer: nav?.vendor?.trim() || 'Web',
        systemName,
        systemVersion,
        name: '',
      };
    },
  };
}
