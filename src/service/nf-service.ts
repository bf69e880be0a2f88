/*
 * Lists invoices by turning the command into a JSON body, posting it through runAreaCall and
 * mapping the objects found inside the answer to NFDto.
 */
import type { ListNFCommand } from '../domain/list-nf-command';
import { NFDto } from '../domain/nf-dto';
import { readInnerObjects } from './answer-reading';
import { runAreaCall } from './area-call';
import { listNFCommandToJson } from './area-service-json';
import type { BodyOptions } from './body-options';
import type { ServiceResult } from './service-result';

export const NF_ERROR_TEXT = 'Nota Fiscal Eletrônica - Erro na operação, tente mais tarde.';

/** The electronic invoices issued with the user's CPF. */
export class NFService {
  static readonly ListNFCommandToJson = listNFCommandToJson;

  constructor(private readonly options: BodyOptions = {}) {}

  async listNF(command: ListNFCommand): Promise<ServiceResult<NFDto[]>> {
    const body = listNFCommandToJson(command, this.options);
    // The answer holds a list here, so readInnerObjects is used and an empty list gives an empty
    // array.
    return runAreaCall('/nfevandrel', body, command, NF_ERROR_TEXT, (text) => readInnerObjects(text).map((m) => NFDto.fromMap(m)));
  }
}
