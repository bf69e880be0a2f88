/*
 * Starts real npm commands, waits for each one's ready line, records its process tree, stops it
 * and expects nothing to survive. The tree has to be recorded before the stop, because children of
 * an ended parent can no longer be found from it. The cases share one build folder, removed at the
 * end.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { descendants, killLeftovers, leftRunningAfterStop, runNpm, type RunningCommand } from './running-command';
import { projectRoot } from './sandbox-runner.mjs';

// The commands build into a folder of this test's own, never into a running app's build/start/.
let buildRoot: string;
beforeAll(async () => {
  // A fresh clone has no build/ yet.
  await mkdir(path.join(projectRoot, 'build'), { recursive: true });
  buildRoot = await mkdtemp(path.join(projectRoot, 'build', 'stop-test-'));
});
afterAll(async () => {
  await rm(buildRoot, { recursive: true, force: true });
});

const COMMANDS = [
  { name: 'npm start', args: ['start'], ready: /Veltrano: http:\/\/127\.0\.0\.1:\d+\// },
  { name: 'npm run dev', args: ['run', 'dev'], ready: /Veltrano \(development, hot reload\): http:\/\/127\.0\.0\.1:\d+\// },
  { name: 'npm run sandbox', args: ['run', 'sandbox', '--', '--port', '0'], ready: /Veltrano sandbox at http:\/\/127\.0\.0\.1:\d+/ },
];

const STOPS = [
  { how: 'Ctrl+C', stop: (run: RunningCommand) => run.pressCtrlC() },
  { how: 'SIGTERM to npm', stop: (run: RunningCommand) => run.child.kill('SIGTERM') },
];

/**
 * Three commands times two ways to stop give six cases.
 */
const CASES = COMMANDS.flatMap((command) => STOPS.map((stop) => ({ ...command, ...stop })));

describe('stopping a development command', () => {
  it.each(CASES)('$name, stopped by $how, ends every process it started', async ({ args, ready, stop }) => {
    // Port 0 asks the system for a free port, so the ready patterns accept any number.
    const run = runNpm(args, { PORT: '0', VELTRANO_BUILD_ROOT: buildRoot });
    // Declared outside the try so that the finally block can still kill what was recorded when an
    // expectation fails.
    let started: { pid: number; command: string }[] = [];
    try {
      await run.waitForOutput(ready);
      started = descendants(run.child.pid ?? 0);
      // The server itself, at least (npm runs it through a shell that hands over to it).
      expect(started.some((process) => /node/.test(process.command))).toBe(true);
      expect(await leftRunningAfterStop(run, stop, started)).toEqual([]);
      expect(run.ownErrorLines()).toEqual([]);
    } finally {
      // A missing pid becomes 0, which has no /proc entry, so it is skipped rather than signalled.
      killLeftovers([run.child.pid ?? 0, ...started.map((process) => process.pid)]);
    }
  }, 90_000);
});
