/*
 * Turns one notice of an answer map into a record with read-only fields. `fromMap` reads the keys,
 * which can differ from the field names in case, such as `CPFCNPJ` for `cpfcnpj`, and the
 * constructor copies the values unchanged. The three dates are all read with `dayFormat` and have
 * no null form, so code that uses a notice can compare them without a check.
 */
import { dayFormat } from './date-format';
import { field, readDate, readIntegerText, readText, valueToText } from './json-read';
import type { JsonMap } from './json-value';

export interface NotificacaoFields {
  idSequencial: number;
  cpfcnpj: string | null;
  tipo: string | null;
  notificacao: string;
  dataInicio: Date;
  dataFim: Date;
  dataInclusao: Date;
  linkImagem: string | null;
}

/** One notice of the remote configuration. */
export class Notificacao {
  readonly idSequencial: number;
  /** The CPF or CNPJ the notice is meant for. */
  readonly cpfcnpj: string | null;
  /** "A" marks an informative notice. */
  readonly tipo: string | null;
  readonly notificacao: string;
  readonly dataInicio: Date;
  readonly dataFim: Date;
  readonly dataInclusao: Date;
  readonly linkImagem: string | null;

  constructor(fields: NotificacaoFields) {
    this.idSequencial = fields.idSequencial;
    this.cpfcnpj = fields.cpfcnpj;
    this.tipo = fields.tipo;
    this.notificacao = fields.notificacao;
    this.dataInicio = fields.dataInicio;
    this.dataFim = fields.dataFim;
    this.dataInclusao = fields.dataInclusao;
    this.linkImagem = fields.linkImagem;
  }

  static fromMap(map: JsonMap): Notificacao {
    // A link whose text is exactly "null" becomes a real null below. `notificacao` gets no such
    // check, so there the same text would stay a text.
    const link = valueToText(field(map, 'linkImagem'));
    return new Notificacao({
      idSequencial: readIntegerText(map, 'IdSequencial'),
      cpfcnpj: readText(map, 'CPFCNPJ'),
      tipo: readText(map, 'Tipo'),
      notificacao: valueToText(field(map, 'Notificacao')),
      dataInicio: readDate(map, 'DataInicio', dayFormat),
      dataFim: readDate(map, 'DataFim', dayFormat),
      dataInclusao: readDate(map, 'DataInclusao', dayFormat),
      linkImagem: link === 'null' ? null : link,
    });
  }
}
