/*
 * Maps the instalments route to a builder that renders its page.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { ParcPage } from './parc-page';

export const pages: PageGroup['pages'] = {
  [Routes.parcelamentos]: () => <ParcPage />,
};
