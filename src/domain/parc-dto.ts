/*
 * Builds an instalment plan from one flat row that carries both the plan's own data and, if it has
 * a due date, one instalment. `fromMap` reads the plan keys and passes the same map on to
 * `Parcela.fromMap`, so a plan made here holds at most one instalment. A plan with more of them
 * has to be put together from several rows by other code.
 */
import { dateFormat } from './date-format';
import { field, readDate, readInteger, readText, readTrimmedText } from './json-read';
import type { JsonMap } from './json-value';
import { Parcela } from './parcela';

/** A document of up to 11 characters is a CPF, a longer one a CNPJ. */
const CNPJ_MIN_LENGTH = 12;

export interface ParcDtoFields {
  cpf: string;
  cnpj: string;
  numParcelamento: string;
  totalParcela: number | null;
  dataCriacao: Date;
  parcOrigem: string | null;
  lParcelas?: Parcela[];
  informacao: string | null;
  totalParcelaPaga: number | null;
  synced?: boolean;
}

/** One instalment plan. */
export class ParcDto {
  readonly cpf: string;
  readonly cnpj: string;
  /** Plan number. */
  readonly numParcelamento: string;
  readonly totalParcela: number | null;
  readonly dataCriacao: Date;
  readonly parcOrigem: string | null;
  /** The plan's instalments in the order of their rows. */
  readonly lParcelas: Parcela[];
  readonly informacao: string | null;
  readonly totalParcelaPaga: number | null;
  /**
   * Unlike the other fields this one can be reassigned after construction; it starts as true
   * unless the caller passes false.
   */
  synced: boolean;

  constructor(fields: ParcDtoFields) {
    this.cpf = fields.cpf;
    this.cnpj = fields.cnpj;
    this.numParcelamento = fields.numParcelamento;
    this.totalParcela = fields.totalParcela;
    this.dataCriacao = fields.dataCriacao;
    this.parcOrigem = fields.parcOrigem;
    this.lParcelas = fields.lParcelas ?? [];
    this.informacao = fields.informacao;
    this.totalParcelaPaga = fields.totalParcelaPaga;
    this.synced = fields.synced ?? true;
  }

  /** The plan of one row, holding that row's instalment when the row has "dar_venc". */
  static fromMap(map: JsonMap): ParcDto {
    // The trimmed length alone decides the kind: 11 characters fill `cpf` and leave `cnpj` as "",
    // 14 do the reverse. An empty document leaves both as "", never null.
    const document = readTrimmedText(map, 'CPFCNPJ');
    const isCnpj = document.length >= CNPJ_MIN_LENGTH;
    const venc = field(map, 'dar_venc');
    return new ParcDto({
      cpf: isCnpj ? '' : document,
      cnpj: isCnpj ? document : '',
      numParcelamento: readTrimmedText(map, 'numParcelamento'),
      totalParcela: readInteger(map, 'totalParcela'),
      dataCriacao: readDate(map, 'DataCriacao', dateFormat),
      parcOrigem: readText(map, 'parcOrigem'),
      lParcelas: venc === undefined || venc === null ? [] : [Parcela.fromMap(map)],
      informacao: readText(map, 'informacoes'),
      totalParcelaPaga: readInteger(map, 'totalParcelaPaga'),
      synced: true,
    });
  }
}
