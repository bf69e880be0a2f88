/*
 * Turns one decoded debt record into a typed object, with the caller saying which list it came
 * from. The readers check each value's kind, so a wrong kind stops the whole record with an error
 * instead of leaving a partly filled one. Two dates result: one sent as a field of its own, the
 * other derived from the payment line through payUntilDate.
 */
import { dayFormat } from './date-format';
import { asJsonMap, field, readDate, readDouble, readText } from './json-read';
import type { JsonMap } from './json-value';
import { payUntilDate } from './pay-until-date';
import { PJDto } from './pj-dto';

/** The list a debt came from. */
export type LancamentosTipo = 'ICMSISS' | 'TAXAS' | 'DAT' | 'ITBIITCD';

export interface LancamentosFields {
  empresa: PJDto | null;
  dar_cod_barras: string | null;
  /**
   * Required, unlike most fields here: a missing, null or empty value makes fromMap fail.
   */
  dar_venc: Date;
  dar_valor: number | null;
  tipo: LancamentosTipo;
  periodo: string | null;
  identificador: string | null;
  aliquota: string | null;
  /**
   * This and the three amounts below stay texts and are never parsed here; dar_valor is the one
   * numeric amount.
   */
  vlOrigem: string | null;
  vlMulta: string | null;
  vlJuros: string | null;
  vlOutros: string | null;
  darVencimento: Date;
  informacao: string | null;
  tributo: string | null;
  synced?: boolean;
}

/** One debt of the other-debt lists (ICMS/ISS, fees, active debt, ITBI/ITCD); texts as sent. */
export class Lancamentos {
  /** The company that owes it; absent for the user's own debts. */
  readonly empresa: PJDto | null;
  readonly dar_cod_barras: string | null;
  readonly dar_venc: Date;
  readonly dar_valor: number | null;
  readonly tipo: LancamentosTipo;
  /** Reference period. */
  readonly periodo: string | null;
  /** Record number. */
  readonly identificador: string | null;
  readonly aliquota: string | null;
  readonly vlOrigem: string | null;
  readonly vlMulta: string | null;
  readonly vlJuros: string | null;
  readonly vlOutros: string | null;
  /** Pay-until date cut from the typeable line. */
  readonly darVencimento: Date;
  readonly informacao: string | null;
  /** The tax's name. */
  readonly tributo: string | null;
  /**
   * The only field that can change after construction.
   */
  synced: boolean;

  constructor(fields: LancamentosFields) {
    this.empresa = fields.empresa;
    this.dar_cod_barras = fields.dar_cod_barras;
    this.dar_venc = fields.dar_venc;
    this.dar_valor = fields.dar_valor;
    this.tipo = fields.tipo;
    this.periodo = fields.periodo;
    this.identificador = fields.identificador;
    this.aliquota = fields.aliquota;
    this.vlOrigem = fields.vlOrigem;
    this.vlMulta = fields.vlMulta;
    this.vlJuros = fields.vlJuros;
    this.vlOutros = fields.vlOutros;
    this.darVencimento = fields.darVencimento;
    this.informacao = fields.informacao;
    this.tributo = fields.tributo;
    // Only a missing value becomes true; an explicit false is kept, which || would lose.
    this.synced = fields.synced ?? true;
  }

  /**
   * The tipo argument is stored as given, because the record is not asked for its kind. Some keys
   * differ from the field names, such as "Referencia" for periodo and "informacoes" for
   * informacao, and key case matters: "VlOrigem" but "VLMulta".
   */
  static fromMap(map: JsonMap, tipo: LancamentosTipo): Lancamentos {
    const empresa = field(map, 'empresa');
    // Properties are evaluated in the order written, so readText has already refused a
    // dar_cod_barras of another kind before payUntilDate receives the raw value, which can then
    // only be a text, null or undefined.
    return new Lancamentos({
      empresa: empresa === undefined || empresa === null ? null : PJDto.fromMap(asJsonMap(empresa, 'empresa')),
      dar_cod_barras: readText(map, 'dar_cod_barras'),
      dar_venc: readDate(map, 'dar_venc', dayFormat),
      dar_valor: readDouble(map, 'dar_valor'),
      tipo,
      periodo: readText(map, 'Referencia'),
      identificador: readText(map, 'identificador'),
      aliquota: readText(map, 'Aliquota'),
      vlOrigem: readText(map, 'VlOrigem'),
      vlMulta: readText(map, 'VLMulta'),
      vlJuros: readText(map, 'VLJuros'),
      vlOutros: readText(map, 'VLOutros'),
      darVencimento: dayFormat.parse(payUntilDate(field(map, 'dar_cod_barras'))),
      informacao: readText(map, 'informacoes'),
      tributo: readText(map, 'Tributo'),
      synced: true,
    });
  }
}
