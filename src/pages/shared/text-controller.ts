import { applyCaretRule } from './caret-rule';

/**
 * The text of one field and its caret, owned by the page (it outlives the field: a dialog's field can close
 * and open again on the same text). Listeners run on every change, typed or set by code; a listener may set
 * the text again, which runs the listeners once more. The bound input follows every change.
 */
export class TextController {
  private value: string;
  private caretAt: number;
  private changes = 0;
  private readonly listeners = new Set<() => void>();
  private readonly watchers = new Set<() => void>();
  private input: HTMLInputElement | null = null;

  constructor(initial = '') {
    this.value = initial;
    this.caretAt = initial.length;
  }

  get text(): string {
    return this.value;
  }

  /** The start of the selection: where the caret is. */
  get caret(): number {
    return this.caretAt;
  }

  /** Grows on every change (for React's external-store binding). */
  get version(): number {
    return this.changes;
  }

  /** Sets the text with a collapsed caret (at the end unless given) and runs the listeners. */
  setText(text: string, caret: number = text.length): void {
    this.value = text;
    this.caretAt = Math.min(Math.max(caret, 0), text.length);
    this.changes += 1;
    this.syncInput();
    for (const listener of [...this.listeners]) listener();
    for (const watcher of [...this.watchers]) watcher();
  }

  /** Sets the text as it stands, without running the listeners (a text the mask would not write itself). */
  replaceText(text: string): void {
    this.value = text;
    this.caretAt = text.length;
    this.changes += 1;
    this.syncInput();
    for (const watcher of [...this.watchers]) watcher();
  }

  clear(): void {
    this.setText('');
  }

  /** A listener that may rewrite the text (mask, filter). Returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Rewrites the text by `rebuild` after every change, caret kept by the caret rule. */
  addRewrite(rebuild: (text: string) => string): () => void {
    return this.addListener(() => {
      const edited = applyCaretRule(this.value, this.caretAt, rebuild);
      if (edited !== null) this.setText(edited.text, edited.caret);
    });
  }

  /** Told after the listeners, for rebuilding views. */
  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  getVersion = (): number => this.changes;

  /** The input that shows this text; null when its field goes away. */
  attach(input: HTMLInputElement | null): void {
    this.input = input;
    this.syncInput();
  }

  get element(): HTMLInputElement | null {
    return this.input;
  }

  private syncInput(): void {
    const input = this.input;
    if (input === null) return;
    // Only a text the input does not show yet moves its caret: the user's own selection is left alone.
    if (input.value === this.value) return;
    input.value = this.value;
    if (input.ownerDocument.activeElement === input) input.setSelectionRange(this.caretAt, this.caretAt);
  }
}
