/*
 * Builds the texts of a company card. The detail block masks both document numbers, formats the
 * opening date and takes its last line from the share rule; the two pending texts are separate
 * constants for the caller to choose between.
 */
import type { PJDto } from '../../domain/pj-dto';
import { cfqxTokens, cnpjTokens, mascara } from '../shared/document-mask';
import { dateValueBr } from '../shared/payment-texts';

export const PJ_PENDING = 'Há pendência para a empresa.\nConsulte no Tessela ou no Portal de Serviços da Receita.';
export const PJ_NOT_PENDING = 'Não há pendência para a empresa.';

/** The user's share: the trimmed text with "%", or "não se aplica" when blank or exactly "0". */
export function percentual(share: string): string {
  const trimmed = share.trim();
  return trimmed === '' || trimmed === '0' ? 'não se aplica' : `${trimmed}%`;
}

/**
 * Lines are joined without a trailing break, so splitting on the line break gives back exactly
 * seven.
 */
export function pjDetail(pj: PJDto): string {
  return [
    `Fantasia: ${pj.nomeFantasia}`,
    `CF/QX: ${mascara(pj.cfqx, cfqxTokens)}`,
    `CNPJ: ${mascara(pj.cnpj, cnpjTokens)}`,
    `Situação cadastral: ${pj.situacao}`,
    `Data de abertura: ${dateValueBr(pj.dataAbertura)}`,
    `Vínculo: ${pj.cargo}`,
    `Participação societária: ${percentual(pj.percentual)}`,
  ].join('\n');
}
