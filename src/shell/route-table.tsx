import type { ReactNode } from 'react';
import { LazyRoutePage } from '../pages/lazy-route-page';
import { ROUTE_GROUPS } from '../pages/page-groups';
import { SplashScreenPage } from '../pages/splash/splash-screen-page';
import { APP_TITLE, ROUTE_TITLES } from './route-titles';
import { Routes, type RouteName } from './routes';

export { APP_TITLE, ROUTE_TITLES } from './route-titles';

function routePage(route: RouteName): () => ReactNode {
  if (route === Routes.splash) return () => <SplashScreenPage title={APP_TITLE} />;
  const group = ROUTE_GROUPS[route];
  if (group === undefined) throw new Error(`No page group for ${route}`);
  return () => <LazyRoutePage route={route} group={group} title={ROUTE_TITLES[route]} />;
}

/** Route path to page builder, in the table's order; each call makes a new page. */
export const ROUTE_TABLE: Readonly<Record<RouteName, () => ReactNode>> = Object.fromEntries(
  Object.values(Routes).map((route) => [route, routePage(route)]),
) as Record<RouteName, () => ReactNode>;

/** The first page of the app, shown at "/". */
export function buildFirstPage(): ReactNode {
  return <SplashScreenPage title={APP_TITLE} />;
}
