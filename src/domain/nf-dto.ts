import { brlCurrency } from './brl-currency';
import { brDateFormat, dateFormat } from './date-format';
import { field, readDate, readDouble, readText, readTrimmedText, valueToText } from './json-read';
import type { JsonMap } from './json-value';

export interface NFDtoFields {
  CNPJ: string;
  RazaoSocial: string;
  NomeFantasia: string;
  Tipo: string;
  Situacao: string;
  DataEmissao: Date;
  Chave: string | null;
  ValorTotalISS: number | null;
  ValorTotalICMS: number | null;
  FieldsSearch: string;
  TokenAcesso: string | null;
  URLAcessoVisualizador: string | null;
  ZVT: string;
}

/** One electronic invoice issued with the user's CPF. */
export class NFDto {
  /** Issuer's CNPJ. */
  readonly CNPJ: string;
  readonly RazaoSocial: string;
  readonly NomeFantasia: string;
  /** "NFE", "BPE" or another kind. */
  readonly Tipo: string;
  readonly Situacao: string;
  /** Issue time. */
  readonly DataEmissao: Date;
  /** Access key. */
  readonly Chave: string | null;
  readonly ValorTotalISS: number | null;
  readonly ValorTotalICMS: number | null;
  /** The text the invoice search matches against. */
  readonly FieldsSearch: string;
  /** Access token for the viewer page. */
  readonly TokenAcesso: string | null;
  /** Base address of the viewer page. */
  readonly URLAcessoVisualizador: string | null;
  /** "S" marks an invoice of the programme, "N" otherwise. */
  readonly ZVT: string;

  constructor(fields: NFDtoFields) {
    this.CNPJ = fields.CNPJ;
    this.RazaoSocial = fields.RazaoSocial;
    this.NomeFantasia = fields.NomeFantasia;
    this.Tipo = fields.Tipo;
    this.Situacao = fields.Situacao;
    this.DataEmissao = fields.DataEmissao;
    this.Chave = fields.Chave;
    this.ValorTotalISS = fields.ValorTotalISS;
    this.ValorTotalICMS = fields.ValorTotalICMS;
    this.FieldsSearch = fields.FieldsSearch;
    this.TokenAcesso = fields.TokenAcesso;
    this.URLAcessoVisualizador = fields.URLAcessoVisualizador;
    this.ZVT = fields.ZVT;
  }

  static fromMap(map: JsonMap): NFDto {
    const NomeFantasia = readTrimmedText(map, 'NomeFantasia');
    const CNPJ = readTrimmedText(map, 'CNPJ');
    const DataEmissao = readDate(map, 'DataEmissao', dateFormat);
    const ValorTotalISS = readDouble(map, 'ValorTotalISS');
    const ValorTotalICMS = readDouble(map, 'ValorTotalICMS');
    const zvt = valueToText(field(map, 'ZVT'));
    return new NFDto({
      CNPJ,
      RazaoSocial: readTrimmedText(map, 'RazaoSocial'),
      NomeFantasia,
      Tipo: readTrimmedText(map, 'Tipo'),
      Situacao: readTrimmedText(map, 'Situacao'),
      DataEmissao,
      Chave: readText(map, 'Chave'),
      ValorTotalISS,
      ValorTotalICMS,
      FieldsSearch: [NomeFantasia, amount(ValorTotalISS), amount(ValorTotalICMS), brDateFormat.format(DataEmissao), CNPJ].join(' '),
      TokenAcesso: readText(map, 'TokenAcesso'),
      // The gateway spells this key without the "su".
      URLAcessoVisualizador: readText(map, 'URLAcessoVializador'),
      ZVT: zvt === 'null' ? 'N' : zvt,
    });
  }
}

/** A missing total adds nothing to the search text. */
function amount(value: number | null): string {
  return value === null ? '' : brlCurrency(value);
}
