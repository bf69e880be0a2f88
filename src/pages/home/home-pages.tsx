/*
 * Maps the home route to a function that renders HomePage with that route's title.
 */
import { ROUTE_TITLES } from '../../shell/route-titles';
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { HomePage } from './home-page';

export const pages: PageGroup['pages'] = {
  [Routes.home]: () => <HomePage title={ROUTE_TITLES[Routes.home]} />,
};
