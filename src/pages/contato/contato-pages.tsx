/*
 * Maps the contact route to the builder of its page.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { ContatoPage } from './contato-page';

export const pages: PageGroup['pages'] = {
  [Routes.contato]: () => <ContatoPage />,
};
