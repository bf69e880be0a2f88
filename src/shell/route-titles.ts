/*
 * Holds the app's title and a title for each route, keyed by path, so looking up "/dar" gives
 * "Veltrano Veículos". The Record over RouteName makes the type checker refuse a route left out of
 * the table, so a page without a title needs an explicit null.
 */
import { Routes, type RouteName } from './routes';

/**
 * Also given directly to the first page, whose path "/" is not a key of the titles below.
 */
export const APP_TITLE = 'Veltrano';

/** The title each route's page is given; null for the pages that take none. */
export const ROUTE_TITLES: Readonly<Record<RouteName, string | null>> = {
  [Routes.splash]: APP_TITLE,
  [Routes.intro]: null,
  [Routes.login]: APP_TITLE,
  [Routes.loading]: APP_TITLE,
  [Routes.home]: APP_TITLE,
  [Routes.dar]: 'Veltrano Veículos',
  [Routes.numberValidation]: null,
  [Routes.help]: 'Veltrano Ajuda',
  [Routes.contato]: 'Veltrano Fale conosco',
  [Routes.messages]: 'Veltrano Mensagens',
  [Routes.news]: 'Veltrano Notícias',
  [Routes.settings]: 'Veltrano Configurações',
  [Routes.logoff]: null,
  [Routes.pj]: 'Veltrano Empresas',
  [Routes.imoveis]: 'Veltrano Imóveis',
  [Routes.parcelamentos]: 'Veltrano Parcelamentos',
  [Routes.notasfiscais]: 'Veltrano Notas Fiscais',
  [Routes.outros]: 'Veltrano Outros tributos',
  [Routes.dat]: 'Veltrano Dívida Ativa',
  [Routes.itbiitcd]: 'Veltrano ITBI/ITCD',
  [Routes.taxas]: 'Veltrano Taxas do LORVE',
  [Routes.icmsiss]: 'Veltrano ICMS/ISS',
};
