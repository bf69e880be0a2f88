/*
 * Converts a message between its wire record and an object with the same field names. fromMap
 * checks the kind of each value, the constructor turns anything left out into null, and toMap
 * writes every key back. Nothing is interpreted on the way: dates and the "S"/"N" flags remain
 * plain texts.
 */
import { readInteger, readText } from './json-read';
import type { JsonMap, JsonObject } from './json-value';

/**
 * Every field may be left out, so a caller can build a message holding just the values it has.
 */
export interface MensagemFields {
  idMensagem?: number | null;
  CPFCNPJ?: string | null;
  Email?: string | null;
  Assunto?: string | null;
  Lida?: string | null;
  Excluida?: string | null;
  DataInclusao?: string | null;
  ClassificacaoTributo?: string | null;
  DataLeitura?: string | null;
  DataExclusao?: string | null;
  CorpoEmail?: string | null;
}

/** One message as the service exchanges it; dates are texts in the wire format. */
export class Mensagem {
  idMensagem: number | null;
  CPFCNPJ: string | null;
  Email: string | null;
  /** Subject. */
  Assunto: string | null;
  /** "S" read, "N" not read. */
  Lida: string | null;
  /** "S" removed, "N" not removed. */
  Excluida: string | null;
  /** Send time. */
  DataInclusao: string | null;
  ClassificacaoTributo: string | null;
  /**
   * Kept as text without any check of its format, so a malformed date passes through fromMap
   * unnoticed.
   */
  DataLeitura: string | null;
  DataExclusao: string | null;
  /** Body. */
  CorpoEmail: string | null;

  constructor(fields: MensagemFields = {}) {
    // With ?? an id of 0 is kept, and so are empty texts in the fields below; only null and
    // undefined become null.
    this.idMensagem = fields.idMensagem ?? null;
    this.CPFCNPJ = fields.CPFCNPJ ?? null;
    this.Email = fields.Email ?? null;
    this.Assunto = fields.Assunto ?? null;
    this.Lida = fields.Lida ?? null;
    this.Excluida = fields.Excluida ?? null;
    this.DataInclusao = fields.DataInclusao ?? null;
    this.ClassificacaoTributo = fields.ClassificacaoTributo ?? null;
    this.DataLeitura = fields.DataLeitura ?? null;
    this.DataExclusao = fields.DataExclusao ?? null;
    this.CorpoEmail = fields.CorpoEmail ?? null;
  }

  /** "idMensagem" must be an integer and every other value a text; absent or null gives an absent field. */
  static fromMap(map: JsonMap): Mensagem {
    // The first value of the wrong kind throws, so no partial message is returned. An id sent as
    // "12" or 1.5 fails, while a flag such as "X" is accepted because only its kind is checked.
    return new Mensagem({
      idMensagem: readInteger(map, 'idMensagem'),
      CPFCNPJ: readText(map, 'CPFCNPJ'),
      Email: readText(map, 'Email'),
      Assunto: readText(map, 'Assunto'),
      Lida: readText(map, 'Lida'),
      Excluida: readText(map, 'Excluida'),
      DataInclusao: readText(map, 'DataInclusao'),
      ClassificacaoTributo: readText(map, 'ClassificacaoTributo'),
      DataLeitura: readText(map, 'DataLeitura'),
      DataExclusao: readText(map, 'DataExclusao'),
      CorpoEmail: readText(map, 'CorpoEmail'),
    });
  }

  /**
   * Keys are written in this fixed order, and absent values go out as null rather than being
   * dropped. Reordering the lines changes the serialized text.
   */
  toMap(): JsonObject {
    return {
      idMensagem: this.idMensagem,
      CPFCNPJ: this.CPFCNPJ,
      Email: this.Email,
      Assunto: this.Assunto,
      Lida: this.Lida,
      Excluida: this.Excluida,
      DataInclusao: this.DataInclusao,
      ClassificacaoTributo: this.ClassificacaoTributo,
      DataLeitura: this.DataLeitura,
      DataExclusao: this.DataExclusao,
      CorpoEmail: this.CorpoEmail,
    };
  }
}
