import type { Lancamentos } from '../../domain/lancamentos';
import type { Parcela } from '../../domain/parcela';
import { amountText, dateValueBr, totalText } from './payment-texts';

/** The record kinds with a payment view: the four other-debt lists and one instalment of a plan. */
export type PaymentViewKind = 'dat' | 'icmsiss' | 'itbiitcd' | 'taxas' | 'parc';

/** What one payment view shows above its button. */
export interface PaymentViewLines {
  readonly info: readonly string[];
  /** Caption and value of the five amount lines. */
  readonly amounts: readonly (readonly [string, string])[];
}

/** Shown for an instalment the answer gave no due date. */
export const DUE_DATE_UNKNOWN = 'não informada';

/** The first and second words of an information text, split at single blanks; null with fewer than two. */
export function firstTwoWords(text: string | null): readonly [string, string] | null {
  const words = (text ?? '').split(' ');
  const [a, b] = words;
  return a === undefined || b === undefined ? null : [a, b];
}

/** The kind line of the fee payment view; with fewer than two words, the information text as it stands. */
export function feeViewKind(informacao: string | null): string {
  const words = firstTwoWords(informacao);
  if (words === null) return informacao ?? '';
  const [a, b] = words;
  if (a === 'PAR' && b === '89') return 'Parcela vencidas';
  if (a === 'DAT') return 'Dívida ativa';
  if (a !== 'COTA' && b !== '00') return a.replaceAll('PAR', 'Parcela ') + b.padStart(2, '0');
  return a.replaceAll('PAR', 'Parcela') + b.replaceAll('00', ' única');
}

/** `periodo` without its "PERIODO 00" prefix. */
export function withoutPeriodPrefix(periodo: string | null): string {
  return (periodo ?? '').replaceAll('PERIODO 00', '');
}

function amounts(principal: string, juros: string, multa: string, outros: string, total: number | null): PaymentViewLines['amounts'] {
  return [
    ['Valor principal ', amountText(principal)],
    ['Valor juros', amountText(juros)],
    ['Valor multa ', amountText(multa)],
    ['Valor outros ', amountText(outros)],
    ['Valor total ', totalText(total)],
  ];
}

function lancamentoAmounts(l: Lancamentos): PaymentViewLines['amounts'] {
  // The principal keeps the blank after its caption; the others are trimmed.
  return amounts(
    (l.vlOrigem ?? '').replaceAll('VL ORIG:', ''),
    (l.vlJuros ?? '').replaceAll('JUROS:', '').trim(),
    (l.vlMulta ?? '').replaceAll('MULTA:', '').trim(),
    (l.vlOutros ?? '').replaceAll('OUTROS:', '').trim(),
    l.dar_valor,
  );
}

/** The lines of the payment view of one other debt. */
export function lancamentoViewLines(kind: Exclude<PaymentViewKind, 'parc'>, l: Lancamentos): PaymentViewLines {
  const due = dateValueBr(l.dar_venc);
  const periodo = l.periodo ?? '';
  const info: Record<typeof kind, string[]> = {
    dat: [`Origem: ${l.informacao ?? ''}  `, `Posição em: ${due}`],
    icmsiss: [` Data de vencimento: ${due}`, ` Período de referência: ${withoutPeriodPrefix(periodo).replaceAll('PERIODO', '')}`],
    itbiitcd: [`Ano: ${withoutPeriodPrefix(periodo)}`, ` Data de vencimento: ${due}`],
    taxas: [feeViewKind(l.informacao), periodo.replaceAll('PERIODO', ' Período:'), ` Data de vencimento: ${due}`],
  };
  return { info: info[kind], amounts: lancamentoAmounts(l) };
}

/** The lines of the payment view of one instalment; a missing due date reads as unknown. */
export function parcelaViewLines(p: Parcela): PaymentViewLines {
  const number = p.numParcela === null ? '' : String(p.numParcela).padStart(3, '0');
  const due = p.dar_venc === null ? DUE_DATE_UNKNOWN : dateValueBr(p.dar_venc);
  return {
    info: [`Número da parcela: ${number}  `, `Data de vencimento: ${due}`],
    amounts: amounts(p.vlOrigem.replaceAll('VLORIG:', ''), p.vlJuros.replaceAll('JUROS:', '').trim(), p.vlMulta.replaceAll('MULTA:', '').trim(), p.vlOutros.replaceAll('OUTROS:', '').trim(), p.dar_valor),
  };
}
