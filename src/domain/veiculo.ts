/*
 * Reads a vehicle with its nested debts and writes the short form used in requests. The two
 * directions are not mirror images: `fromMap` takes every field, each debt going through
 * `Debito.fromMap`, but `toMap` keeps only two of them. A vehicle sent and read back would
 * therefore lose its chassis, owner document, value and debts.
 */
import { Debito } from './debito';
import { readDouble, readList, readText } from './json-read';
import type { JsonMap, JsonObject } from './json-value';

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

  /** The vehicle key of a request: only the plate and RENAVAM travel, the rest is fixed. */
  toMap(): JsonObject {
    // The fixed entries are sent even when the record holds real values: a vehicle with three
    // debts still gives an empty `lDebitos`.
    return { Placa: this.placa, Renavam: this.renavam, cpf_cnpj: null, chassi: null, valor_basico: 0, lDebitos: [] };
  }

  static fromMap(map: JsonMap): Veiculo {
    return new Veiculo({
      placa: readText(map, 'Placa'),
      renavam: readText(map, 'Renavam'),
      cpf_cnpj: readText(map, 'cpf_cnpj'),
      chassi: readText(map, 'chassi'),
      valor_basico: readDouble(map, 'valor_basico'),
      lDebitos: readList(map, 'lDebitos', Debito.fromMap),
    });
  }
}
