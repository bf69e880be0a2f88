import { createElement, useCallback, useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';

/**
 * The props of an Ionic element wrapper: the element's own (`JSX.IonContent` of `@ionic/core/components`), the
 * HTML ones it does not redefine, a style and a ref to the element.
 */
export type IonicElementProps<E extends Element, P> = P &
  Omit<HTMLAttributes<E>, keyof P | 'style'> & {
    readonly style?: CSSProperties;
    readonly ref?: Ref<E>;
  };

/** `onIonInput` → `onionInput`: React 19 listens to a custom element's event by the exact name after "on". */
function reactPropName(name: string): string {
  return /^onIon[A-Z]/.test(name) ? `onion${name.slice(5)}` : name;
}

interface OwnProps<E> extends Record<string, unknown> {
  readonly className?: string;
  readonly ref?: Ref<E>;
  readonly children?: ReactNode;
}

function classesOf(className: string | undefined): string[] {
  return (className ?? '').split(/\s+/).filter((name) => name !== '');
}

function setRef<E>(ref: Ref<E> | undefined, element: E | null): void {
  if (typeof ref === 'function') ref(element);
  else if (ref != null) ref.current = element;
}

/**
 * A React component for one of Ionic's elements, used in place of `@ionic/react`'s wrapper: that package is one
 * module in the start chunk, so every wrapper taken from it keeps its element's code there. `define` (the element's
 * `defineCustomElement` from `@ionic/core/components/ion-….js`) runs when the calling module loads, so the element
 * comes with the chunk that uses it. As with `@ionic/react`: `onIonX` props listen to the "ionX" events, the
 * element's properties are set again after each render where the element changed them itself, and `className`
 * only adds and removes its own classes, leaving those the element puts on its host.
 */
export function ionicElement<E extends Element, P extends object>(tag: string, define: () => void): (props: IonicElementProps<E, P>) => ReactNode {
  if (typeof customElements !== 'undefined') define();

  function IonicElement(props: IonicElementProps<E, P>): ReactNode {
    const { className, ref, children, ...rest } = props as unknown as OwnProps<E>;
    const element = useRef<E | null>(null);
    const ownClasses = useRef<string[]>([]);
    const attach = useCallback(
      (node: E | null) => {
        element.current = node;
        setRef(ref, node);
      },
      [ref],
    );

    useLayoutEffect(() => {
      const node = element.current;
      if (node === null) return;
      const next = classesOf(className);
      node.classList.remove(...ownClasses.current.filter((name) => !next.includes(name)));
      node.classList.add(...next);
      ownClasses.current = next;
    }, [className]);

    useLayoutEffect(() => {
      const node = element.current as Record<string, unknown> | null;
      if (node === null) return;
      for (const [name, value] of Object.entries(rest)) {
        if (name !== 'style' && typeof value !== 'function' && name in node && node[name] !== value) node[name] = value;
      }
    });

    const elementProps: Record<string, unknown> = { ref: attach };
    for (const [name, value] of Object.entries(rest)) elementProps[reactPropName(name)] = value;
    return createElement(tag, elementProps, children);
  }

  IonicElement.displayName = tag;
  return IonicElement;
}
