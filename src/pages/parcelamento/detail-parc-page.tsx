import type { ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import type { ParcDto } from '../../domain/parc-dto';
import { Routes } from '../../shell/routes';
import { AppBarPage } from '../shared/app-bar-page';
import { dateValueBr } from '../shared/payment-texts';
import { parcelaViewLines } from '../shared/payment-view-lines';
import { PaymentView } from '../shared/payment-view';
import '../shared/record-card.css';

export const DETAIL_PARC_TITLE = 'Parcelas';

/** The instalments of one plan, each with its payment view; the plan is kept as it was handed over. */
export function DetailParcPage({ plan }: { readonly plan: ParcDto }): ReactNode {
  // No container hook is called here, so a refresh elsewhere does not redraw an open page.
  // Instalments are keyed by their position, which holds because the plan's list is not reordered
  // while shown.
  return (
    <AppBarPage title={DETAIL_PARC_TITLE} backTo={Routes.parcelamentos} className="detail-parc-page white-app-bar detail-title">
      <IonContent>
        <div className="header-band">{`Parcelamento: ${plan.numParcelamento} `}</div>
        <div className="header-band">{`Data de abertura: ${dateValueBr(plan.dataCriacao)}`}</div>
        {plan.lParcelas.map((parcela, index) => (
          <PaymentView key={index} lines={parcelaViewLines(parcela)} slip={{ kind: 'parcelamento', parcela }} />
        ))}
      </IonContent>
    </AppBarPage>
  );
}
