import { readInteger, readText } from './json-read';
import type { JsonMap } from './json-value';

/** The answer envelope: "mensagem" (often a JSON document of its own) and "codigo". */
export class Retorno {
  constructor(
    readonly codigo: number | null,
    readonly mensagem: string | null,
  ) {}

  /** "mensagem" must be a text and "codigo" an integer; absent or null gives an absent field. */
  static fromMap(map: JsonMap): Retorno {
    const mensagem = readText(map, 'mensagem');
    const codigo = readInteger(map, 'codigo');
    return new Retorno(codigo, mensagem);
  }
}
