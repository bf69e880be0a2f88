import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { placeholderContentPage } from '../placeholder/placeholder-page';

export const pages: PageGroup['pages'] = {
  [Routes.icmsiss]: placeholderContentPage(Routes.icmsiss),
};
