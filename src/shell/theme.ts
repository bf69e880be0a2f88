/** A text style of the app's text theme. */
export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  readonly color: string;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
}

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export interface MorvaneTheme {
  readonly fontFamily: string;
  readonly colors: {
    /** Primary and accent colour, buttons, splashes, indicators, active toggles. */
    readonly primary: string;
    /** Primary variants, highlight, dividers, bottom bar, selected rows, disabled, secondary header, background. */
    readonly secondary: string;
    /** Text cursor and selection handles; the colour of body text. */
    readonly cursor: string;
    readonly textSelection: string;
    readonly error: string;
    /** Hints and unselected controls; the colour of display text and captions. */
    readonly hint: string;
    readonly pageBackground: string;
    /** Cards, canvas and dialogs. */
    readonly surface: string;
    readonly inputHint: string;
    readonly inputFill: string;
    readonly primaryIcon: string;
    readonly icon: string;
  };
  readonly text: Readonly<Record<TextStyleName, TextStyle>>;
}

const DISPLAY_COLOR = '#9E9E9E';
const BODY_COLOR = '#009540';

/** The toolkit's base light text theme, before the app's changes. */
const BASE_TEXT: Readonly<Record<TextStyleName, Omit<TextStyle, 'color'>>> = {
  headline1: { size: 112, weight: 100 },
  headline2: { size: 56, weight: 400 },
  headline3: { size: 45, weight: 400 },
  headline4: { size: 34, weight: 400 },
  headline5: { size: 24, weight: 400 },
  headline6: { size: 20, weight: 500 },
  subtitle1: { size: 16, weight: 400 },
  subtitle2: { size: 14, weight: 500, letterSpacing: 0.1 },
  bodyText1: { size: 14, weight: 500 },
  bodyText2: { size: 14, weight: 400 },
  caption: { size: 12, weight: 400 },
  button: { size: 14, weight: 500 },
  overline: { size: 10, weight: 400, letterSpacing: 1.5 },
};

const DISPLAY_STYLES: ReadonlySet<TextStyleName> = new Set(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);

/** The app's text theme: four styles changed, then the display and body colours over the whole theme. */
export function buildMorvaneTextTheme(base: Readonly<Record<TextStyleName, Omit<TextStyle, 'color'>>> = BASE_TEXT): Record<TextStyleName, TextStyle> {
  const changed: Record<TextStyleName, Omit<TextStyle, 'color'>> = {
    ...base,
    headline5: { ...base.headline5, weight: 500 },
    headline6: { ...base.headline6, size: 18 },
    bodyText2: { ...base.bodyText2, lineHeight: 1.4 },
    caption: { ...base.caption, weight: 400, size: 14 },
  };
  const names = Object.keys(changed) as TextStyleName[];
  return Object.fromEntries(
    names.map((name) => [name, { ...changed[name], color: DISPLAY_STYLES.has(name) ? DISPLAY_COLOR : BODY_COLOR }]),
  ) as Record<TextStyleName, TextStyle>;
}

/** Built once, before the root is shown. */
export function buildMorvaneTheme(): MorvaneTheme {
  return {
    fontFamily: 'Roboto',
    colors: {
      primary: '#004D40',
      secondary: '#4079BC',
      cursor: BODY_COLOR,
      textSelection: '#27BBB5',
      error: '#EE4455',
      hint: DISPLAY_COLOR,
      pageBackground: '#FAFAFA',
      surface: '#FFFFFF',
      inputHint: '#FAFAFA',
      inputFill: '#FFFFFF',
      primaryIcon: '#004D40',
      icon: '#4079BC',
    },
    text: buildMorvaneTextTheme(),
  };
}

function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

function mix(hex: string, toward: number, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number): string => {
    const value = (n >> shift) & 255;
    return Math.round(value + (toward - value) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

function ionColor(name: string, hex: string, contrast: string): string {
  return [
    `--ion-color-${name}: ${hex};`,
    `--ion-color-${name}-rgb: ${rgb(hex)};`,
    `--ion-color-${name}-contrast: ${contrast};`,
    `--ion-color-${name}-contrast-rgb: ${rgb(contrast)};`,
    `--ion-color-${name}-shade: ${mix(hex, 0, 0.12)};`,
    `--ion-color-${name}-tint: ${mix(hex, 255, 0.1)};`,
  ].join('\n  ');
}

/** The class of a page whose app bar keeps the theme's primary colour (its bar icons are drawn white). */
export const DARK_APP_BAR = 'dark-app-bar';
const DARK_APP_BAR_ICON = '#FFFFFF';

export function textStyleClass(name: TextStyleName): string {
  return `text-${name}`;
}

/** The theme as style sheet text: Ionic's variables and one class per text style. */
export function themeCss(theme: MorvaneTheme): string {
  const { colors } = theme;
  const font = `${theme.fontFamily}, 'Helvetica Neue', Arial, sans-serif`;
  const styles = (Object.keys(theme.text) as TextStyleName[]).map((name) => {
    const style = theme.text[name];
    const lines = [
      `font-family: ${font};`,
      `font-size: ${style.size}px;`,
      `font-weight: ${style.weight};`,
      `color: ${style.color};`,
      style.lineHeight === undefined ? '' : `line-height: ${style.lineHeight};`,
      style.letterSpacing === undefined ? '' : `letter-spacing: ${style.letterSpacing}px;`,
    ].filter((line) => line !== '');
    return `.${textStyleClass(name)} {\n  ${lines.join('\n  ')}\n}`;
  });
  const root = [
    `--ion-font-family: ${font};`,
    ionColor('primary', colors.primary, '#FFFFFF'),
    ionColor('secondary', colors.secondary, '#FFFFFF'),
    ionColor('tertiary', colors.cursor, '#FFFFFF'),
    ionColor('danger', colors.error, '#FFFFFF'),
    ionColor('medium', colors.hint, '#000000'),
    `--ion-background-color: ${colors.pageBackground};`,
    `--ion-background-color-rgb: ${rgb(colors.pageBackground)};`,
    `--ion-text-color: ${theme.text.bodyText2.color};`,
    `--ion-text-color-rgb: ${rgb(theme.text.bodyText2.color)};`,
    `--ion-card-background: ${colors.surface};`,
    `--ion-item-background: ${colors.surface};`,
    `--ion-overlay-background-color: ${colors.surface};`,
    `--ion-toolbar-background: ${colors.primary};`,
    `--ion-border-color: ${colors.secondary};`,
    `--ion-placeholder-color: ${colors.inputHint};`,
  ];
  return [
    `:root {\n  ${root.join('\n  ')}\n}`,
    `body {\n  font-family: ${font};\n  caret-color: ${colors.cursor};\n}`,
    `::selection {\n  background: ${colors.textSelection};\n}`,
    // Hints in the input theme's colour, not faded; the fill colour shows only on filled fields. ":root" puts
    // these above the fields' own host rules.
    `:root ion-input, :root ion-textarea {\n  --placeholder-color: ${colors.inputHint};\n  --placeholder-opacity: 1;\n}`,
    `:root ion-input[fill="solid"], :root ion-textarea[fill="solid"] {\n  --background: ${colors.inputFill};\n}`,
    `ion-icon, .material-icons {\n  color: ${colors.icon};\n}`,
    // Button texts as written, in both looks (the Android look would upper-case them); ":root ion-alert" puts
    // the alert's rule above its own scoped one.
    `ion-button, :root ion-alert .alert-button {\n  text-transform: none;\n}`,
    // App bars: titles in the primary text theme's headline 6, icons in the primary icon colour.
    `ion-title {\n  font-size: ${theme.text.headline6.size}px;\n  font-weight: ${theme.text.headline6.weight};\n}`,
    `ion-toolbar ion-icon, ion-toolbar .material-icons {\n  color: ${colors.primaryIcon};\n}`,
    // On a bar in the primary colour the primary icon colour would vanish: its buttons' icons are white there.
    `.${DARK_APP_BAR} ion-toolbar ion-buttons ion-icon, .${DARK_APP_BAR} ion-toolbar ion-buttons .material-icons {\n  color: ${DARK_APP_BAR_ICON};\n}`,
    ...styles,
  ].join('\n');
}

/** Puts the theme's style sheet into the document, once. */
export function installTheme(doc: Document, theme: MorvaneTheme): void {
  const id = 'morvane-theme';
  if (doc.getElementById(id) !== null) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = themeCss(theme);
  doc.head.appendChild(style);
}
