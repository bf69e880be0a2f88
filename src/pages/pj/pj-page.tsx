import type { ReactNode } from 'react';
import { PJState } from '../../containers/pj-state';
import { usePjContainer } from '../../shell/app-containers';
import { ROUTE_TITLES } from '../../shell/route-titles';
import { Routes } from '../../shell/routes';
import { AppBarPage } from '../shared/app-bar-page';
import { RecordCard } from '../shared/record-card';
import { StatusListContent } from '../shared/status-list-content';
import { RECORD_CARD_GAP, RECORD_CARD_HEIGHT, VirtualList } from '../shared/virtual-list';
import { PJ_NOT_PENDING, PJ_PENDING, pjDetail } from './pj-card-texts';

/**
 * The companies in which the user takes part. A pull awaits the container's refresh and stores the list it
 * returns; a failed refresh hands back the list shown, which stays, with the container's text above it.
 */
export function PJPage(): ReactNode {
  const pj = usePjContainer();
  const { state } = pj;
  const refresh = async (): Promise<void> => {
    const list = await pj.refresh();
    pj.state = PJState.empresas(list);
  };
  return (
    <AppBarPage title={ROUTE_TITLES[Routes.pj]} backTo={Routes.home} className="pj-page white-app-bar">
      <StatusListContent onRefresh={refresh} status={pj} listEmpty={state.pjs.length === 0} padded>
        <VirtualList
          items={state.pjs}
          itemKey={(company, index) => `${index}:${company.cfqx}`}
          estimateSize={RECORD_CARD_HEIGHT}
          gap={RECORD_CARD_GAP}
          renderItem={(company) => (
            <RecordCard
              title={company.razaoSocial}
              titleCentred
              subtitle={pjDetail(company)}
              subtitleColour="#000000"
              status={{ text: company.pendencia !== 0 ? PJ_PENDING : PJ_NOT_PENDING, overdue: company.pendencia !== 0 }}
              boldStatus={false}
            />
          )}
        />
      </StatusListContent>
    </AppBarPage>
  );
}
