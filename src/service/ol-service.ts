/*
 * Fetches the other-debts record for one command. The body is built from the command and the
 * service's options; the shared area call then posts it and uses the arrow function to turn the
 * answer's inner object into one OLDto.
 */
import type { ListOLCommand } from '../domain/list-ol-command';
import { OLDto } from '../domain/ol-dto';
import { readInnerObject } from './answer-reading';
import { runAreaCall } from './area-call';
import { listOLCommandToJson } from './area-service-json';
import type { BodyOptions } from './body-options';
import type { ServiceResult } from './service-result';

export const OL_ERROR_TEXT = 'Outros lançamentos - Erro na operação, tente mais tarde.';

/** The other debts: active debt, ICMS/ISS, ITBI/ITCD and fees. */
export class OLService {
  static readonly ListOLCommandToJson = listOLCommandToJson;

  constructor(private readonly options: BodyOptions = {}) {}

  async listOL(command: ListOLCommand): Promise<ServiceResult<OLDto>> {
    // Building comes before the area call, so a command that cannot be written rejects the
    // promise.
    const body = listOLCommandToJson(command, this.options);
    return runAreaCall('/outvandrel', body, command, OL_ERROR_TEXT, (text) => OLDto.fromMap(readInnerObject(text)));
  }
}
