/*
 * Runs `npm run bench` as a child process and checks its exit code, its output and what it leaves
 * behind. The argument cases expect it to stop before building anything; the interrupt cases let a
 * real run reach its sandbox, stop it, then look for surviving processes and folders. They share
 * one build root, made before the first case and deleted after the last.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { descendants, killLeftovers, leftRunningAfterStop, runNpm, type RunningCommand } from './running-command';
import { projectRoot } from './sandbox-runner.mjs';

// Its own build root and temporary folder: a developer's build/bench/ and /tmp stay untouched.
let buildRoot: string;
let tmp: string;
beforeAll(async () => {
  // A fresh clone has no build/ yet.
  await mkdir(path.join(projectRoot, 'build'), { recursive: true });
  buildRoot = await mkdtemp(path.join(projectRoot, 'build', 'bench-test-'));
  tmp = path.join(buildRoot, 'tmp');
});
afterAll(async () => {
  await rm(buildRoot, { recursive: true, force: true });
});

describe('npm run bench -- --help', () => {
  it('prints its options and runs nothing', async () => {
    const run = runNpm(['run', 'bench', '--', '--help'], { VELTRANO_BUILD_ROOT: buildRoot });
    expect((await run.ended).code).toBe(0);
    for (const option of ['BENCH_RUNS', 'BENCH_PAINT_RUNS', 'CHROMIUM_PATH', 'build/bench/']) expect(run.stdout()).toContain(option);
    expect(run.stdout()).not.toContain('Building');
    // buildFolders only computes paths, so this folder exists only once a build has begun writing.
    expect(existsSync(path.join(buildRoot, 'bench'))).toBe(false);
  });

  it('refuses an argument it does not know, with its options', async () => {
    const run = runNpm(['run', 'bench', '--', '--runs=3'], { VELTRANO_BUILD_ROOT: buildRoot });
    expect((await run.ended).code).toBe(2);
    expect(run.stderr()).toContain('Unknown argument: --runs=3');
    expect(run.stderr()).toContain('BENCH_RUNS');
    expect(existsSync(path.join(buildRoot, 'bench'))).toBe(false);
  });
});

/**
 * child.kill signals the npm process alone, so this case also depends on the stop reaching the
 * benchmark beneath it.
 */
const STOPS = [
  { how: 'Ctrl+C', stop: (run: RunningCommand) => run.pressCtrlC() },
  { how: 'SIGTERM to npm', stop: (run: RunningCommand) => run.child.kill('SIGTERM') },
];

describe('an interrupted benchmark', () => {
  it.each(STOPS)('stopped by $how while its sandbox runs, ends it and removes its temporary folder quietly', async ({ stop }) => {
    // Emptied for each case: a folder left by the previous one would break the count of exactly
    // one below.
    await rm(tmp, { recursive: true, force: true });
    await mkdir(tmp, { recursive: true });
    const run = runNpm(['run', 'bench'], { VELTRANO_BUILD_ROOT: buildRoot, TMPDIR: tmp, BENCH_RUNS: '1', BENCH_PAINT_RUNS: '1' });
    let started: { pid: number; command: string }[] = [];
    try {
      // The sandbox of the Node figures runs in a process of its own, with its certificate in a temporary folder.
      for (let tries = 0; tries < 600 && !started.some((process) => process.command.includes('sandbox/main.ts')); tries += 1) {
        // 600 tries of 100 ms allow the builds about a minute, within the 120 s limit of the test.
        await new Promise((resolve) => setTimeout(resolve, 100));
        started = descendants(run.child.pid ?? 0);
      }
      await run.waitForOutput(/Node: insertMessages and the seven first loads/);
      expect((await readdir(tmp)).filter((name) => name.startsWith('veltrano-bench-'))).toHaveLength(1);
      // Listed again just before the stop, to include processes started since the poll; once the
      // parent is gone, its pid no longer leads to them.
      started = descendants(run.child.pid ?? 0);
      expect(await leftRunningAfterStop(run, stop, started)).toEqual([]);
      expect((await readdir(tmp)).filter((name) => name.startsWith('veltrano-bench-'))).toEqual([]);
      // Exact equality, so a stack trace printed during the stop fails the case too.
      expect(run.ownErrorLines()).toEqual(['Benchmark interrupted.']);
    } finally {
      // Runs after a failed assertion as well, so a broken stop leaves no browser or sandbox
      // behind.
      killLeftovers([run.child.pid ?? 0, ...started.map((process) => process.pid)]);
    }
  }, 120_000);
});
