/*
 * Maps the imoveis route to the shared followed-list page, built for the IMOVEIS_KIND kind.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { FollowedListPage } from '../shared/followed-list-page';
import { IMOVEIS_KIND } from './imoveis-kind';

export const pages: PageGroup['pages'] = {
  [Routes.imoveis]: () => <FollowedListPage kind={IMOVEIS_KIND} />,
};
