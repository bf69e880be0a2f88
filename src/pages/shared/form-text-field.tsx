import { useEffect, useId, useRef, useState, useSyncExternalStore, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { focusWhenShown } from '../../shell/focus-when-shown';
import { applyCaretRule } from './caret-rule';
import type { TextController } from './text-controller';
import './form-text-field.css';

/** Shown as the error of a field that only takes the error look, with no message. */
export const ERROR_LOOK_ONLY = ' ';

export interface FormTextFieldProps {
  readonly controller: TextController;
  readonly label?: ReactNode;
  /** Accessible name when the label is not plain text (or absent). */
  readonly ariaLabel?: string;
  readonly hint?: string;
  /** The validation message; null when valid. `ERROR_LOOK_ONLY` shows the red look without a message. */
  readonly error?: string | null;
  /** Checks the text on every change while `validating` is set (the form's automatic validation). */
  readonly validator?: (text: string) => string | null;
  readonly validating?: boolean;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoCapitalize?: 'off' | 'none' | 'words' | 'sentences';
  readonly hidden?: boolean;
  /** At most this many characters: a longer paste is cut, a character past a full field is refused. */
  readonly maxLength?: number;
  /** Shows "n/max" under the field. */
  readonly showCounter?: boolean;
  /** Runs on what was typed before the text reaches the controller (an input filter). */
  readonly inputFilter?: (text: string) => string;
  readonly enterKeyHint?: 'done' | 'next';
  readonly onFocus?: () => void;
  /** Placed after the input inside the field (an icon button). */
  readonly suffix?: ReactNode;
  readonly className?: string;
  readonly inputStyle?: CSSProperties;
  /** Focused once, when its page has come on screen (after the page transition). */
  readonly autoFocus?: boolean;
}

/**
 * A text field in the Material look: floating label, hint while focused and empty, underline, error text and
 * an optional character counter. Its text lives in the page's `TextController`.
 */
export function FormTextField(props: FormTextFieldProps): ReactNode {
  const { controller, label, ariaLabel, hint, error = null, maxLength, showCounter = false, inputFilter, suffix } = props;
  const id = useId();
  const [focused, setFocused] = useState(false);
  const mounted = useRef<HTMLInputElement | null>(null);
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const text = controller.text;
  const floating = focused || text.length > 0;
  const shownError = error ?? (props.validating === true && props.validator !== undefined ? props.validator(text) : null);
  const hasError = shownError !== null;
  const autoFocus = props.autoFocus === true;

  useEffect(() => {
    const input = mounted.current;
    if (!autoFocus || input === null) return undefined;
    return focusWhenShown(input);
    // Only on mounting, as the attribute would.
  }, []);

  const onInput = (input: HTMLInputElement): void => {
    let value = input.value;
    let caret = input.selectionStart ?? value.length;
    if (inputFilter !== undefined) {
      const filtered = applyCaretRule(value, caret, inputFilter);
      if (filtered !== null) ({ text: value, caret } = filtered);
    }
    if (maxLength !== undefined && value.length > maxLength) {
      if (controller.text.length >= maxLength) {
        // A full field refuses what was added.
        controller.setText(controller.text, controller.caret);
        return;
      }
      value = value.slice(0, maxLength);
      caret = Math.min(caret, maxLength);
    }
    controller.setText(value, caret);
  };

  return (
    <div className={`form-field${floating ? ' form-field-floating' : ''}${focused ? ' form-field-focused' : ''}${hasError ? ' form-field-error' : ''}${props.className === undefined ? '' : ` ${props.className}`}`}>
      <div className="form-field-box">
        {label !== undefined && (
          <label className="form-field-label" htmlFor={id}>
            {label}
          </label>
        )}
        <input
          id={id}
          ref={(element) => {
            if (element !== null) {
              mounted.current = element;
              controller.attach(element);
            } else {
              if (controller.element === mounted.current) controller.attach(null);
              mounted.current = null;
            }
          }}
          className="form-field-input"
          type={props.hidden === true ? 'password' : 'text'}
          inputMode={props.inputMode}
          autoCapitalize={props.autoCapitalize ?? 'off'}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={props.enterKeyHint}
          aria-label={ariaLabel}
          aria-invalid={hasError}
          aria-describedby={shownError !== null && shownError.trim() !== '' ? `${id}-error` : undefined}
          placeholder={focused || label === undefined ? hint : undefined}
          style={props.inputStyle}
          onInput={(event) => onInput(event.currentTarget)}
          onFocus={() => {
            setFocused(true);
            props.onFocus?.();
          }}
          onBlur={() => setFocused(false)}
        />
        {suffix}
      </div>
      {(hasError || showCounter) && (
        <div className="form-field-below">
          <span id={`${id}-error`} className="form-field-error-text">
            {shownError ?? ''}
          </span>
          {showCounter && maxLength !== undefined && <span className="form-field-counter">{`${text.length}/${maxLength}`}</span>}
        </div>
      )}
    </div>
  );
}
