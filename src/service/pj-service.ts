/*
 * Fetches the list of companies for one command. The body is built from the command and the
 * service's options, then the shared area call posts it and reads the answer with the arrow
 * function given as its last argument.
 */
import type { ListPJCommand } from '../domain/list-pj-command';
import { PJDto } from '../domain/pj-dto';
import { readInnerObjects } from './answer-reading';
import { runAreaCall } from './area-call';
import { listPJCommandToJson } from './area-service-json';
import type { BodyOptions } from './body-options';
import type { ServiceResult } from './service-result';

export const PJ_ERROR_TEXT = 'PJ - Erro na operação, tente mais tarde.';

/** The companies in which the user takes part. */
export class PJService {
  static readonly ListPJCommandToJson = listPJCommandToJson;

  constructor(private readonly options: BodyOptions = {}) {}

  async listPJ(command: ListPJCommand): Promise<ServiceResult<PJDto[]>> {
    const body = listPJCommandToJson(command, this.options);
    // The answer holds several rows, each becoming one PJDto in the same order; the wrapper passes
    // fromMap the row alone, without map's index.
    return runAreaCall('/pjvandrel', body, command, PJ_ERROR_TEXT, (text) => readInnerObjects(text).map((m) => PJDto.fromMap(m)));
  }
}
