// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { buildMorvaneTheme, DARK_APP_BAR, installTheme, textStyleClass, type TextStyleName } from './theme';

// installTheme returns early when its style element is already in the document, so the head must
// be emptied for the next test to get a sheet of its own.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/**
 * The body colour #009540 in the form getComputedStyle reports: 0x00 is 0, 0x95 is 149, 0x40 is
 * 64. The display colour #9E9E9E below gives 158 three times.
 */
const GREEN = 'rgb(0, 149, 64)';
const GREY = 'rgb(158, 158, 158)';

/**
 * Reads the first match only, and throws on no match so that a mistyped selector fails with its
 * own text.
 */
function computed(selector: string): CSSStyleDeclaration {
  const element = document.querySelector(selector);
  if (element === null) throw new Error(`no ${selector}`);
  return getComputedStyle(element);
}

/**
 * Leaves sheet and markup in place, so a test can go on to read further elements with computed().
 */
function styleOf(html: string, selector: string): CSSStyleDeclaration {
  installTheme(document, buildMorvaneTheme());
  document.body.innerHTML = html;
  return computed(selector);
}

describe('theme', () => {
  // An empty line height means that no rule set one. The sizes are those after the app's changes:
  // caption goes from 12 to 14, headline6 from 20 to 18.
  it.each([
    // The four changed styles, then the display colour on the large headlines and the caption.
    ['headline1', '112px', '100', GREY, ''],
    ['headline4', '34px', '400', GREY, ''],
    ['headline5', '24px', '500', GREEN, ''],
    ['headline6', '18px', '500', GREEN, ''],
    ['subtitle1', '16px', '400', GREEN, ''],
    ['bodyText1', '14px', '500', GREEN, ''],
    ['bodyText2', '14px', '400', GREEN, '1.4'],
    ['caption', '14px', '400', GREY, ''],
    ['button', '14px', '500', GREEN, ''],
  ] as const)('draws %s at %s, weight %s, in %s', (name: TextStyleName, size, weight, color, lineHeight) => {
    const style = styleOf(`<span class="${textStyleClass(name)}">x</span>`, 'span');
    expect([style.fontSize, style.fontWeight, style.color, style.lineHeight]).toEqual([size, weight, color, lineHeight]);
    expect(style.fontFamily.startsWith('Roboto')).toBe(true);
  });

  it('sets the colour slots of the toolkit', () => {
    installTheme(document, buildMorvaneTheme());
    const css = document.getElementById('morvane-theme')?.textContent ?? '';
    for (const line of [
      '--ion-color-primary: #004D40;',
      '--ion-color-secondary: #4079BC;',
      '--ion-color-danger: #EE4455;',
      '--ion-color-medium: #9E9E9E;',
      '--ion-background-color: #FAFAFA;',
      '--ion-text-color: #009540;',
      '--ion-border-color: #4079BC;',
      '--ion-overlay-background-color: #FFFFFF;',
      'caret-color: #009540;',
      'background: #27BBB5;',
    ]) {
      // Matches literal sheet text, so the spacing, the upper-case hex digits and the closing
      // semicolon all count.
      expect(css).toContain(line);
    }
  });

  it('titles app bars in headline 6 and draws their icons in the primary icon colour, other icons in blue', () => {
    const html = '<ion-toolbar><ion-title>Veltrano</ion-title><span class="material-icons in-bar">menu</span></ion-toolbar><span class="material-icons">mail</span>';
    const title = styleOf(html, 'ion-title');
    expect([title.fontSize, title.fontWeight]).toEqual(['18px', '500']);
    // Both icon rules match this span; "ion-toolbar .material-icons" wins by its extra element
    // selector. The icon outside the bar matches only the general rule.
    expect(computed('.in-bar').color).toBe('rgb(0, 77, 64)');
    expect(computed('body > .material-icons').color).toBe('rgb(64, 121, 188)');
  });

  it('draws the button icons of a bar in the primary colour white, and leaves light bars and the title alone', () => {
    const bar = (id: string) =>
      `<div id="${id}"><ion-toolbar><ion-buttons><span class="material-icons">arrow_back</span></ion-buttons>` +
      '<ion-title><span class="material-icons">search</span></ion-title></ion-toolbar></div>';
    installTheme(document, buildMorvaneTheme());
    document.body.innerHTML = bar('dark') + bar('light');
    // The class goes on an ancestor of the toolbar, because the white rule is written as a
    // descendant selector. It also asks for ion-buttons, which is why the title's icon keeps
    // #004D40.
    document.getElementById('dark')?.classList.add(DARK_APP_BAR);
    expect(computed('#dark ion-buttons .material-icons').color).toBe('rgb(255, 255, 255)');
    expect(computed('#dark ion-title .material-icons').color).toBe('rgb(0, 77, 64)');
    expect(computed('#light ion-buttons .material-icons').color).toBe('rgb(0, 77, 64)');
  });

  it('gives input hints the input theme colour at full strength, and white only to filled fields', () => {
    const fields = '<ion-input id="plain"></ion-input><ion-input id="filled" fill="solid"></ion-input>';
    const plain = styleOf(fields, '#plain');
    // Custom properties come back as written, possibly with leading space, hence the trim.
    expect([plain.getPropertyValue('--placeholder-color').trim(), plain.getPropertyValue('--placeholder-opacity').trim()]).toEqual(['#FAFAFA', '1']);
    expect(plain.getPropertyValue('--background').trim()).toBe('');
    expect(computed('#filled').getPropertyValue('--background').trim()).toBe('#FFFFFF');
  });

  it('is installed once', () => {
    installTheme(document, buildMorvaneTheme());
    // The second call finds the element by its id and adds nothing.
    installTheme(document, buildMorvaneTheme());
    expect(document.querySelectorAll('#morvane-theme')).toHaveLength(1);
  });
});
