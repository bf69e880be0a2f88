/*
 * Tests the HOST and PORT rules twice: directly on listenAddress, and through the npm commands
 * that must obey them before doing any work.
 */
import { describe, expect, it } from 'vitest';
import { ListenAddressError, listenAddress } from './listen-address.mjs';
import { runNpm } from './running-command';

describe('listenAddress', () => {
  it.each([
    [{}, { host: '127.0.0.1', port: 8100 }],
    [{ HOST: ' ', PORT: '' }, { host: '127.0.0.1', port: 8100 }],
    [{ HOST: 'localhost', PORT: '3000' }, { host: 'localhost', port: 3000 }],
    [{ HOST: '::1', PORT: '0' }, { host: '::1', port: 0 }],
    [{ PORT: '65535' }, { host: '127.0.0.1', port: 65535 }],
  ])('%o listens on %o', (env, expected) => {
    expect(listenAddress(env, 8100)).toEqual(expected);
  });

  it.each([{ HOST: '0.0.0.0' }, { HOST: '::' }, { HOST: '192.168.0.10' }, { HOST: 'veltrano.example' }, { PORT: '65536' }, { PORT: '-1' }, { PORT: '80a' }, { PORT: '1e3' }])(
    'refuses %o',
    (env) => {
      expect(() => listenAddress(env, 8100)).toThrow(ListenAddressError);
    },
  );

  it.each([
    ['npm start', ['start']],
    ['npm run dev', ['run', 'dev']],
  ])('%s refuses a host off loopback before building or serving anything', async (_name, args) => {
    const run = runNpm(args, { HOST: '0.0.0.0' });
    // Status 2 is the refusal's own exit code, which tells it from an ordinary crash.
    expect((await run.ended).code).toBe(2);
    expect(run.stderr()).toContain('loopback only');
    expect(run.stdout()).not.toMatch(/Building|Veltrano/);
  });
});
