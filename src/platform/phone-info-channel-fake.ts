import type { PhoneInfoChannel } from './phone-info-channel';
import { PlatformError } from './platform-error';

export type FakePhoneInfoBehaviour =
  | { readonly kind: 'answer'; readonly answer: Readonly<Record<string, unknown>> }
  /** The native side refused (no SIM, no permission). */
  | { readonly kind: 'platformError' }
  /** Any other failure, such as no handler on the native side. */
  | { readonly kind: 'throw'; readonly error: unknown }
  /** A native side that never answers. */
  | { readonly kind: 'hang' };

/** Test phone-information channel. */
export class FakePhoneInfoChannel implements PhoneInfoChannel {
  readonly name = 'br.gov.sandbox/vekqx-mobile';
  readonly calls: string[] = [];

  constructor(
    public behaviour: FakePhoneInfoBehaviour = {
      kind: 'answer',
      answer: { imei: '356938035643809', number: '+5561988887777', carrierName: 'Vivo' },
    },
  ) {}

  async invoke(method: string): Promise<Readonly<Record<string, unknown>>> {
    this.calls.push(method);
    const behaviour = this.behaviour;
    switch (behaviour.kind) {
      case 'answer':
        return behaviour.answer;
      case 'platformError':
        throw new PlatformError('SIM indisponível', 'NO_SIM');
      case 'throw':
        throw behaviour.error;
      case 'hang':
        return new Promise(() => undefined);
    }
  }
}
