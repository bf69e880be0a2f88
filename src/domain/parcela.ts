/*
 * Reads one instalment from a row that may also describe its plan. `fromMap` keeps two dates
 * apart: `dar_venc` is a `Date` from its own key and may be null, while `darVencimento` is text
 * cut out of the bar code line by `payUntilDate`. That second step throws a `FormatError` when
 * fewer than 27 characters are left without blanks, so a short line fails the whole instalment.
 */
import { dateFormat } from './date-format';
import { field, readDate, readDouble, readInteger, readTrimmedText } from './json-read';
import type { JsonMap } from './json-value';
import { moneyText } from './money-text';
import { payUntilDate } from './pay-until-date';

export interface ParcelaFields {
  numParcela: number | null;
  dar_cod_barras: string;
  dar_venc: Date | null;
  dar_valor: number | null;
  vlOrigem: string;
  vlMulta: string;
  vlJuros: string;
  vlOutros: string;
  darVencimento: string;
}

/** One instalment of a plan, from one row of the answer. */
export class Parcela {
  readonly numParcela: number | null;
  readonly dar_cod_barras: string;
  readonly dar_venc: Date | null;
  readonly dar_valor: number | null;
  readonly vlOrigem: string;
  readonly vlMulta: string;
  readonly vlJuros: string;
  readonly vlOutros: string;
  /** Pay-until date cut from the typeable line, year-month-day. */
  readonly darVencimento: string;

  constructor(fields: ParcelaFields) {
    this.numParcela = fields.numParcela;
    this.dar_cod_barras = fields.dar_cod_barras;
    this.dar_venc = fields.dar_venc;
    this.dar_valor = fields.dar_valor;
    this.vlOrigem = fields.vlOrigem;
    this.vlMulta = fields.vlMulta;
    this.vlJuros = fields.vlJuros;
    this.vlOutros = fields.vlOutros;
    this.darVencimento = fields.darVencimento;
  }

  static fromMap(map: JsonMap): Parcela {
    // Looked up first because `readDate` has no null result to offer; an absent or null due date
    // must skip it. Called from `ParcDto.fromMap`, the value is always present, since that method
    // makes the same test.
    const venc = field(map, 'dar_venc');
    return new Parcela({
      numParcela: readInteger(map, 'numParcela'),
      dar_cod_barras: readTrimmedText(map, 'dar_cod_barras'),
      dar_venc: venc === undefined || venc === null ? null : readDate(map, 'dar_venc', dateFormat),
      dar_valor: readDouble(map, 'dar_valor'),
      vlOrigem: moneyText(field(map, 'VlOrigem')),
      vlMulta: moneyText(field(map, 'VLMulta')),
      vlJuros: moneyText(field(map, 'VLJuros')),
      vlOutros: moneyText(field(map, 'VLOutros')),
      darVencimento: payUntilDate(field(map, 'dar_cod_barras')),
    });
  }
}
