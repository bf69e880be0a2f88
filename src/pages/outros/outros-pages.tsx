/*
 * Ties the outros route to a builder that makes an OutrosPage.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { OutrosPage } from './outros-page';

export const pages: PageGroup['pages'] = {
  [Routes.outros]: () => <OutrosPage />,
};
