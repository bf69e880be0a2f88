// What tests can ask of the sandbox: faults per path, a reset, the last code issued and the
// request log. The log keeps paths and times only: never bodies, queries or tokens.

import { isGatewayPath } from './gateway';
import type { SandboxState } from './state';

export const FAULT_MODES = ['not-found', 'server-error', 'status', 'late', 'slow-body', 'malformed', 'bad-utf8', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  readonly mode: FaultMode;
  /** For "status": the status to answer with. */
  readonly status?: number;
  /** For "status": the text to answer with (the envelope of the status otherwise). */
  readonly body?: string;
  /** For "late" (before the headers) and "slow-body" (spread over the body). */
  readonly delayMs?: number;
  /** How many matching requests the fault applies to; every one while unset. */
  readonly times?: number;
}

export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly startedAt: string;
  status: number | null;
  finishedAt: string | null;
}

export interface DeviceView {
  readonly id: number;
  readonly cpf: string;
  readonly phone: string;
  readonly verified: boolean;
  readonly registeredAt: string;
}

export interface CodeView {
  readonly code: string;
  readonly cpf: string;
  readonly phone: string;
  readonly channel: string;
  readonly deviceId: number;
  readonly issuedAt: string;
}

/** The in-process face of the control endpoint. */
export interface SandboxControl {
  reset(): void;
  setFault(path: string, fault: Fault): void;
  clearFaults(path?: string): void;
  faults(): Record<string, Fault>;
  lastCode(filter: { cpf?: string; phone?: string }): CodeView | undefined;
  requests(prefix?: string): LoggedRequest[];
  clearRequests(): void;
  devices(): DeviceView[];
}

/** Website paths may come under the app's own prefixes; the gateway's under "/apim". */
export function routeKey(path: string): string {
  let p = path.split('?')[0] ?? '';
  if (!p.startsWith('/')) p = `/${p}`;
  p = p.replace(/^\/(site|registro)(?=\/|$)/, '');
  if (p.length > 1) p = p.replace(/\/+$/, '');
  if (isGatewayPath(p)) p = `/apim${p}`;
  return p === '' ? '/' : p;
}

export class ControlState implements SandboxControl {
  private faultsByPath = new Map<string, Fault & { remaining: number | undefined }>();
  private log: LoggedRequest[] = [];
  private seq = 0;

  constructor(
    private readonly state: SandboxState,
    private readonly now: () => Date,
  ) {}

  reset(): void {
    this.state.reset();
    this.faultsByPath.clear();
    this.log = [];
    this.seq = 0;
  }

  setFault(path: string, fault: Fault): void {
    this.faultsByPath.set(routeKey(path), { ...fault, remaining: fault.times });
  }

  clearFaults(path?: string): void {
    if (path === undefined) this.faultsByPath.clear();
    else this.faultsByPath.delete(routeKey(path));
  }

  faults(): Record<string, Fault> {
    const out: Record<string, Fault> = {};
    for (const [path, fault] of this.faultsByPath) {
      const { remaining, ...rest } = fault;
      out[path] = remaining === undefined ? { ...rest } : { ...rest, times: remaining };
    }
    return out;
  }

  /** The fault for one request to this path, used up when it has a count. */
  takeFault(pathname: string): Fault | undefined {
    const key = routeKey(pathname);
    const fault = this.faultsByPath.get(key);
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faultsByPath.delete(key);
    }
    return fault;
  }

  lastCode(filter: { cpf?: string; phone?: string }): CodeView | undefined {
    const cpf = filter.cpf?.replace(/\D/g, '');
    const code = this.state.lastCode({ ...(cpf !== undefined ? { cpf } : {}), ...(filter.phone !== undefined ? { phone: filter.phone } : {}) });
    if (!code) return undefined;
    return { code: code.code, cpf: code.cpf, phone: code.phone, channel: code.channel, deviceId: code.deviceId, issuedAt: code.issuedAt.toISOString() };
  }

  begin(method: string, pathname: string): LoggedRequest {
    const entry: LoggedRequest = { seq: ++this.seq, method, path: routeKey(pathname), startedAt: this.now().toISOString(), status: null, finishedAt: null };
    this.log.push(entry);
    return entry;
  }

  finish(entry: LoggedRequest, status: number | null): void {
    entry.status = status;
    entry.finishedAt = this.now().toISOString();
  }

  requests(prefix?: string): LoggedRequest[] {
    return this.log.filter((r) => prefix === undefined || r.path.startsWith(routeKey(prefix))).map((r) => ({ ...r }));
  }

  clearRequests(): void {
    this.log = [];
  }

  devices(): DeviceView[] {
    return this.state.devices().map((d) => ({ id: d.id, cpf: d.cpf, phone: d.phone, verified: d.verified, registeredAt: d.registeredAt.toISOString() }));
  }
}

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}
