import type { ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import type { Lancamentos } from '../../domain/lancamentos';
import { DARK_APP_BAR } from '../../shell/theme';
import { AppBarPage } from './app-bar-page';
import { DETAIL_WITHOUT_RECORD, type OtherDebtKind } from './other-debt-kinds';
import type { PaymentSlip } from './payment-slip';
import { lancamentoViewLines } from './payment-view-lines';
import { PaymentView } from './payment-view';
import './record-card.css';

/** The payment slip of an other debt; ITBI/ITCD records open the active-debt member. */
function slipOf(kind: OtherDebtKind, lancamento: Lancamentos): PaymentSlip {
  if (kind.name === 'icmsiss' || kind.name === 'taxas') return { kind: kind.name, lancamento };
  return { kind: 'dat', lancamento };
}

export interface OtherDebtDetailPageProps {
  readonly kind: OtherDebtKind;
  /** The entry the list page was tapped on; kept as given, a later refresh does not change it. */
  readonly entry: Lancamentos;
}

/** One other debt: two bars that name it and its payment view. */
export function OtherDebtDetailPage({ kind, entry }: OtherDebtDetailPageProps): ReactNode {
  return (
    <AppBarPage title={kind.detailTitle} backTo={kind.route} className={`other-debt-detail-page detail-title ${DARK_APP_BAR}`}>
      <IonContent>
        <div className="header-band">{kind.firstBar(entry)}</div>
        <div className="header-band" style={{ textAlign: 'left' }}>
          {kind.secondBar(entry)}
        </div>
        {(entry.identificador ?? '') === '' ? (
          <div className="status-list-message">{DETAIL_WITHOUT_RECORD}</div>
        ) : (
          <PaymentView lines={lancamentoViewLines(kind.name, entry)} slip={slipOf(kind, entry)} />
        )}
      </IonContent>
    </AppBarPage>
  );
}
