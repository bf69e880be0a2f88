/*
 * Maps the loading route to a function that builds its page with the app title.
 */
import { APP_TITLE } from '../../shell/route-titles';
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { LoadingPage } from './loading-page';

export const pages: PageGroup['pages'] = {
  [Routes.loading]: () => <LoadingPage title={APP_TITLE} />,
};
