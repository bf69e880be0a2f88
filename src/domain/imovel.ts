import type { Debito } from './debito';
import type { JsonObject } from './json-value';

export interface ImovelFields {
  inscricao?: string | null;
  cpf_cnpj?: string | null;
  valor_basico?: number | null;
  endereco?: string | null;
  lDebitos?: Debito[];
}

/** A property with its debts, as the service returns it. */
export class Imovel {
  readonly inscricao: string | null;
  readonly cpf_cnpj: string | null;
  readonly valor_basico: number | null;
  /** Address, one blank, city. */
  readonly endereco: string | null;
  readonly lDebitos: Debito[];

  constructor(fields: ImovelFields = {}) {
    this.inscricao = fields.inscricao ?? null;
    this.cpf_cnpj = fields.cpf_cnpj ?? null;
    this.valor_basico = fields.valor_basico ?? null;
    this.endereco = fields.endereco ?? null;
    this.lDebitos = fields.lDebitos ?? [];
  }

  /** The property key of a request: only the inscription travels, the rest is fixed. */
  toMap(): JsonObject {
    return { Inscricao: this.inscricao, Endereco: null, cpf_cnpj: null, valor_basico: 0, lDebitos: [] };
  }
}
