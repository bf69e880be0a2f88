import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** What Tab can reach; Ionic's controls are hosts whose own control sits in their shadow root. */
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '.ion-focusable',
].join(', ');

const NATIVE_FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex^="-"])';

function visible(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The elements inside `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((element) => {
    if (element.closest('[inert]') !== null || element.hasAttribute('disabled') || !visible(element)) return false;
    if (element.shadowRoot !== null) return element.shadowRoot.querySelector(NATIVE_FOCUSABLE) !== null;
    const index = element.getAttribute('tabindex');
    return index === null || Number(index) >= 0;
  });
}

/** Focuses an element, or the control inside its shadow root when it is an Ionic host. */
export function focusElement(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>(NATIVE_FOCUSABLE) ?? null;
  (inner ?? element).focus({ preventScroll: true });
}

/** The element that has the focus, looking into shadow roots. */
function deepActiveElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement != null) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/** Whether an element stands in an inert subtree, looking out of shadow roots too. */
function insideInert(element: Element): boolean {
  let node: Element | null = element;
  while (node !== null) {
    if (node.closest('[inert]') !== null) return true;
    const root = node.getRootNode();
    node = root instanceof ShadowRoot ? root.host : null;
  }
  return false;
}

/** Keeps Tab and Shift+Tab cycling inside `root`. */
function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  const list = tabbables(root);
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const index = active === null ? -1 : list.findIndex((element) => element === active || element.contains(active));
  const first = list[0];
  const last = list[list.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  if (event.shiftKey && index <= 0) {
    event.preventDefault();
    focusElement(last);
  } else if (!event.shiftKey && (index === -1 || index === list.length - 1)) {
    event.preventDefault();
    focusElement(first);
  }
}

/** Lets a dialog that decides for itself whether a tap outside closes it answer Escape the same way. */
export interface DialogEscapeSlot {
  current: (() => void) | null;
}

export const DialogEscapeContext = createContext<DialogEscapeSlot | null>(null);

/** Escape runs `onEscape` in place of the dialog layer's own rule (the add dialogs, which guard their outside). */
export function useDialogEscape(onEscape: () => void): void {
  const slot = useContext(DialogEscapeContext);
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useLayoutEffect(() => {
    if (slot === null) return undefined;
    slot.current = () => latest.current();
    return () => {
      slot.current = null;
    };
  }, [slot]);
}

export interface ModalFocusOptions {
  /** Whether the modal is the top one: only that one takes keys and the focus. */
  readonly active: boolean;
  /** What Escape does; nothing when absent. */
  readonly onEscape?: () => void;
}

/**
 * The focus rules of a modal dialog: the focus moves into it when it opens (to the dialog itself, so its
 * name is read first, unless something inside already took it), Tab stays inside, Escape runs `onEscape`, and
 * when it closes the focus goes back to the control that had it when it opened.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, { active, onEscape }: ModalFocusOptions): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  // Taken at the first render, before the page beneath turns inert: the control that opened the dialog.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : deepActiveElement()));

  useLayoutEffect(() => {
    return () => {
      queueMicrotask(() => {
        const now = document.activeElement;
        const lost = now === null || now === document.body || !now.isConnected;
        if (lost && opener !== null && opener.isConnected && !insideInert(opener)) opener.focus({ preventScroll: true });
      });
    };
  }, [opener]);

  const focusedOnce = useRef(false);
  useEffect(() => {
    const root = ref.current;
    if (root === null || !active) return undefined;
    // Only on opening: when a dialog above it closes, that one gives the focus back to its own opener.
    if (!focusedOnce.current && !root.contains(document.activeElement)) {
      const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? root;
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    }
    focusedOnce.current = true;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Tab') keepTabInside(root, event);
      else if (event.key === 'Escape' && escape.current !== undefined) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
      }
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, [ref, active]);
}

const APP_VIEWS = 'ion-router-outlet.app-outlet';
let inertHolds = 0;

/**
 * Makes the app's pages and dialogs inert while an overlay that lives outside them (Ionic's own alert) is
 * open; the returned function gives them back (call it before the overlay hands the focus back).
 */
export function holdAppInert(): () => void {
  const views = document.querySelector<HTMLElement>(APP_VIEWS);
  inertHolds += 1;
  views?.setAttribute('inert', '');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    inertHolds -= 1;
    if (inertHolds === 0) views?.removeAttribute('inert');
  };
}
