/*
 * Maps the intro and login routes to functions that build a new page element on each call.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { IntroPage } from './intro-page';
import { LoginPage } from './login-page';

export const pages: PageGroup['pages'] = {
  [Routes.intro]: () => <IntroPage />,
  [Routes.login]: () => <LoginPage />,
};
