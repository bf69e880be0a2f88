/*
 * Maps one company row to a record. `fromMap` trims every text, reads the opening date with
 * `dateFormat` and passes the result to the constructor, which copies it and sets `synced` to true
 * when the caller leaves it out. None of the fields can be null, so a missing value has to be
 * settled by the readers before the record exists.
 */
import { dateFormat } from './date-format';
import { readDate, readIntegerText, readTrimmedText } from './json-read';
import type { JsonMap } from './json-value';

export interface PJDtoFields {
  cnpj: string;
  cfqx: string;
  razaoSocial: string;
  nomeFantasia: string;
  situacao: string;
  pendencia: number;
  dataAbertura: Date;
  cargo: string;
  /**
   * Kept as the trimmed text of the answer, not as a number, so it must be parsed before any
   * arithmetic.
   */
  percentual: string;
  synced?: boolean;
}

/** A company in which the user takes part; also the company that owes a `Lancamentos`. */
export class PJDto {
  readonly cnpj: string;
  /** Fiscal-register number. */
  readonly cfqx: string;
  readonly razaoSocial: string;
  readonly nomeFantasia: string;
  /** Registration status. */
  readonly situacao: string;
  /** 0 means no pending issue. */
  readonly pendencia: number;
  readonly dataAbertura: Date;
  /** The user's role in the company. */
  readonly cargo: string;
  /** The user's share. */
  readonly percentual: string;
  /**
   * The one field that can change after construction; the others are fixed when the record is
   * built.
   */
  synced: boolean;

  constructor(fields: PJDtoFields) {
    this.cnpj = fields.cnpj;
    this.cfqx = fields.cfqx;
    this.razaoSocial = fields.razaoSocial;
    this.nomeFantasia = fields.nomeFantasia;
    this.situacao = fields.situacao;
    this.pendencia = fields.pendencia;
    this.dataAbertura = fields.dataAbertura;
    this.cargo = fields.cargo;
    this.percentual = fields.percentual;
    this.synced = fields.synced ?? true;
  }

  static fromMap(map: JsonMap): PJDto {
    return new PJDto({
      cnpj: readTrimmedText(map, 'CNPJ'),
      cfqx: readTrimmedText(map, 'CFQX'),
      razaoSocial: readTrimmedText(map, 'RazaoSocial'),
      nomeFantasia: readTrimmedText(map, 'NomeFantasia'),
      situacao: readTrimmedText(map, 'Situacao'),
      pendencia: readIntegerText(map, 'Pendencia'),
      dataAbertura: readDate(map, 'DataAbertura', dateFormat),
      cargo: readTrimmedText(map, 'Cargo'),
      percentual: readTrimmedText(map, 'Percentual'),
      synced: true,
    });
  }
}
