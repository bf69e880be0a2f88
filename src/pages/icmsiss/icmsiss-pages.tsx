import { Routes } from '../../shell/routes';
import type { PageGroup } from '../page-group';
import { OTHER_DEBT_KINDS } from '../shared/other-debt-kinds';
import { OtherDebtListPage } from '../shared/other-debt-list-page';

export const pages: PageGroup['pages'] = {
  [Routes.icmsiss]: () => <OtherDebtListPage kind={OTHER_DEBT_KINDS.icmsiss} />,
};
