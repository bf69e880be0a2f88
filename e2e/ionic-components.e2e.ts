// The build marks Ionic's modules free of side effects (vite.config.ts), so Rollup drops every component the app
// does not import. This proves that each one it does import (read from the modules of src/ the build takes in, as
// they stand: pages added later are counted too) is still in the bundle and registers its element.
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { newPhone, startApp, usePhones } from './fixtures/phone';

usePhones();

const root = path.resolve(import.meta.dirname, '..');

/** The product's modules the build takes in: those reached from src/main.tsx by imports that are not type-only. */
async function bundledSourceFiles(): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  const pending = [path.join(root, 'src', 'main.tsx')];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (found.has(file)) continue;
    const text = await readFile(file, 'utf8');
    found.set(file, text);
    const specifiers = [
      ...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s+)?'(\.[^']+)'/gm),
      ...text.matchAll(/\bimport\(\s*'(\.[^']+)'\s*\)/g),
    ].map((match) => match[1] ?? '');
    for (const specifier of specifiers) {
      const base = path.resolve(path.dirname(file), specifier);
      const target = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')].find(
        (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
      );
      if (target !== undefined) pending.push(target);
    }
  }
  return found;
}

/** "IonRefresherContent" → "ion-refresher-content". */
const tagOf = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** Whether Ionic (or its icons) ships a custom element of that name; IonPage and the like are plain React. */
const isElement = (tag: string): boolean =>
  existsSync(path.join(root, 'node_modules', '@ionic', 'core', 'components', `${tag}.js`)) ||
  existsSync(path.join(root, 'node_modules', 'ionicons', 'components', `${tag}.js`));

/** Every Ionic element the bundled code uses: components imported from @ionic/react and elements defined directly. */
async function usedIonicElements(): Promise<string[]> {
  const tags = new Set<string>();
  for (const text of (await bundledSourceFiles()).values()) {
    for (const match of text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
      for (const raw of (match[1] ?? '').split(',')) {
        const name = raw.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0] ?? '';
        if (/^Ion[A-Z]/.test(name) && isElement(tagOf(name))) tags.add(tagOf(name));
      }
    }
    for (const match of text.matchAll(/from\s*'@ionic\/core\/components\/(ion-[a-z-]+)\.js'/g)) tags.add(match[1] ?? '');
  }
  return [...tags].sort();
}

describe('Ionic components in the build', () => {
  it('registers every element the app imports, once the app has started', async () => {
    const tags = await usedIonicElements();
    expect(tags).toEqual(expect.arrayContaining(['ion-app', 'ion-content', 'ion-menu', 'ion-router-outlet']));
    const phone = await newPhone();
    await startApp(phone);
    await phone.page.locator('[data-route="/intro"]:not(.ion-page-hidden)').waitFor();
    // The page groups come in the background once the first page is shown.
    const missing = (): Promise<string[]> =>
      phone.page.evaluate(
        (names) =>
          names.filter((name) => {
            const element = customElements.get(name);
            return element === undefined || !(document.createElement(name) instanceof element);
          }),
        tags,
      );
    await expect.poll(missing, { timeout: 20_000 }).toEqual([]);
  });
});
