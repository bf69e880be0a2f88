import { Debito } from './debito';
import { FormatError } from './format-error';
import { field, readDouble, readList, readText } from './json-read';
import type { JsonMap, JsonObject } from './json-value';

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

  /** The address is "Endereco", one blank, "Cidade"; both must be texts. */
  static fromMap(map: JsonMap): Imovel {
    const endereco = field(map, 'Endereco');
    const cidade = field(map, 'Cidade');
    if (typeof endereco !== 'string' || typeof cidade !== 'string') {
      throw new FormatError('Endereco e Cidade: esperados textos');
    }
    return new Imovel({
      inscricao: readText(map, 'Inscricao'),
      cpf_cnpj: readText(map, 'cpf_cnpj'),
      valor_basico: readDouble(map, 'valor_basico'),
      endereco: `${endereco} ${cidade}`,
      lDebitos: readList(map, 'lDebitos', Debito.fromMap),
    });
  }
}
