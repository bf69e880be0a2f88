// Test helper: runs an npm command as a terminal would (its own process group), reads its output and follows
// the processes it starts (Linux /proc), so tests can stop it as a user does and see what is left.

import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { projectRoot } from './sandbox-runner.mjs';

export interface RunningCommand {
  readonly child: ChildProcess;
  /** Everything written to stdout and stderr so far. */
  readonly stdout: () => string;
  readonly stderr: () => string;
  /** The lines of stderr the command wrote itself (npm's own notices left out). */
  readonly ownErrorLines: () => string[];
  /** Resolves with the first match of `pattern` in stdout; rejects if the command ends first. */
  waitForOutput(pattern: RegExp): Promise<RegExpExecArray>;
  /** Resolves when the command's own process has ended. */
  readonly ended: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Ctrl+C in a terminal: SIGINT to the whole process group. */
  pressCtrlC(): void;
}

export function runNpm(args: readonly string[], env: Readonly<Record<string, string>> = {}): RunningCommand {
  const child = spawn('npm', args, {
    cwd: projectRoot,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let stdout = '';
  let stderr = '';
  const watchers = new Set<() => void>();
  child.stdout?.on('data', (chunk: Buffer) => {
    stdout += chunk.toString('utf8');
    for (const watcher of watchers) watcher();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString('utf8');
  });
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
  });
  return {
    child,
    stdout: () => stdout,
    stderr: () => stderr,
    ownErrorLines: () => stderr.split('\n').filter((line) => line.trim() !== '' && !/^npm (notice|warn)\b/.test(line)),
    ended,
    waitForOutput(pattern) {
      return new Promise((resolve, reject) => {
        const check = (): void => {
          const found = pattern.exec(stdout);
          if (found === null) return;
          watchers.delete(check);
          resolve(found);
        };
        watchers.add(check);
        check();
        void ended.then(() => {
          watchers.delete(check);
          reject(new Error(`The command ended before printing ${pattern}:\n${stdout}\n${stderr}`));
        });
      });
    },
    pressCtrlC() {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGINT');
    },
  };
}

function childrenOf(pid: number): number[] {
  let tasks: string[];
  try {
    tasks = readdirSync(`/proc/${pid}/task`);
  } catch {
    return [];
  }
  const out: number[] = [];
  for (const task of tasks) {
    try {
      const text = readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim();
      if (text !== '') out.push(...text.split(/\s+/).map(Number));
    } catch {
      // the task ended meanwhile
    }
  }
  return out;
}

/** Every process below `pid`, with its command line. */
export function descendants(pid: number): { pid: number; command: string }[] {
  const out: { pid: number; command: string }[] = [];
  const walk = (parent: number): void => {
    for (const child of childrenOf(parent)) {
      let command = '';
      try {
        command = readFileSync(`/proc/${child}/cmdline`, 'utf8').replaceAll('\0', ' ').trim();
      } catch {
        // ended meanwhile
      }
      out.push({ pid: child, command });
      walk(child);
    }
  };
  walk(pid);
  return out;
}

/** Whether `pid` still runs (an exited process that nobody has reaped yet does not). */
export function isRunning(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const state = stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3);
    return state !== 'Z' && state !== 'X';
  } catch {
    return false;
  }
}

/** The processes of `pids` still running once they have had `limitMs` to end (checked every 100 ms). */
export async function stillRunningAfter(pids: readonly number[], limitMs: number): Promise<number[]> {
  for (let waited = 0; waited < limitMs; waited += 100) {
    if (!pids.some(isRunning)) return [];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return pids.filter(isRunning);
}

/** Stops `run` as `stop` does, waits for it to end, and gives those of `started` still running 10 s later. */
export async function leftRunningAfterStop<T extends { pid: number }>(run: RunningCommand, stop: (run: RunningCommand) => void, started: readonly T[]): Promise<T[]> {
  stop(run);
  await run.ended;
  const left = await stillRunningAfter(
    started.map((process) => process.pid),
    10_000,
  );
  return started.filter((process) => left.includes(process.pid));
}

/** Ends whatever a failed test left running (by process id, never by name). */
export function killLeftovers(pids: readonly number[]): void {
  for (const pid of pids) {
    if (!isRunning(pid)) continue;
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}
