/*
 * Turns two commands into JSON bodies and posts them through runAreaCall, one to fetch the
 * configuration and one to report a dismissed notice. Both methods share the body options given at
 * construction and hand over the same status error text, so that text alone does not tell a caller
 * which call failed.
 */
import { ConfigDto } from '../domain/config-dto';
import type { ListConfigCommand } from '../domain/list-config-command';
import type { ListNotifCommand } from '../domain/list-notif-command';
import { readInnerObject } from './answer-reading';
import { runAreaCall } from './area-call';
import { listConfigCommandToJson, listNotifCommandToJson } from './area-service-json';
import type { BodyOptions } from './body-options';
import type { ServiceResult } from './service-result';

export const CONFIG_ERROR_TEXT = 'CFG - Erro na operação, tente mais tarde.';

/** The remote configuration, and the report of a dismissed notice. */
export class ConfigService {
  static readonly ListConfigCommandToJson = listConfigCommandToJson;
  static readonly ListNotifCommandToJson = listNotifCommandToJson;

  constructor(private readonly options: BodyOptions = {}) {}

  async getConfig(command: ListConfigCommand): Promise<ServiceResult<ConfigDto>> {
    const body = listConfigCommandToJson(command, this.options);
    return runAreaCall('/cfgevandrel', body, command, CONFIG_ERROR_TEXT, (text) => ConfigDto.fromMap(readInnerObject(text)));
  }

  /** The answer is not read: any status-200 answer means the dismissal was taken. */
  async setDescarteNotif(command: ListNotifCommand): Promise<ServiceResult<boolean>> {
    // Built before runAreaCall is reached, so a command whose body cannot be built rejects the
    // promise and no request goes out.
    const body = listNotifCommandToJson(command, this.options);
    return runAreaCall('/onotifvandrel', body, command, CONFIG_ERROR_TEXT, () => true);
  }
}
