/*
 * Maps the messages route to a builder that renders the list page with that route's title.
 */
import { ROUTE_TITLES } from '../../shell/route-titles';
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { MessagePage } from './message-page';

export const pages: PageGroup['pages'] = {
  [Routes.messages]: () => <MessagePage title={ROUTE_TITLES[Routes.messages]} />,
};
