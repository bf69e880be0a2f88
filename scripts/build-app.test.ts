/*
 * Checks that the output folders of the different commands never contain one another, that the e2e
 * outputs sit side by side in theirs, and that one variable moves the whole set. Only paths are
 * compared; nothing is built.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PHONE_WEB_DIR } from '../capacitor.config';
import { buildFolders } from './build-app.mjs';
import { e2eAppDist, harnessDist } from './e2e-harness.mjs';
import { projectRoot } from './sandbox-runner.mjs';

/**
 * True when folder equals other or lies below it: build/e2e/app against build/e2e gives `app`,
 * while build/start gives `../start`. The absolute check covers Windows, where a path on another
 * drive has no relative form.
 */
const inside = (folder: string, other: string): boolean => {
  const relative = path.relative(other, folder);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

describe('build folders', () => {
  it('gives npm start, the e2e run, the benchmark, npm run build and the phone build folders apart from each other', () => {
    const folders = { ...buildFolders({}), build: path.join(projectRoot, 'dist'), phone: path.join(projectRoot, PHONE_WEB_DIR) };
    for (const [name, folder] of Object.entries(folders)) {
      for (const [otherName, other] of Object.entries(folders)) {
        // Both orders of each pair are tried, because buildApp empties its outDir and would delete
        // a build nested inside it.
        if (name !== otherName) expect(inside(folder, other), `${name} inside ${otherName}`).toBe(false);
      }
    }
    expect(buildFolders({})).toEqual({
      start: path.join(projectRoot, 'build', 'start'),
      e2e: path.join(projectRoot, 'build', 'e2e'),
      bench: path.join(projectRoot, 'build', 'bench'),
    });
  });

  it('keeps the e2e app and its test pages inside the e2e folder', () => {
    expect(inside(e2eAppDist, buildFolders().e2e)).toBe(true);
    expect(inside(harnessDist, buildFolders().e2e)).toBe(true);
    expect(inside(e2eAppDist, harnessDist) || inside(harnessDist, e2eAppDist)).toBe(false);
  });

  it('moves every folder under VELTRANO_BUILD_ROOT', () => {
    const root = path.join(projectRoot, 'build', 'elsewhere');
    const folders = buildFolders({ VELTRANO_BUILD_ROOT: root });
    expect(Object.values(folders).every((folder) => path.dirname(folder) === root)).toBe(true);
  });
});
