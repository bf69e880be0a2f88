import type { ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import { LoadingOverlay } from '../../shell/loading-overlay';
import { AppBarPage } from './app-bar-page';
import { DebtCard } from './debt-card';
import type { FollowedEntry, FollowedPageKind } from './followed-kind';
import './followed-page.css';
import './followed-detail-page.css';

export const NO_CONNECTION = 'Não foi possível se conectar com a NIBROQX.';
export const NO_DEBTS_DETAIL = 'Não constam lançamentos.';

export interface FollowedDetailPageProps<E extends FollowedEntry> {
  readonly kind: FollowedPageKind<E>;
  /** The list's own record: the container fills it in place when its debt query ends. */
  readonly entry: E;
}

/** The debts of one followed vehicle or property, under the overlay until its debt query has ended. */
export function FollowedDetailPage<E extends FollowedEntry>({ kind, entry }: FollowedDetailPageProps<E>): ReactNode {
  // Subscribed so that the page follows the query's end, which changes the record in place.
  kind.useArea();
  const [first, second] = kind.detailBars(entry);
  const debts = kind.debts(entry);
  return (
    <LoadingOverlay isLoading={!entry.synced}>
      <AppBarPage title={<span className="followed-detail-title">{entry.nickname}</span>} backTo={kind.route} className="followed-page">
        <IonContent className="followed-detail-content" scrollY={false}>
          <div className="followed-detail-body">
            <div className="followed-detail-bar">{first}</div>
            <div className="followed-detail-bar">{second}</div>
            <div className="followed-detail-debts">
              {debts !== null && debts.length > 0 ? (
                debts.map((debito, index) => <DebtCard key={index} debito={debito} slipKind={kind.slipKind} />)
              ) : (
                <div className="followed-detail-text">{entry.removed ? NO_CONNECTION : NO_DEBTS_DETAIL}</div>
              )}
            </div>
          </div>
        </IonContent>
      </AppBarPage>
    </LoadingOverlay>
  );
}
