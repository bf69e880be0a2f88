// Set-up shared by the service tests against the sandbox.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ServiceSuccess, type ServiceResult } from '../service/service-result';
import { startSandboxTransport, type SandboxTransport } from './sandbox-transport';

/**
 * Starts the sandbox transport before the file's tests and closes it after them; each test begins with the
 * sandbox reset and nothing sent. The transport is read through the returned object once started.
 */
export function useSandboxTransport(): SandboxTransport {
  let started: SandboxTransport | null = null;
  const transport = (): SandboxTransport => {
    if (started === null) throw new Error('sandbox transport not started');
    return started;
  };
  beforeAll(async () => {
    started = await startSandboxTransport();
  });
  afterAll(() => transport().close());
  beforeEach(() => {
    transport().sandbox.control.reset();
    transport().sent.length = 0;
  });
  return {
    get sandbox() {
      return transport().sandbox;
    },
    get sent() {
      return transport().sent;
    },
    lastBody: () => transport().lastBody(),
    close: () => transport().close(),
  };
}

/** The data of a success; anything else fails the test with its kind and message. */
export function success<T>(result: ServiceResult<T>): T {
  if (!(result instanceof ServiceSuccess)) throw new Error(`expected a success, got ${result.constructor.name}: ${result.message}`);
  return (result as ServiceSuccess<T>).data;
}
