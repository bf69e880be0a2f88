import { FormatError } from './format-error';
import { field, readDouble, readText, valueToText } from './json-read';
import type { JsonMap } from './json-value';
import { payUntilDate } from './pay-until-date';

export interface DebitoFields {
  dar_cod_barras: string | null;
  dar_venc: string | null;
  dar_valor: number | null;
  tributo: string;
  exercicio: string;
  tipo: string;
  cota: string | null;
  placa: string | null;
  aliquota: string | null;
  vlOrigem: string | null;
  vlMulta: string | null;
  Desconto: string | null;
  vlJuros: string | null;
  vlOutros: string | null;
  darVencimento: string;
}

/** One debt of a vehicle or property, with its payment slip. */
export class Debito {
  /** Typeable line of the payment slip, as sent. */
  readonly dar_cod_barras: string | null;
  /** Due date as sent, year-month-day. */
  readonly dar_venc: string | null;
  readonly dar_valor: number | null;
  readonly tributo: string;
  readonly exercicio: string;
  /** Kind of debt, such as "COTA", "PAR" or "DAT". */
  readonly tipo: string;
  /** Quota number or "UNICA"; absent for "DAT". */
  readonly cota: string | null;
  readonly placa: string | null;
  readonly aliquota: string | null;
  readonly vlOrigem: string | null;
  readonly vlMulta: string | null;
  /** "5%" marks a debt with a discount. */
  readonly Desconto: string | null;
  readonly vlJuros: string | null;
  readonly vlOutros: string | null;
  /** Pay-until date cut from the typeable line, year-month-day. */
  readonly darVencimento: string;

  constructor(fields: DebitoFields) {
    this.dar_cod_barras = fields.dar_cod_barras;
    this.dar_venc = fields.dar_venc;
    this.dar_valor = fields.dar_valor;
    this.tributo = fields.tributo;
    this.exercicio = fields.exercicio;
    this.tipo = fields.tipo;
    this.cota = fields.cota;
    this.placa = fields.placa;
    this.aliquota = fields.aliquota;
    this.vlOrigem = fields.vlOrigem;
    this.vlMulta = fields.vlMulta;
    this.Desconto = fields.Desconto;
    this.vlJuros = fields.vlJuros;
    this.vlOutros = fields.vlOutros;
    this.darVencimento = fields.darVencimento;
  }

  /**
   * Reads one element of "lDebitos". The words of "informacoes" are split at every single blank (two blanks give
   * an empty word): tax, year, kind, quota (not for "DAT"), a fifth word, discount marker.
   */
  static fromMap(map: JsonMap): Debito {
    const words = valueToText(field(map, 'informacoes')).split(' ');
    const [tributo, exercicio, tipo] = words;
    if (tributo === undefined || exercicio === undefined || tipo === undefined) {
      throw new FormatError('informacoes: menos de três palavras');
    }
    let cota: string | null = null;
    if (tipo !== 'DAT') {
      const word = words[3];
      if (word === undefined) throw new FormatError('informacoes: menos de quatro palavras');
      cota = word;
    }
    return new Debito({
      dar_cod_barras: readText(map, 'dar_cod_barras'),
      dar_venc: readText(map, 'dar_venc'),
      dar_valor: readDouble(map, 'dar_valor'),
      tributo,
      exercicio,
      tipo,
      cota,
      placa: readText(map, 'Placa'),
      aliquota: readText(map, 'Aliquota'),
      vlOrigem: readText(map, 'VlOrigem'),
      vlMulta: readText(map, 'VLMulta'),
      Desconto: words[5] ?? null,
      vlJuros: readText(map, 'VLJuros'),
      vlOutros: readText(map, 'VLOutros'),
      darVencimento: payUntilDate(field(map, 'dar_cod_barras')),
    });
  }
}
