/** The app's named routes; every page opens the pages of the route table by these names. */
export const Routes = {
  splash: '/splash_screen',
  intro: '/intro',
  login: '/login',
  loading: '/loading',
  home: '/home',
  dar: '/dar',
  numberValidation: '/number_validation',
  help: '/help',
  contato: '/contato',
  messages: '/messages',
  news: '/news',
  settings: '/settings',
  logoff: '/logoff',
  pj: '/pj',
  imoveis: '/imoveis',
  parcelamentos: '/parcelamento',
  notasfiscais: '/notaFiscal',
  outros: '/outros',
  dat: '/dat',
  itbiitcd: '/itbiitcd',
  taxas: '/taxas',
  icmsiss: '/icmsiss',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The path the first page of the app gets; the splash shown at start is this one, not `Routes.splash`. */
export const FIRST_ROUTE = '/';
