/*
 * Maps the logoff route to a function that builds its page.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { LogoffPage } from './logoff-page';

export const pages: PageGroup['pages'] = {
  [Routes.logoff]: () => <LogoffPage />,
};
