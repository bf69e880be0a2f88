import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { DialogEscapeContext, useModalFocus, type DialogEscapeSlot } from './modal-focus';

export interface DialogLayerProps {
  readonly zIndex: number;
  /** Under a page pushed after it: not shown. */
  readonly hidden: boolean;
  /** The top route: it alone takes taps on the barrier, keys and the focus. */
  readonly isTop: boolean;
  /** Below the top route: neither reachable nor read. */
  readonly inert: boolean;
  /** What a tap on the barrier, and Escape, do; null when neither closes the dialog. */
  readonly onDismiss: (() => void) | null;
  /** Runs before any click inside reaches its target (the outlet drops a tap meant for a route that has gone). */
  readonly onClickCapture?: (event: MouseEvent) => void;
  readonly children: ReactNode;
}

/** One modal dialog over the page beneath it: the 54 % black barrier and the dialog, with the focus rules of a modal. */
export function DialogLayer({ zIndex, hidden, isTop, inert, onDismiss, onClickCapture, children }: DialogLayerProps): ReactNode {
  const layer = useRef<HTMLDivElement | null>(null);
  const [escapeSlot] = useState<DialogEscapeSlot>(() => ({ current: null }));
  const escape = (): void => {
    // A busy dialog ignores Escape as its barrier ignores taps.
    if (layer.current?.querySelector('[aria-busy="true"]') != null) return;
    if (escapeSlot.current !== null) escapeSlot.current();
    else onDismiss?.();
  };
  useModalFocus(layer, { active: isTop && !hidden, onEscape: escape });
  return (
    <div ref={layer} className="app-dialog-layer" hidden={hidden} inert={inert} style={{ zIndex }} onClickCapture={onClickCapture}>
      <div
        className="app-dialog-barrier"
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={() => {
          if (isTop) onDismiss?.();
        }}
      />
      <div className="app-dialog-holder">
        <DialogEscapeContext.Provider value={escapeSlot}>{children}</DialogEscapeContext.Provider>
      </div>
    </div>
  );
}
