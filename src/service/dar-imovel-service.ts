/*
 * Asks for the debts of one property by turning the command into a JSON body, posting it through
 * runAreaCall and reading the answer's inner object into an Imovel.
 */
import { Imovel } from '../domain/imovel';
import type { ListImovelDebitosCommand } from '../domain/list-imovel-debitos-command';
import { readInnerObject } from './answer-reading';
import { runAreaCall } from './area-call';
import { listImovelDebitosCommandToJson } from './area-service-json';
import type { BodyOptions } from './body-options';
import type { ServiceResult } from './service-result';

export const IMOVEL_ERROR_TEXT = 'Imovel - Erro na operação, tente mais tarde.';

/** The debts of one property. */
export class DARImovelService {
  static readonly ListImovelDebitosCommandToJson = listImovelDebitosCommandToJson;

  constructor(private readonly options: BodyOptions = {}) {}

  async listarDebitos(command: ListImovelDebitosCommand): Promise<ServiceResult<Imovel>> {
    const body = listImovelDebitosCommandToJson(command, this.options);
    // The reader runs on the answer text, so IMOVEL_ERROR_TEXT serves failed statuses and is not
    // used by the parsing here.
    return runAreaCall('/imovandrel', body, command, IMOVEL_ERROR_TEXT, (text) => Imovel.fromMap(readInnerObject(text)));
  }
}
