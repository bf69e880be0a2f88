import type { ReactNode } from 'react';
import { LoadingPage } from '../pages/loading/loading-page';
import { PlaceholderPage } from '../pages/placeholder/placeholder-page';
import { SplashScreenPage } from '../pages/splash/splash-screen-page';
import { Routes, type RouteName } from './routes';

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

const contentPage = (route: RouteName) => (): ReactNode => <PlaceholderPage route={route} title={ROUTE_TITLES[route]} withDrawer />;
const plainPage = (route: RouteName) => (): ReactNode => <PlaceholderPage route={route} title={ROUTE_TITLES[route]} withDrawer={false} />;

/** Route path to page builder, in the table's order; each call makes a new page. */
export const ROUTE_TABLE: Readonly<Record<RouteName, () => ReactNode>> = {
  [Routes.splash]: () => <SplashScreenPage title={APP_TITLE} />,
  [Routes.intro]: plainPage(Routes.intro),
  [Routes.login]: plainPage(Routes.login),
  [Routes.loading]: () => <LoadingPage title={APP_TITLE} />,
  [Routes.home]: contentPage(Routes.home),
  [Routes.dar]: contentPage(Routes.dar),
  [Routes.numberValidation]: plainPage(Routes.numberValidation),
  [Routes.help]: contentPage(Routes.help),
  [Routes.contato]: contentPage(Routes.contato),
  [Routes.messages]: contentPage(Routes.messages),
  [Routes.news]: contentPage(Routes.news),
  [Routes.settings]: contentPage(Routes.settings),
  [Routes.logoff]: plainPage(Routes.logoff),
  [Routes.pj]: contentPage(Routes.pj),
  [Routes.imoveis]: contentPage(Routes.imoveis),
  [Routes.parcelamentos]: contentPage(Routes.parcelamentos),
  [Routes.notasfiscais]: contentPage(Routes.notasfiscais),
  [Routes.outros]: contentPage(Routes.outros),
  [Routes.dat]: contentPage(Routes.dat),
  [Routes.itbiitcd]: contentPage(Routes.itbiitcd),
  [Routes.taxas]: contentPage(Routes.taxas),
  [Routes.icmsiss]: contentPage(Routes.icmsiss),
};

/** The first page of the app, shown at "/". */
export function buildFirstPage(): ReactNode {
  return <SplashScreenPage title={APP_TITLE} />;
}
