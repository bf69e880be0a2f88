/*
 * Asks for the debts of one vehicle by turning the command into a JSON body, posting it through
 * runAreaCall and reading the answer's inner object into a Veiculo.
 */
import type { ListCarDebitosCommand } from '../domain/list-car-debitos-command';
import { Veiculo } from '../domain/veiculo';
import { readInnerObject } from './answer-reading';
import { runAreaCall } from './area-call';
import { listCarDebitosCommandToJson } from './area-service-json';
import type { BodyOptions } from './body-options';
import type { ServiceResult } from './service-result';

export const CAR_ERROR_TEXT = 'Car1 - Erro na operação, tente mais tarde.';

/** The debts of one vehicle. */
export class DARService {
  static readonly ListCarDebitosCommandToJson = listCarDebitosCommandToJson;

  constructor(private readonly options: BodyOptions = {}) {}

  async listarDebitos(command: ListCarDebitosCommand): Promise<ServiceResult<Veiculo>> {
    // The constructor's options supply the clock and random source, so a caller can fix both to
    // get a repeatable body.
    const body = listCarDebitosCommandToJson(command, this.options);
    return runAreaCall('/veivandrel', body, command, CAR_ERROR_TEXT, (text) => Veiculo.fromMap(readInnerObject(text)));
  }
}
