import type { Debito } from '../../domain/debito';
import type { Lancamentos } from '../../domain/lancamentos';
import type { Parcela } from '../../domain/parcela';
import { DUE_DATE_UNKNOWN } from './payment-view-lines';
import { dateValueBr, dayTextBr, debtKindText, feeKindText, showsDueDate, totalText } from './payment-texts';

/** The debt a payment slip is shown for, tagged with the kind of debt it belongs to. */
export type PaymentSlip =
  | { readonly kind: 'veiculo' | 'imovel'; readonly debito: Debito }
  | { readonly kind: 'dat' | 'icmsiss' | 'taxas'; readonly lancamento: Lancamentos }
  | { readonly kind: 'parcelamento'; readonly parcela: Parcela };

export type PaymentSlipKind = PaymentSlip['kind'];

/** The rows of a payment slip, top to bottom. */
export interface PaymentSlipRows {
  /** Centred lines above the due date. */
  readonly heading: readonly string[];
  /** The date after "Vencimento"; null when the slip has no due-date row. */
  readonly dueDate: string | null;
  readonly total: string;
  readonly payUntil: string;
  /** Shown and copied exactly as the record holds it. */
  readonly typeableLine: string;
}

type RowsOf<S> = (slip: S) => PaymentSlipRows;
type Members = { readonly [K in PaymentSlipKind]: RowsOf<PaymentSlip & { readonly kind: K }> };

const debitoRows: RowsOf<{ readonly debito: Debito }> = ({ debito }) => ({
  heading: [`${debito.tributo} Exercício ${debito.exercicio}`, debtKindText(debito.tipo, debito.cota)],
  dueDate: showsDueDate(debito.tipo, debito.cota) ? ` ${dayTextBr(debito.dar_venc)}` : null,
  total: totalText(debito.dar_valor),
  payUntil: dayTextBr(debito.darVencimento),
  typeableLine: debito.dar_cod_barras ?? '',
});

/** The rows shared by the three other-debt members; only the heading and the due date differ. */
function lancamentoRows(lancamento: Lancamentos, heading: string[], withDueDate: boolean): PaymentSlipRows {
  return {
    heading,
    dueDate: withDueDate ? ` ${dateValueBr(lancamento.dar_venc)}` : null,
    total: totalText(lancamento.dar_valor),
    payUntil: dateValueBr(lancamento.darVencimento),
    typeableLine: lancamento.dar_cod_barras ?? '',
  };
}

const identificador = (lancamento: Lancamentos): string => lancamento.identificador ?? '';

/** What each kind of debt shows above the total; the rest of the slip is the same for all. */
const MEMBERS: Members = {
  veiculo: debitoRows,
  imovel: debitoRows,
  dat: ({ lancamento }) => lancamentoRows(lancamento, [`${identificador(lancamento).replaceAll('CDA', ' CDA ')} `], false),
  icmsiss: ({ lancamento }) => lancamentoRows(lancamento, [`${identificador(lancamento).replaceAll('LANC', 'Lançamento')} `], true),
  taxas: ({ lancamento }) =>
    lancamentoRows(lancamento, [`${identificador(lancamento).replaceAll('LANC', 'Lançamento ')} `, feeKindText(lancamento.informacao)], false),
  parcelamento: ({ parcela }) => ({
    heading: [`Número da parcela: ${parcela.numParcela === null ? '' : String(parcela.numParcela).padStart(3, '0')}`],
    // An instalment without a due date says so, as its payment view does.
    dueDate: ` ${parcela.dar_venc === null ? DUE_DATE_UNKNOWN : dateValueBr(parcela.dar_venc)}`,
    total: totalText(parcela.dar_valor),
    payUntil: dayTextBr(parcela.darVencimento),
    typeableLine: parcela.dar_cod_barras,
  }),
};

/** The rows the payment slip of this debt shows. */
export function paymentSlipRows(slip: PaymentSlip): PaymentSlipRows {
  const member = MEMBERS[slip.kind] as RowsOf<PaymentSlip>;
  return member(slip);
}
