import type { ReactNode } from 'react';
import { IonButton } from '../../shell/ionic/ion-button';
import type { Debito } from '../../domain/debito';
import { useNavigator } from '../../shell/app-navigator';
import { assetUrl } from '../../shell/asset-url';
import { showPaymentSlip } from './payment-slip-dialog';
import { amountText, dayTextBr, debtDateCaption, debtKindText, totalText } from './payment-texts';
import './debt-card.css';

export const OPEN_SLIP = 'Gerar código de barras';
/** The debt marker of a discounted debt. */
const DISCOUNT = '5%';

/** One amount row: the label, the field, the caption the service puts before the amount, and whether it is trimmed. */
const AMOUNT_ROWS = [
  { label: 'Valor principal ', value: (d: Debito) => d.vlOrigem, prefix: 'VL ORIG:', trim: false },
  { label: 'Valor juros', value: (d: Debito) => d.vlJuros, prefix: 'JUROS:', trim: true },
  { label: 'Valor multa ', value: (d: Debito) => d.vlMulta, prefix: 'MULTA:', trim: true },
  { label: 'Valor outros ', value: (d: Debito) => d.vlOutros, prefix: 'OUTROS:', trim: true },
] as const;

/** The shown value of an amount field: its caption removed, trimmed where asked, then the amount rule. */
export function debtAmount(text: string | null, prefix: string, trim: boolean): string {
  const bare = (text ?? '').replaceAll(prefix, '');
  return amountText(trim ? bare.trim() : bare);
}

export interface DebtCardTexts {
  readonly header: readonly [string, string];
  readonly kind: readonly [string, string];
  readonly amounts: readonly (readonly [string, string])[];
  readonly total: readonly [string, string];
  readonly discounted: boolean;
}

/** What a debt card shows, row by row. */
export function debtCardTexts(debito: Debito): DebtCardTexts {
  return {
    header: [` ${debito.tributo} Exercício ${debito.exercicio}`, `${(debito.aliquota ?? '').replaceAll('AL', 'Alíquota ')} `],
    kind: [` ${debtKindText(debito.tipo, debito.cota)}`, `${debtDateCaption(debito.tipo, debito.cota)}${dayTextBr(debito.dar_venc)} `],
    amounts: AMOUNT_ROWS.map((row) => [row.label, debtAmount(row.value(debito), row.prefix, row.trim)] as const),
    total: ['Valor total ', totalText(debito.dar_valor)],
    discounted: debito.Desconto === DISCOUNT,
  };
}

export interface DebtCardProps {
  readonly debito: Debito;
  /** Which payment slip its button opens. */
  readonly slipKind: 'veiculo' | 'imovel';
}

/** One debt of a vehicle or property, with the button to its payment slip. */
export function DebtCard({ debito, slipKind }: DebtCardProps): ReactNode {
  const navigator = useNavigator();
  const texts = debtCardTexts(debito);
  const amounts = [...texts.amounts, texts.total].map(([label, value]) => (
    <div key={label} className="debt-card-amount-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  ));
  return (
    <div className="debt-card" data-discount={texts.discounted ? 'yes' : 'no'}>
      <div className="debt-card-edge-row">
        <span>{texts.header[0]}</span>
        <span>{texts.header[1]}</span>
      </div>
      <div className="debt-card-edge-row">
        <span>{texts.kind[0]}</span>
        <span>{texts.kind[1]}</span>
      </div>
      {/* The discount stamp stands beside the amounts, in the room their right-aligned columns leave, never under a text. */}
      <div className="debt-card-amounts">
        {texts.discounted && (
          <div className="debt-card-discount" aria-hidden="true" style={{ backgroundImage: `url(${assetUrl('assets/desconto.png')})` }} />
        )}
        <div className="debt-card-amount-rows">{amounts}</div>
      </div>
      <div className="debt-card-button">
        <IonButton fill="clear" onClick={() => void showPaymentSlip(navigator, { kind: slipKind, debito })}>
          {OPEN_SLIP}
        </IonButton>
      </div>
    </div>
  );
}
