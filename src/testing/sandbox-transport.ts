// Service tests against the running sandbox: real HTTPS, pinned to the sandbox's own certificate, with every
// request the transport hands to the client kept for the test to read.

import { DEMO_TAXPAYER } from '../../sandbox/demo-data';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { localDate } from '../domain/local-date';
import { UserDto } from '../domain/user-dto';
import { createNodePinnedHttpsClient } from '../platform/node-pinned-https-client';
import type { PinnedHttpsRequest } from '../platform/pinned-https-client';
import { settings } from '../settings';
import { Util } from '../service/util';

export interface SentRequest {
  readonly path: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: string;
}

export interface SandboxTransport {
  readonly sandbox: RunningSandbox;
  /** Requests in the order sent. */
  readonly sent: SentRequest[];
  /** The body of the last request, decoded. */
  lastBody(): Record<string, unknown>;
  close(): Promise<void>;
}

export async function startSandboxTransport(): Promise<SandboxTransport> {
  const sandbox = await startSandbox({ https: true, initialToken: settings.initialAccessToken, log: () => {} });
  const pem = sandbox.certPem ?? '';
  const client = createNodePinnedHttpsClient(pem);
  const sent: SentRequest[] = [];
  Util.configureTransport({
    client: {
      post(request: PinnedHttpsRequest) {
        sent.push({ path: new URL(request.url).pathname, headers: request.headers, body: new TextDecoder().decode(request.body) });
        return client.post(request);
      },
    },
    host: '127.0.0.1',
    port: sandbox.port,
    statusTimeoutMs: 10_000,
  });
  return {
    sandbox,
    sent,
    lastBody() {
      const last = sent.at(-1);
      if (!last) throw new Error('nothing sent');
      const value: unknown = JSON.parse(last.body);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('body is not an object');
      return Object.fromEntries(Object.entries(value));
    },
    close: () => sandbox.close(),
  };
}

/** The sandbox's demo taxpayer as the app keeps the registered user. */
export function demoUserDto(): UserDto {
  const d = DEMO_TAXPAYER;
  return new UserDto({
    id: d.device.id,
    token: d.device.token,
    name: d.name,
    motherName: d.motherName,
    documentNumber: d.cpf,
    taxpayerType: 1,
    active: true,
    email: d.email,
    phoneNumber: d.phone,
    deviceId: d.device.imei,
    model: d.device.model,
    manufacturer: d.device.manufacturer,
    so: d.device.so,
    createdOn: localDate(2025, 1, 10, 9, 30, 0),
    lastSyncedOn: localDate(2025, 1, 10, 9, 30, 0),
    keyword: d.keyword,
    verified: true,
    verifiedOn: localDate(2025, 1, 10, 9, 35, 0),
    birthOn: localDate(1984, 3, 17),
    apelido: d.apelido,
  });
}
