// The sandbox's in-memory state: the seeded data, the registered devices, the pending codes and the
// dismissed notices. A reset rebuilds all of it around the current time.

import { randomBytes, randomInt } from 'node:crypto';
import { buildSeed, DEMO_TAXPAYER, type Seed, type SeedAddresses } from './demo-data';

export interface Device {
  readonly id: number;
  readonly token: string;
  /** Digits only. */
  readonly cpf: string;
  /** DDD followed by the number, digits only. */
  readonly phone: string;
  readonly email: string;
  readonly registeredAt: Date;
  verified: boolean;
}

export type CodeChannel = 'sign-up' | 'sms' | 'email';

export interface IssuedCode {
  readonly code: string;
  readonly deviceId: number;
  readonly cpf: string;
  readonly phone: string;
  readonly channel: CodeChannel;
  readonly issuedAt: Date;
}

export class SandboxState {
  seed!: Seed;
  private devicesByToken = new Map<string, Device>();
  private nextDeviceId = 1001;
  /** The one code a device may verify with: the last one issued to it. */
  private pendingCodes = new Map<number, IssuedCode>();
  /** Every code issued, newest last, for the control endpoint. */
  private issuedCodes: IssuedCode[] = [];
  private dismissed = new Set<string>();

  constructor(
    private readonly now: () => Date,
    private readonly addresses: SeedAddresses,
    /** Off, the remote configuration lists no notice (they can still be dismissed). */
    readonly listsNotices = true,
  ) {
    this.reset();
  }

  reset(): void {
    this.seed = buildSeed(this.now(), this.addresses);
    this.devicesByToken.clear();
    this.pendingCodes.clear();
    this.issuedCodes = [];
    this.dismissed.clear();
    this.nextDeviceId = 1001;
    const demo = DEMO_TAXPAYER;
    this.devicesByToken.set(demo.device.token, {
      id: demo.device.id,
      token: demo.device.token,
      cpf: demo.cpfDigits,
      phone: demo.phone.replace(/\D/g, ''),
      email: demo.email,
      registeredAt: this.now(),
      verified: true,
    });
  }

  deviceByToken(token: string): Device | undefined {
    return this.devicesByToken.get(token);
  }

  devices(): Device[] {
    return [...this.devicesByToken.values()];
  }

  register(cpf: string, phone: string, email: string): Device {
    const device: Device = {
      id: this.nextDeviceId++,
      token: randomBytes(32).toString('base64url'),
      cpf,
      phone,
      email,
      registeredAt: this.now(),
      verified: false,
    };
    this.devicesByToken.set(device.token, device);
    return device;
  }

  issueCode(device: Device, channel: CodeChannel): IssuedCode {
    const issued: IssuedCode = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      deviceId: device.id,
      cpf: device.cpf,
      phone: device.phone,
      channel,
      issuedAt: this.now(),
    };
    this.pendingCodes.set(device.id, issued);
    this.issuedCodes.push(issued);
    return issued;
  }

  /** Checks a typed code (as the integer the app sends); a right code is used up. */
  verifyCode(device: Device, typed: number): boolean {
    const pending = this.pendingCodes.get(device.id);
    if (!pending || Number(pending.code) !== typed) return false;
    this.pendingCodes.delete(device.id);
    device.verified = true;
    return true;
  }

  lastCode(filter: { cpf?: string; phone?: string }): IssuedCode | undefined {
    for (let i = this.issuedCodes.length - 1; i >= 0; i--) {
      const code = this.issuedCodes[i];
      if (!code) continue;
      if (filter.cpf !== undefined && code.cpf !== filter.cpf) continue;
      if (filter.phone !== undefined && !matchesPhone(code.phone, filter.phone)) continue;
      return code;
    }
    return undefined;
  }

  isDismissed(cpf: string, noticeId: number): boolean {
    return this.dismissed.has(`${cpf}:${noticeId}`);
  }

  dismiss(cpf: string, noticeId: number): void {
    this.dismissed.add(`${cpf}:${noticeId}`);
  }
}

/** A phone given with or without the country code 55 matches the stored DDD and number. */
function matchesPhone(stored: string, asked: string): boolean {
  const digits = asked.replace(/\D/g, '');
  return digits === stored || digits === `55${stored}`;
}
