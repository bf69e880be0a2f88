/*
 * Maps the company route to a builder that renders its page.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { PJPage } from './pj-page';

export const pages: PageGroup['pages'] = {
  [Routes.pj]: () => <PJPage />,
};
