/*
 * Ties the numberValidation route to a builder that makes a NumberValidationPage.
 */
import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { NumberValidationPage } from './number-validation-page';

export const pages: PageGroup['pages'] = {
  [Routes.numberValidation]: () => <NumberValidationPage />,
};
