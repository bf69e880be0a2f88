import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('..', import.meta.url));

// Static imports only (`import x from`, `export ... from`, bare `import '...'`); `import type` and dynamic
// `import()` load nothing at start.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;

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
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const target = resolveModule(file, match[1]!);
      if (target !== null) queue.push(target);
    }
  }
  return new Set([...seen].map((f) => relative(SRC, f)));
}

describe('what the start bundle can hold', () => {
  it('follows static imports and skips lazy ones', () => {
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
});
