/*
 * Maps the settings route to a builder that renders its page.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { SettingsPage } from './settings-page';

export const pages: PageGroup['pages'] = {
  [Routes.settings]: () => <SettingsPage />,
};
