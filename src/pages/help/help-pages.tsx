/*
 * Maps the help route to the builder of its page.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { HelpPage } from './help-page';

export const pages: PageGroup['pages'] = {
  [Routes.help]: () => <HelpPage />,
};
