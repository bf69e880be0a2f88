// `npm run phone:sync [-- --development]`: the web build with the phone settings, `cap sync`, then the
// gateway pin and the security settings written into both phone projects and checked from the files.
// Refuses before building anything when no certificate is set.

import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { PHONE_BUILD_VARIABLE } from '../capacitor.config';
import { checkPhoneSecurity, PhoneSyncRefusal, readGatewayPin, writeAndroidSecurity, writeIosSecurity } from './phone-security';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`phone:sync: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function main(): void {
  const development = process.argv.slice(2).includes('--development');
  let pin;
  try {
    pin = readGatewayPin(process.env);
  } catch (error) {
    if (error instanceof PhoneSyncRefusal) {
      console.error(`phone:sync: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  for (const key of ['VITE_WEBSITE_BASE_URL', 'VITE_VEHICLE_REGISTRY_BASE_URL']) {
    if (!/^https:\/\//.test(process.env[key] ?? '')) {
      console.warn(`phone:sync: ${key} is not an https address; on a phone the website's pages will not open.`);
    }
  }
  const env: NodeJS.ProcessEnv = { ...process.env, [PHONE_BUILD_VARIABLE]: development ? 'development' : 'release' };
  run('npx', ['vite', 'build'], env);
  run('npx', ['cap', 'sync'], env);
  writeAndroidSecurity(root, pin);
  writeIosSecurity(root, pin);
  const problems = checkPhoneSecurity(root, pin, development);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`phone:sync: ${problem}`);
    process.exit(1);
  }
  console.log(`phone:sync: ${development ? 'development' : 'release'} projects written; ${pin.host} pinned to ${pin.spkiSha256}`);
}

main();
