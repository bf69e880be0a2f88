import { useRef, type ReactNode } from 'react';
import { IonButton } from '../../shell/ionic/ion-button';
import { useNavigator, type AppNavigator } from '../../shell/app-navigator';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { useShellPlatform } from '../../shell/platform-context';
import { paymentSlipRows, type PaymentSlip } from './payment-slip';
import './payment-slip-dialog.css';

export const COPY_BARCODE = 'COPIAR CÓDIGO DE BARRAS';
export const CLOSE = 'Fechar';
export const BARCODE_COPIED = 'Código de barras copiado.';
export const BARCODE_NOT_COPIED = 'Não foi possível copiar o código de barras.';
export const DUE_DATE = 'Vencimento';
export const TOTAL = 'Valor total ';
export const PAY_UNTIL = 'Pagar até ';

export interface PaymentSlipDialogProps {
  readonly slip: PaymentSlip;
}

/** The notice above the slip after a copy; its button or a tap outside closes it, never the slip. */
function CopyNotice({ text }: { text: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="payment-slip-notice">
      <MyAlertDialog
        content={
          <IonButton fill="clear" className="payment-slip-notice-button" onClick={() => navigator.pop(true)}>
            {text}
          </IonButton>
        }
        actions={null}
      />
    </div>
  );
}

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }): ReactNode {
  return (
    <div className={strong ? 'payment-slip-row payment-slip-row-strong' : 'payment-slip-row'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The payment slip of one debt: what it is, the total, the date to pay by and the typeable line, which
 * "COPIAR CÓDIGO DE BARRAS" puts on the clipboard. "Fechar" closes it with true. The record is read anew at
 * every render and every copy.
 */
export function PaymentSlipDialog({ slip }: PaymentSlipDialogProps): ReactNode {
  const navigator = useNavigator();
  const { clipboard } = useShellPlatform();
  const rows = paymentSlipRows(slip);
  const copying = useRef(false);

  const copy = async (): Promise<void> => {
    // A second tap while the copy and its notice are under way does nothing.
    if (copying.current) return;
    copying.current = true;
    try {
      let text = BARCODE_COPIED;
      try {
        await clipboard.writeText(paymentSlipRows(slip).typeableLine);
      } catch {
        // A refused write is said so, not announced as a copy.
        text = BARCODE_NOT_COPIED;
      }
      await navigator.showDialog(<CopyNotice text={text} />);
    } finally {
      copying.current = false;
    }
  };

  return (
    <div className="payment-slip">
      <MyAlertDialog
        content={
          <div className="payment-slip-content">
            {rows.heading.map((line, index) => (
              <div key={index} className="payment-slip-heading">
                {line}
              </div>
            ))}
            {rows.dueDate !== null && <Row label={DUE_DATE} value={rows.dueDate} />}
            <Row label={TOTAL} value={rows.total} />
            <Row label={PAY_UNTIL} value={rows.payUntil} strong />
            <div className="payment-slip-line" data-testid="typeable-line">
              {rows.typeableLine}
            </div>
          </div>
        }
        actions={
          <div className="payment-slip-actions">
            <IonButton fill="clear" onClick={() => void copy()}>
              {COPY_BARCODE}
            </IonButton>
            <IonButton fill="clear" onClick={() => navigator.pop(true)}>
              {CLOSE}
            </IonButton>
          </div>
        }
      />
    </div>
  );
}

/** Opens the payment slip over the current page (a tap outside closes it); resolves when it has closed. */
export function showPaymentSlip(navigator: AppNavigator, slip: PaymentSlip): Promise<unknown> {
  return navigator.showDialog(<PaymentSlipDialog slip={slip} />);
}
