/*
 * Holds a set of optional identity texts and writes them out as a JSON object, which `Dispositivo`
 * nests in its envelope. Missing values become null on construction, so both sides agree on one
 * form of "unset".
 */
import type { JsonObject } from './json-value';

export interface CredencialFields {
  CPFCNPJ?: string | null;
  Nome?: string | null;
  Email?: string | null;
  DataInclusao?: string | null;
  PalavraChave?: string | null;
  NomeMaeRFB?: string | null;
  DataNascimentoRFB?: string | null;
  DataAberturaEmpresaCFI?: string | null;
}

/** The taxpayer's identity inside the request envelope; also what the programme login returns. */
export class Credencial {
  CPFCNPJ: string | null;
  Nome: string | null;
  Email: string | null;
  DataInclusao: string | null;
  PalavraChave: string | null;
  NomeMaeRFB: string | null;
  DataNascimentoRFB: string | null;
  DataAberturaEmpresaCFI: string | null;

  /**
   * `??` replaces only null and undefined, so an empty string is kept as given.
   */
  constructor(fields: CredencialFields = {}) {
    this.CPFCNPJ = fields.CPFCNPJ ?? null;
    this.Nome = fields.Nome ?? null;
    this.Email = fields.Email ?? null;
    this.DataInclusao = fields.DataInclusao ?? null;
    this.PalavraChave = fields.PalavraChave ?? null;
    this.NomeMaeRFB = fields.NomeMaeRFB ?? null;
    this.DataNascimentoRFB = fields.DataNascimentoRFB ?? null;
    this.DataAberturaEmpresaCFI = fields.DataAberturaEmpresaCFI ?? null;
  }

  /**
   * `JSON.stringify` drops undefined but keeps null, so unset fields still appear: { Nome: 'Ana' }
   * gives Nome "Ana" and null under the other keys.
   */
  toMap(): JsonObject {
    return {
      CPFCNPJ: this.CPFCNPJ,
      Nome: this.Nome,
      Email: this.Email,
      DataInclusao: this.DataInclusao,
      PalavraChave: this.PalavraChave,
      NomeMaeRFB: this.NomeMaeRFB,
      DataNascimentoRFB: this.DataNascimentoRFB,
      DataAberturaEmpresaCFI: this.DataAberturaEmpresaCFI,
    };
  }
}
