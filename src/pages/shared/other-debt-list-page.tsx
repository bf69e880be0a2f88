import type { ReactNode } from 'react';
import { useNavigator } from '../../shell/app-navigator';
import { useOlContainer, useStateContainer } from '../../shell/app-containers';
import { ROUTE_TITLES } from '../../shell/route-titles';
import { DARK_APP_BAR } from '../../shell/theme';
import { AppBarPage } from './app-bar-page';
import { OtherDebtDetailPage } from './other-debt-detail-page';
import { NO_RECORD_FOUND, otherDebtSubtitle, type OtherDebtKind } from './other-debt-kinds';
import { RecordCard } from './record-card';
import { StatusListContent } from './status-list-content';
import { RECORD_CARD_GAP, RECORD_CARD_HEIGHT, VirtualList } from './virtual-list';

export interface OtherDebtListPageProps {
  readonly kind: OtherDebtKind;
}

/**
 * One of the four other-debt lists as the other-debts container holds it. A pull asks the container to
 * refresh and closes at once; the list changes when the container publishes, and stays (with the
 * container's text) when the refresh fails.
 */
export function OtherDebtListPage({ kind }: OtherDebtListPageProps): ReactNode {
  const ol = useOlContainer();
  const { appState } = useStateContainer();
  const navigator = useNavigator();
  const { state } = ol;
  const entries = state.outros === null ? [] : kind.list(state.outros);
  return (
    <AppBarPage title={ROUTE_TITLES[kind.route]} backTo={kind.backTo} className={`other-debt-list-page other-debt-list-${kind.name} ${DARK_APP_BAR}`}>
      <StatusListContent onRefresh={() => void ol.refresh()} status={ol} listEmpty={entries.length === 0} emptyText={NO_RECORD_FOUND}>
        <VirtualList
          items={entries}
          itemKey={(_entry, index) => index}
          estimateSize={RECORD_CARD_HEIGHT}
          gap={RECORD_CARD_GAP}
          renderItem={(entry) => (
            <RecordCard
              title={kind.cardTitle(entry)}
              subtitle={otherDebtSubtitle(kind, entry, appState.user)}
              status={kind.status(entry)}
              onTap={() => void navigator.push(<OtherDebtDetailPage kind={kind} entry={entry} />)}
            />
          )}
        />
      </StatusListContent>
    </AppBarPage>
  );
}
