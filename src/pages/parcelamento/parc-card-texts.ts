import type { ParcDto } from '../../domain/parc-dto';
import type { PJDto } from '../../domain/pj-dto';
import type { UserDto } from '../../domain/user-dto';
import { cnpjTokens, cpfTokens, mascara } from '../shared/document-mask';
import { dateValueBr } from '../shared/payment-texts';

export const PARC_OVERDUE = 'Parcelamento com parcela vencida.';
export const PARC_TO_FALL_DUE = 'Parcelamento com parcela a vencer.';

const threeDigits = (n: number | null): string => (n === null ? '' : String(n).padStart(3, '0'));

export function parcTitle(plan: ParcDto): string {
  return ` Parcelamento: ${plan.numParcelamento}`;
}

/** The company of a plan held by a CNPJ: the first whose CNPJ matches, trimmed on both sides. */
export function planCompany(plan: ParcDto, pjs: readonly PJDto[]): PJDto | null {
  return pjs.find((pj) => pj.cnpj.trim() === plan.cnpj.trim()) ?? null;
}

/** The card's subtitle; a company not (yet) in the company list leaves its name empty. */
export function parcSubtitle(plan: ParcDto, user: UserDto, company: PJDto | null): string {
  const holder =
    plan.cpf === ''
      ? [` CNPJ: ${mascara(plan.cnpj, cnpjTokens)}`, ` Razão Social:${company?.razaoSocial ?? ''}`]
      : [` CPF: ${mascara(plan.cpf, cpfTokens)}`, ` Nome:${user.name ?? ''}`];
  const lines = [
    ...holder,
    ` Origem: ${plan.parcOrigem ?? ''}`,
    ` Data de abertura: ${dateValueBr(plan.dataCriacao)}`,
    ` Quantidade de parcelas: ${threeDigits(plan.totalParcela)}`,
  ];
  if (plan.totalParcelaPaga !== null) lines.push(` Quantidade de parcelas pagas: ${threeDigits(plan.totalParcelaPaga)}`);
  return lines.join('\n');
}

/**
 * Overdue when every instalment fell due before `now` (so also a plan without instalments). An
 * instalment without a due date is not overdue.
 */
export function planOverdue(plan: ParcDto, now: Date): boolean {
  return plan.lParcelas.every((p) => p.dar_venc !== null && p.dar_venc.getTime() < now.getTime());
}

/** The information text of a plan without instalments; null for a plan that has some. */
export function planInformation(plan: ParcDto): string | null {
  return plan.lParcelas.length === 0 ? (plan.informacao ?? '').replaceAll(' mes ', ' mês ') : null;
}
