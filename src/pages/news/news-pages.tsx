/*
 * Maps the news route to a builder for the news page.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { NewsPage } from './news-page';

export const pages: PageGroup['pages'] = {
  [Routes.news]: () => <NewsPage />,
};
