import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { placeholderPlainPage } from '../placeholder/placeholder-page';

export const pages: PageGroup['pages'] = {
  [Routes.intro]: placeholderPlainPage(Routes.intro),
  [Routes.login]: placeholderPlainPage(Routes.login),
};
