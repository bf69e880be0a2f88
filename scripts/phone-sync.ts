// `npm run phone:sync [-- --development]`: the phone build (`npm run build:phone`, with the build's VITE_*
// settings), `cap sync`, then the gateway pin and the security settings written into both phone projects, and
// the written files and the copied bundle checked. Refuses before building anything when the settings would
// make a pin no phone can use.

import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { PHONE_BUILD_VARIABLE } from '../capacitor.config';
import {
  checkPhoneBundle,
  checkPhoneSecurity,
  PhoneSyncRefusal,
  readGatewayPin,
  writeAndroidSecurity,
  writeIosSecurity,
  type GatewayPin,
} from './phone-security';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`phone:sync: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function refuse(problems: readonly string[]): never {
  for (const problem of problems) console.error(`phone:sync: ${problem}`);
  process.exit(1);
}

function main(): void {
  const development = process.argv.slice(2).includes('--development');
  let pin: GatewayPin;
  try {
    pin = readGatewayPin(process.env, development);
  } catch (error) {
    if (error instanceof PhoneSyncRefusal) refuse([error.message]);
    throw error;
  }
  for (const key of ['VITE_WEBSITE_BASE_URL', 'VITE_VEHICLE_REGISTRY_BASE_URL']) {
    if (!/^https:\/\//.test(process.env[key] ?? '')) {
      console.warn(`phone:sync: ${key} is not an https address; on a phone the website's pages will not open.`);
    }
  }
  const env: NodeJS.ProcessEnv = { ...process.env, [PHONE_BUILD_VARIABLE]: development ? 'development' : 'release' };
  // The phone build: native HTTP, the platform's SQLite and Keystore/Keychain, no sql.js.
  run('npm', ['run', 'build:phone'], env);
  run('npx', ['cap', 'sync'], env);
  writeAndroidSecurity(root, pin);
  writeIosSecurity(root, pin);
  const problems = [...checkPhoneSecurity(root, pin, development), ...checkPhoneBundle(root)];
  if (problems.length > 0) refuse(problems);
  console.log(`phone:sync: ${development ? 'development' : 'release'} projects written; ${pin.host} pinned to ${pin.spkiSha256}`);
}

main();
