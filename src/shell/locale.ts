/** The app's locales, Brazilian Portuguese first: the toolkit's own texts and date pickers use them. */
export const APP_LOCALES = ['pt-BR', 'pt'] as const;
export const APP_LOCALE = APP_LOCALES[0];
