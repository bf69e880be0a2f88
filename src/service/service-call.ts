import type { HttpResult } from './http-result';
import {
  ServiceBadRequest,
  ServiceBadResponse,
  ServiceNotFound,
  ServiceSuccess,
  type ServiceResult,
} from './service-result';
import { Util } from './util';

/** The shared text for an unreachable gateway. */
export const SERVICE_CONNECTION_TEXT =
  'Não foi possível se conectar com a NIBRO QX. Verifique sua internet ou tente novamente mais tarde.';

export interface ServiceCall<T> {
  readonly path: string;
  /** The request body, already built; building it is the caller's step and may fail. */
  readonly body: string;
  /** Reads the authorisation value; may fail (a command without a user). */
  readonly token: () => string;
  /** Only the area calls report not-found. */
  readonly reportsNotFound: boolean;
  /** The call's own text for a status error. */
  readonly statusErrorText: string;
  /** Reads the payload of a status-200 answer; a failure here is passed on. */
  readonly readPayload: (body: string) => T;
  /** Text for a failed request step; the failure's description unless a call fixes its own. */
  readonly requestFailureText?: (error: unknown) => string;
}

export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Posts one call and maps the transport's outcome to a service result. */
export async function runServiceCall<T>(call: ServiceCall<T>): Promise<ServiceResult<T>> {
  let http: HttpResult;
  try {
    http = await Util.request(call.path, call.body, call.token());
  } catch (error) {
    return new ServiceBadRequest<T>((call.requestFailureText ?? describeFailure)(error));
  }
  return mapHttpResult(http, call);
}

export function mapHttpResult<T>(
  http: HttpResult,
  call: Pick<ServiceCall<T>, 'reportsNotFound' | 'statusErrorText' | 'readPayload'>,
): ServiceResult<T> {
  if (http.ok) return new ServiceSuccess<T>(call.readPayload(http.body));
  if (call.reportsNotFound && http.code === 479) return new ServiceNotFound<T>(http.message);
  if (http.code === 2) return new ServiceBadRequest<T>(call.statusErrorText);
  return new ServiceBadResponse<T>(SERVICE_CONNECTION_TEXT);
}
