/*
 * Checks the digit masks and the password filter, mostly through a TextController whose rewrites
 * run on each new text. press plays keys one by one at the caret, so the expected numbers also fix
 * where the caret lands once a rewrite has changed the text. Other cases set a whole text at once
 * or call the filter directly.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '../shared/text-controller';
import { cpfTokens, dateTokens, maskDigits, phoneNumberTokens, type DigitMask } from './input-masks';
import { filterPassword } from './login-form-controllers';

/** Keys as a user presses them at the caret: digits or other characters, "⌫" for a backspace, "←" to move left. */
function press(controller: TextController, keys: string): void {
  // Text and caret are read again for each key, since the rewrite after the key before may have
  // changed both.
  for (const key of keys) {
    const { text, caret } = controller;
    if (key === '⌫') {
      if (caret > 0) controller.setText(text.slice(0, caret - 1) + text.slice(caret), caret - 1);
    } else if (key === '←') {
      controller.setText(text, caret - 1);
    } else {
      controller.setText(text.slice(0, caret) + key + text.slice(caret), caret + 1);
    }
  }
}

/**
 * The rewrite is added after the initial text and leaves it alone: the phone cases start from
 * "(58) " with its blank, and a single backspace there still leaves both digits.
 */
function masked(mask: DigitMask, initial = ''): TextController {
  const controller = new TextController(initial);
  controller.addRewrite((text) => maskDigits(text, mask));
  return controller;
}

describe('the input masks and their caret rule', () => {
  // In the second case the caret stands at 4 in "123.4", just behind the point. The backspace
  // gives "1234" with the caret at 3; the mask puts the point back, and the caret must return to
  // 4.
  it.each([
    ['CPF typed digit by digit, a twelfth dropped', cpfTokens, '', '123456789091', '123.456.789-09', 14],
    ['CPF: a backspace behind a separator is undone by the mask, caret kept', cpfTokens, '', '1234←⌫', '123.4', 4],
    ['CPF: a backspace on the last digit removes it and its separator', cpfTokens, '', '1234⌫', '123', 3],
    ['CPF: a digit typed in the middle shifts the rest, caret after it', cpfTokens, '', '12356←←4', '123.456', 5],
    ['CPF: letters and signs are dropped', cpfTokens, '', '12a.3-4', '123.4', 5],
    ['date typed in full', dateTokens, '', '17031984', '17/03/1984', 10],
    ['date: a ninth digit is dropped', dateTokens, '', '170319841', '17/03/1984', 10],
    ['phone: a digit after the initial text is appended, nothing changed', phoneNumberTokens, '(58) ', '9', '(58) 9', 6],
    ['phone: backspace at the end of the initial text leaves the bracket and two digits', phoneNumberTokens, '(58) ', '⌫', '(58', 3],
    ['phone: a whole number', phoneNumberTokens, '(58) ', '991234567', '(58) 99123-4567', 15],
  ])('%s', (_case, mask, initial, keys, text, caret) => {
    const controller = masked(mask, initial);
    press(controller, keys);
    expect([controller.text, controller.caret]).toEqual([text, caret]);
  });

  // The eleven digits gain three separators, so a caret at 11 in the pasted text has to end at 14.
  it('masks a paste of plain digits and puts the caret at the end', () => {
    const controller = masked(cpfTokens);
    controller.setText('12345678909', 11);
    expect([controller.text, controller.caret]).toEqual(['123.456.789-09', 14]);
  });

  it('also masks a text set by code, as the programme dialog sets the birth date', () => {
    const controller = masked(dateTokens);
    controller.setText('02111991');
    expect(controller.text).toBe('02/11/1991');
    // Masking drops the separators and puts them in again, so a text that is already masked comes
    // out the same.
    controller.setText('02/11/1991');
    expect(controller.text).toBe('02/11/1991');
  });
});

describe('the programme password filter', () => {
  it.each([
    ['upper case turns lower', 'ab', 'C', 'abc', 3],
    ['a blank is refused, caret kept', 'ab', ' ', 'ab', 2],
    ['"!" is refused', 'ab', '!', 'ab', 2],
    ['the allowed signs stay', '', 'a@#$%&1', 'a@#$%&1', 7],
    ['accented letters are dropped', 'ab', 'é', 'ab', 2],
  ])('%s', (_case, initial, keys, text, caret) => {
    const controller = new TextController(initial);
    // The filter lowers the text before it drops characters; in the other order the typed "C"
    // would be lost.
    controller.addRewrite(filterPassword);
    press(controller, keys);
    expect([controller.text, controller.caret]).toEqual([text, caret]);
  });

  it('leaves an allowed text of at most 8 characters as it is', () => {
    expect(filterPassword('pramo#24')).toBe('pramo#24');
    // Ten characters go in; once lowered, the blank and the "!" are dropped and eight remain.
    expect(filterPassword('PRAMO #24!')).toBe('pramo#24');
  });
});
