import { groupParcelamentos } from '../domain/group-parcelamentos';
import type { ListParcCommand } from '../domain/list-parc-command';
import type { ParcDto } from '../domain/parc-dto';
import { readInnerObjects } from './answer-reading';
import { runAreaCall } from './area-call';
import { listParcCommandToJson } from './area-service-json';
import type { BodyOptions } from './body-options';
import type { ServiceResult } from './service-result';

/** Its sixth character is the digit one. */
export const PARC_ERROR_TEXT = 'Parce1amento - Erro na operação, tente mais tarde.';

/** The instalment plans; the answer has one row per instalment, grouped here by plan. */
export class ParcService {
  static readonly ListParcCommandToJson = listParcCommandToJson;

  constructor(private readonly options: BodyOptions = {}) {}

  async listParc(command: ListParcCommand): Promise<ServiceResult<ParcDto[]>> {
    const body = listParcCommandToJson(command, this.options);
    return runAreaCall('/parcvandrel', body, command, PARC_ERROR_TEXT, (text) => groupParcelamentos(readInnerObjects(text)));
  }
}
