import type { Debito } from './debito';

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
}
