/*
 * Ties the notasfiscais route to a builder that makes an NFPage.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { NFPage } from './nf-page';

export const pages: PageGroup['pages'] = {
  [Routes.notasfiscais]: () => <NFPage />,
};
