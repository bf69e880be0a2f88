import { brlCurrency } from '../../domain/brl-currency';
import type { NFDto } from '../../domain/nf-dto';
import { cnpjTokens, mascara } from '../shared/document-mask';
import { dateValueBr } from '../shared/payment-texts';

/** The card title of each invoice kind (an en dash before the short name). */
export function nfTitle(tipo: string): string {
  if (tipo === 'NFE') return 'Nota Fiscal Eletrônica – NF-e';
  if (tipo === 'BPE') return 'Bilhete de Passagem Eletrônico – BP-e';
  return 'Nota Fiscal de Consumidor Eletrônica – NFC-e';
}

export function viewerTitle(tipo: string): string {
  return `Visualizador ${tipo === 'NFE' ? 'NF-e' : tipo === 'BPE' ? 'BP-e' : 'NFC-e'}`;
}

export function nfCompany(nf: NFDto): string {
  return ` Empresa: ${nf.NomeFantasia}`;
}

/** CNPJ, issue date and value: the ICMS total unless it is zero, then the ISS total. */
export function nfBody(nf: NFDto): string {
  const icms = nf.ValorTotalICMS ?? 0;
  const value = icms !== 0 ? icms : (nf.ValorTotalISS ?? 0);
  return ` CNPJ: ${mascara(nf.CNPJ, cnpjTokens)}\n Data: ${dateValueBr(nf.DataEmissao)}\n Valor: ${brlCurrency(value)}`;
}

/** Every kind of blank as the plain one: the money texts of the search text hold a no-break space. */
function searchable(text: string): string {
  return text.replace(/\s/gu, ' ').toUpperCase();
}

/** Each invoice's search text as the filter compares it: made once when the list comes, not at every keystroke. */
export function searchTexts(notas: readonly NFDto[]): string[] {
  return notas.map((nf) => searchable(nf.FieldsSearch));
}

/**
 * The search filter over those texts: both sides compared in upper case, blanks of every kind alike; an empty
 * filter shows every invoice.
 */
export function invoiceFilter(filter: string): (searchText: string) => boolean {
  if (filter === '') return () => true;
  const wanted = searchable(filter);
  return (searchText) => searchText.includes(wanted);
}
