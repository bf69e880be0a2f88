/*
 * Binds the vehicle route to the shared list page, configured by the vehicle kind.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { FollowedListPage } from '../shared/followed-list-page';
import { DAR_KIND } from './dar-kind';

export const pages: PageGroup['pages'] = {
  [Routes.dar]: () => <FollowedListPage kind={DAR_KIND} />,
};
