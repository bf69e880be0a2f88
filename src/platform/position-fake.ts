import type { Position, PositionSource } from './position-source';

export type FakePositionBehaviour =
  | { readonly kind: 'answer'; readonly position: Position }
  | { readonly kind: 'fail' }
  /** Never answers, like a permission prompt left open. */
  | { readonly kind: 'hang' };

/** Test position source; `behaviour` may be changed between calls. Counts the calls it gets. */
export class FakePositionSource implements PositionSource {
  prepareCalls = 0;
  currentCalls = 0;

  constructor(public behaviour: FakePositionBehaviour = { kind: 'answer', position: { latitude: -15.7942, longitude: -47.8822 } }) {}

  async prepare(): Promise<void> {
    this.prepareCalls++;
    if (this.behaviour.kind === 'hang') await new Promise<never>(() => undefined);
  }

  async current(): Promise<Position> {
    this.currentCalls++;
    const behaviour = this.behaviour;
    switch (behaviour.kind) {
      case 'answer':
        return behaviour.position;
      case 'fail':
        throw new Error('Localização indisponível');
      case 'hang':
        return new Promise<never>(() => undefined);
    }
  }
}
