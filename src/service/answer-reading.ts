import { FormatError } from '../domain/format-error';
import { asJsonArray, asJsonMap, parseJson } from '../domain/json-read';
import type { JsonMap } from '../domain/json-value';
import { Retorno } from '../domain/retorno';

/** The answer text read as a JSON object, then as the answer envelope. */
export function readRetorno(body: string): Retorno {
  return Retorno.fromMap(asJsonMap(parseJson(body), 'resposta'));
}

/** The JSON document carried as text in the envelope's "mensagem". */
export function readInnerDocument(body: string): unknown {
  const mensagem = readRetorno(body).mensagem;
  if (mensagem === null) throw new FormatError('mensagem: esperado um texto');
  return parseJson(mensagem);
}

export function readInnerObject(body: string): JsonMap {
  return asJsonMap(readInnerDocument(body), 'mensagem');
}

/** "mensagem" as a JSON array whose elements are all objects. */
export function readInnerObjects(body: string): JsonMap[] {
  return asJsonArray(readInnerDocument(body), 'mensagem').map((element) => asJsonMap(element, 'mensagem'));
}

/** The authorisation value of a registered user's call; a user without a token cannot be sent. */
export function deviceToken(user: { readonly token: string | null } | undefined): string {
  if (!user) throw new FormatError('Comando sem usuário');
  if (user.token === null) throw new FormatError('Usuário sem token');
  return user.token;
}
