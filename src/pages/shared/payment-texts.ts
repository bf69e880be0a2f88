import { brlCurrency } from '../../domain/brl-currency';
import { brDateFormat } from '../../domain/date-format';

// The texts of the debt cards and payment slips, written once for every page that shows a debt.

/** What an empty amount reads, with a plain blank (not the currency format's no-break space). */
export const ZERO_AMOUNT = 'R$ 0,00';

/** An amount text as the service sent it; empty, missing or the bare symbol reads "R$ 0,00". */
export function amountText(text: string | null | undefined): string {
  const value = text ?? '';
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'R$' ? ZERO_AMOUNT : value;
}

/** A total in the money format ("R$", a no-break space, the amount); a missing total reads as zero. */
export function totalText(amount: number | null | undefined): string {
  return brlCurrency(amount ?? 0);
}

/** A year-month-day text as day/month/year: the pieces between "-" in reverse order; no "-", unchanged. */
export function dayTextBr(text: string | null | undefined): string {
  return (text ?? '').split('-').reverse().join('/');
}

/** A date value as "dd/MM/yyyy"; a missing date reads empty. */
export function dateValueBr(date: Date | null | undefined): string {
  return date === null || date === undefined ? '' : brDateFormat.format(date);
}

/** The kind text of a vehicle or property debt, from its kind and quota. */
export function debtKindText(tipo: string, cota: string | null): string {
  if (tipo === 'PAR' && cota === '89') return 'Cotas vencidas';
  if (tipo === 'DAT') return 'Dívida ativa';
  if (tipo === 'COTA') return `Cota ${(cota ?? '').replaceAll('UNICA', 'única')}`;
  return `${tipo.replaceAll('PAR', 'Cota ')}${(cota ?? '').padStart(2, '0')}`;
}

/** The caption of a debt's date: a position for active debt and overdue quotas, else the due date. */
export function debtDateCaption(tipo: string, cota: string | null): string {
  return tipo === 'DAT' || cota === '89' ? 'Posição em ' : 'Vencimento ';
}

/** Whether a vehicle or property debt shows its due date on the payment slip. */
export function showsDueDate(tipo: string, cota: string | null): boolean {
  return tipo !== 'DAT' && cota !== '89';
}

/** The fee kind line of a fee's payment slip, from the first two words of its information text. */
export function feeKindText(informacoes: string | null | undefined): string {
  const [a = '', b] = (informacoes ?? '').split(' ');
  const kind = a.replaceAll('PAR', ' Parcela ');
  // Fewer than two words: the kind alone.
  if (b === undefined) return kind;
  if (a === 'PAR' && b === '89') return 'Parcela vencidas';
  if (a === 'DAT') return 'Dívida ativa';
  if (a !== 'COTA' && b !== '00') return `${kind}${b.padStart(2, '0')}`;
  return `${kind}${b.replaceAll('00', ' única')}`;
}
