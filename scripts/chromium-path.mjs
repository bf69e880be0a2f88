// Finds the Chromium to drive: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH.

import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export function chromiumPath(env = process.env) {
  const given = (env.CHROMIUM_PATH ?? '').trim();
  if (given !== '') return given;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}
