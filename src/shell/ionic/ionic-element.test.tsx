// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ionicElement } from './ionic-element';

/** Stands in for an Ionic element: a property of its own, and a class it puts on its host when attached. */
class ProbeElement extends HTMLElement {
  /**
   * Being a field of the element, it makes `'value' in node` true, which is what has the wrapper
   * set a property.
   */
  value: unknown = '';
  connectedCallback(): void {
    this.classList.add('probe-host');
  }
}

interface ProbeProps {
  readonly value?: unknown;
  readonly onIonInput?: (event: CustomEvent<string>) => void;
}

/**
 * A custom element name can be registered only once per document, so the probe is defined for the
 * whole file and not in each test. The spy counts the calls.
 */
const define = vi.fn(() => customElements.define('test-probe', ProbeElement));
const Probe = ionicElement<ProbeElement, ProbeProps>('test-probe', define);

afterEach(cleanup);

describe('ionicElement', () => {
  it('defines its element as it is made, and hands the element to the ref', () => {
    expect(define).toHaveBeenCalledTimes(1);
    const ref = createRef<ProbeElement>();
    render(<Probe ref={ref} />);
    expect(ref.current).toBeInstanceOf(ProbeElement);
  });

  it("sets the element's own props as properties and the others as attributes", () => {
    const record = { id: 7 };
    const { container } = render(<Probe value={record} aria-label="Campo" slot="start" />);
    const probe = container.querySelector('test-probe') as ProbeElement;
    // `toBe` asks for the very same object: an attribute could only have carried its text.
    expect(probe.value).toBe(record);
    expect(probe.hasAttribute('value')).toBe(false);
    expect(probe.getAttribute('aria-label')).toBe('Campo');
    expect(probe.getAttribute('slot')).toBe('start');
  });

  it('listens to "ionInput" through onIonInput, with the handler of the last render only', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<Probe onIonInput={first} />);
    const probe = container.querySelector('test-probe') as ProbeElement;
    probe.dispatchEvent(new CustomEvent('ionInput', { detail: 'a' }));
    // The first event is sent before this render and the second after it, so each handler must
    // have seen exactly one.
    rerender(<Probe onIonInput={second} />);
    probe.dispatchEvent(new CustomEvent('ionInput', { detail: 'b' }));
    expect(first.mock.calls.map(([event]) => (event as CustomEvent<string>).detail)).toEqual(['a']);
    expect(second.mock.calls.map(([event]) => (event as CustomEvent<string>).detail)).toEqual(['b']);
  });

  it('adds and removes its own classes and leaves those the element put on its host', () => {
    const { container, rerender } = render(<Probe className="field invalid" />);
    const probe = container.querySelector('test-probe') as ProbeElement;
    expect([...probe.classList].sort()).toEqual(['field', 'invalid', 'probe-host']);
    // "invalid" goes because the wrapper recorded it as its own on the last render; "probe-host"
    // was never in that record, so it stays.
    rerender(<Probe className="field" />);
    expect([...probe.classList].sort()).toEqual(['field', 'probe-host']);
  });

  it('puts back a property the element changed itself when the page renders again', () => {
    const { container, rerender } = render(<Probe value="123" />);
    const probe = container.querySelector('test-probe') as ProbeElement;
    probe.value = '1234';
    // The prop is "123" in both renders, so React sees no change to apply. The wrapper's effect,
    // which runs after every render, compares the element's own value "1234" with the prop and
    // writes it back.
    rerender(<Probe value="123" />);
    expect(probe.value).toBe('123');
  });
});
