/*
 * Sorts a user's debts into four lists, one for each kind. `fromMap` reads one key per list and
 * hands the results to the constructor, which fills in null for a missing `CPF` and a new empty
 * array for a missing list, so callers can loop over them without a check.
 */
import { readList, readText } from './json-read';
import type { JsonMap } from './json-value';
import { Lancamentos } from './lancamentos';

export interface OLDtoFields {
  CPF?: string | null;
  lICMSISS?: Lancamentos[];
  lTaxas?: Lancamentos[];
  lDat?: Lancamentos[];
  lITBIITCD?: Lancamentos[];
}

/** The user's other debts; a list the answer lacks is empty. */
export class OLDto {
  readonly CPF: string | null;
  readonly lICMSISS: Lancamentos[];
  readonly lTaxas: Lancamentos[];
  /** Active debt. */
  readonly lDat: Lancamentos[];
  readonly lITBIITCD: Lancamentos[];

  constructor(fields: OLDtoFields = {}) {
    this.CPF = fields.CPF ?? null;
    this.lICMSISS = fields.lICMSISS ?? [];
    this.lTaxas = fields.lTaxas ?? [];
    this.lDat = fields.lDat ?? [];
    this.lITBIITCD = fields.lITBIITCD ?? [];
  }

  static fromMap(map: JsonMap): OLDto {
    const CPF = readText(map, 'CPF');
    // The kind comes from the list a row sits in: rows under `lDebitosTaxas` are read as 'TAXAS'.
    // Key and kind must stay paired.
    const lICMSISS = readList(map, 'lDebitosICMSISS', (m) => Lancamentos.fromMap(m, 'ICMSISS'));
    const lITBIITCD = readList(map, 'lDebitosITBIITCD', (m) => Lancamentos.fromMap(m, 'ITBIITCD'));
    const lTaxas = readList(map, 'lDebitosTaxas', (m) => Lancamentos.fromMap(m, 'TAXAS'));
    const lDat = readList(map, 'lDebitosDat', (m) => Lancamentos.fromMap(m, 'DAT'));
    return new OLDto({ CPF, lICMSISS, lTaxas, lDat, lITBIITCD });
  }
}
