import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The parent of this test's folder, the root that reached paths are given relative to.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url));

// Static imports only (`import x from`, `export ... from`, bare `import '...'`); `import type` and dynamic
// `import()` load nothing at start.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;

/**
 * Tries the path as written, then with each extension, then as a folder with an index. The
 * extension test keeps a folder or a stylesheet from being returned; those give null and are not
 * followed.
 */
function resolveModule(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Every source module reached from `entry` through static imports. */
function staticallyReached(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Modules may import each other in a circle or be reached twice; skipping seen ones is what
    // ends the loop.
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const target = resolveModule(file, match[1]!);
      if (target !== null) queue.push(target);
    }
  }
  return new Set([...seen].map((f) => relative(SRC, f)));
}

/** The Ionic elements a module defines: through `@ionic/core/components/ion-….js` (src/shell/ionic/ does that). */
function ionicElementsOf(file: string): string[] {
  const text = readFileSync(join(SRC, file), 'utf8');
  return [...text.matchAll(/^\s*import\s+(?!type\s)[^'";]*?\sfrom\s+'@ionic\/core\/components\/(ion-[a-z-]+)\.js'/gm)].map((match) => match[1]!);
}

/** The product's modules below src/, tests left out. */
function productModules(folder = SRC): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return productModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative(SRC, path)] : [];
  });
}

describe('what the start bundle can hold', () => {
  it('follows static imports and skips lazy ones', () => {
    // Shows that the walk does follow a link to the icon table. Without such a positive check, a
    // pattern matching nothing would let the absence checks pass.
    expect(staticallyReached(join(SRC, 'shell/string-to-icon.ts'))).toContain('shell/icon-table.ts');
    const start = staticallyReached(join(SRC, 'main.tsx'));
    expect(start).toContain('shell/route-table.tsx');
    expect(start).not.toContain('pages/news/news-pages.tsx');
  });

  it('takes in no router: the navigator writes the browser history itself', () => {
    const start = staticallyReached(join(SRC, 'main.tsx'));
    const routerImports = [...start].filter((file) => /from\s+'(?:@ionic\/react-router|react-router(?:-dom)?)'/.test(readFileSync(join(SRC, file), 'utf8')));
    expect(routerImports).toEqual([]);
  });

  it('leaves the icon table to the page modules', () => {
    const start = staticallyReached(join(SRC, 'main.tsx'));
    expect(start).not.toContain('shell/icon-table.ts');
    expect(start).not.toContain('shell/string-to-icon.ts');
  });

  it('holds only the Ionic elements of the root and the page outlet', () => {
    const start = staticallyReached(join(SRC, 'main.tsx'));
    const elements = new Set([...start].flatMap(ionicElementsOf));
    expect([...elements].sort()).toEqual(['ion-app', 'ion-router-outlet']);
    expect(start).not.toContain('shell/side-menu.tsx');
  });

  it('takes nothing from @ionic/react, whose one module would bring every component it keeps into that chunk', () => {
    // Whatever is taken from it, that module keeps Ionic's tabs, back button, nav and icons (top-level calls the
    // bundler cannot drop): the app's own wrappers (src/shell/ionic/) stand in for it.
    const importers = productModules().filter((file) => /^\s*import\s+(?!type\s)[^'";]*?\sfrom\s+'@ionic\/react'/m.test(readFileSync(join(SRC, file), 'utf8')));
    expect(importers).toEqual([]);
  });
});
