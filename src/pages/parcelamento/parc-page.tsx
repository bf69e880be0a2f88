import type { ReactNode } from 'react';
import { ParcState } from '../../containers/parc-state';
import { useNavigator } from '../../shell/app-navigator';
import { useParcContainer, usePjContainer, useStateContainer } from '../../shell/app-containers';
import { ROUTE_TITLES } from '../../shell/route-titles';
import { Routes } from '../../shell/routes';
import { AppBarPage } from '../shared/app-bar-page';
import { RecordCard } from '../shared/record-card';
import { StatusListContent } from '../shared/status-list-content';
import { RECORD_CARD_GAP, RECORD_CARD_HEIGHT, VirtualList } from '../shared/virtual-list';
import { DetailParcPage } from './detail-parc-page';
import { PARC_OVERDUE, PARC_TO_FALL_DUE, parcSubtitle, parcTitle, planCompany, planInformation, planOverdue } from './parc-card-texts';

/**
 * The user's instalment plans. A plan with instalments opens them; one without shows its information text.
 * A pull awaits the container's refresh and stores the list it returns (the list shown, when it failed).
 */
export function ParcPage(): ReactNode {
  const parc = useParcContainer();
  const { pjs } = usePjContainer().state;
  const { user } = useStateContainer().appState;
  const navigator = useNavigator();
  const { state } = parc;
  const now = new Date();
  const refresh = async (): Promise<void> => {
    const list = await parc.refresh();
    parc.state = ParcState.parcelamentos(list);
  };
  return (
    <AppBarPage title={ROUTE_TITLES[Routes.parcelamentos]} backTo={Routes.home} className="parc-page white-app-bar">
      <StatusListContent onRefresh={refresh} status={parc} listEmpty={state.parcs.length === 0} padded>
        <VirtualList
          items={state.parcs}
          itemKey={(plan, index) => `${index}:${plan.numParcelamento}`}
          estimateSize={RECORD_CARD_HEIGHT}
          gap={RECORD_CARD_GAP}
          renderItem={(plan) => {
            const information = planInformation(plan);
            const overdue = planOverdue(plan, now);
            return (
              <RecordCard
                title={parcTitle(plan)}
                subtitle={parcSubtitle(plan, user, planCompany(plan, pjs))}
                onTap={information === null ? () => void navigator.push(<DetailParcPage plan={plan} />) : undefined}
                status={{ text: information ?? (overdue ? PARC_OVERDUE : PARC_TO_FALL_DUE), overdue }}
                boldStatus={overdue}
              />
            );
          }}
        />
      </StatusListContent>
    </AppBarPage>
  );
}
