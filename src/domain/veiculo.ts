import type { Debito } from './debito';

export interface VeiculoFields {
  placa?: string | null;
  renavam?: string | null;
  cpf_cnpj?: string | null;
  chassi?: string | null;
  valor_basico?: number | null;
  lDebitos?: Debito[];
}

/** A vehicle with its debts, as the service returns it. */
export class Veiculo {
  readonly placa: string | null;
  readonly renavam: string | null;
  readonly cpf_cnpj: string | null;
  readonly chassi: string | null;
  readonly valor_basico: number | null;
  readonly lDebitos: Debito[];

  constructor(fields: VeiculoFields = {}) {
    this.placa = fields.placa ?? null;
    this.renavam = fields.renavam ?? null;
    this.cpf_cnpj = fields.cpf_cnpj ?? null;
    this.chassi = fields.chassi ?? null;
    this.valor_basico = fields.valor_basico ?? null;
    this.lDebitos = fields.lDebitos ?? [];
  }
}
