import type { LoggedCommand } from '../domain/logged-command';
import { deviceToken } from './answer-reading';
import { runServiceCall } from './service-call';
import type { ServiceResult } from './service-result';

/** An area call: the user's device token, and status 479 reported as not found. */
export function runAreaCall<T>(
  path: string,
  body: string,
  command: LoggedCommand,
  statusErrorText: string,
  readPayload: (text: string) => T,
): Promise<ServiceResult<T>> {
  return runServiceCall({ path, body, token: () => deviceToken(command.user), reportsNotFound: true, statusErrorText, readPayload });
}
