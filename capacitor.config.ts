import type { CapacitorConfig } from '@capacitor/cli';

/** Set by `npm run phone:sync -- --development`; every other phone build is a release build. */
export const PHONE_BUILD_VARIABLE = 'VELTRANO_PHONE_BUILD';

/** Where `npm run build:phone` writes the phone build; a folder of its own, so it never replaces a served web build. */
export const PHONE_WEB_DIR = 'build/phone';

/**
 * The phones' Capacitor settings. The app is served from the bundle on the https scheme (iOS keeps
 * Capacitor's own "capacitor" scheme: its web view refuses to serve bundled files as https); there is no
 * remote server address and no navigation allowed outside the bundle. Web view debugging is only on in
 * development builds.
 */
export function phoneConfig(development: boolean): CapacitorConfig {
  return {
    appId: 'br.gov.veltrano.app',
    appName: 'Veltrano',
    webDir: PHONE_WEB_DIR,
    server: { androidScheme: 'https', cleartext: false },
    android: { webContentsDebuggingEnabled: development, allowMixedContent: false },
    ios: { webContentsDebuggingEnabled: development },
    plugins: {
      CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
    },
  };
}

const env: Readonly<Record<string, string | undefined>> = typeof process === 'undefined' ? {} : process.env;

export default phoneConfig(env[PHONE_BUILD_VARIABLE] === 'development');
