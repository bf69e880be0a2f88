import type { ReactNode } from 'react';
import { IonButton } from '../../shell/ionic/ion-button';
import { useNavigator } from '../../shell/app-navigator';
import { showPaymentSlip } from './payment-slip-dialog';
import type { PaymentSlip } from './payment-slip';
import type { PaymentViewLines } from './payment-view-lines';
import './payment-view.css';

export const GENERATE_BARCODE = 'Gerar código de barras';

/** The slip button's name says whose slip it opens: the record's first information lines. */
export function slipName(lines: PaymentViewLines): string {
  const about = lines.info.slice(0, 2).map((line) => line.trim()).filter((line) => line !== '');
  return [GENERATE_BARCODE, ...about].join(', ');
}

export interface PaymentViewProps {
  readonly lines: PaymentViewLines;
  /** The record the button's payment slip shows. */
  readonly slip: PaymentSlip;
}

/** One payable record: its information lines, the five amounts and the button that opens its payment slip. */
export function PaymentView({ lines, slip }: PaymentViewProps): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="payment-view" role="group" aria-label={lines.info[0]}>
      {lines.info.map((line, index) => (
        <div key={index} className="payment-view-info">
          {line}
        </div>
      ))}
      {lines.amounts.map(([caption, value]) => (
        <div key={caption} className="payment-view-amount">
          <span>{caption}</span>
          <span>{value}</span>
        </div>
      ))}
      <IonButton className="payment-view-button" aria-label={slipName(lines)} onClick={() => void showPaymentSlip(navigator, slip)}>
        {GENERATE_BARCODE}
      </IonButton>
    </div>
  );
}
