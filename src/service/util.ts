import type { PinnedHttpsClient } from '../platform/pinned-https-client';
import { HttpResult } from './http-result';
import { brDateFormat, dateFormat, formatDate, formatStringDate, parseDate } from '../domain/date-format';
import { fillCredentialInfo } from './credential-info';
import { settings } from '../settings';

/** Where and how `Util.request` reaches the gateway; set once at start. */
export interface TransportConfig {
  readonly client: PinnedHttpsClient;
  readonly host: string;
  readonly port: number;
  /** Longest wait from the call to the status line, connecting and the handshake included. */
  readonly statusTimeoutMs: number;
  /** Longest time for the answer's content after the status line; `BODY_TIMEOUT_MS` unless given. */
  readonly bodyTimeoutMs?: number;
  /** Largest answer content taken, in bytes; the `maxAnswerBytes` setting unless given. */
  readonly maxAnswerBytes?: number;
}

export const STATUS_TIMEOUT_MS = 120_000;
export const BODY_TIMEOUT_MS = 120_000;
export const GATEWAY_BASE_PATH = '/apim';
export const NOT_FOUND_TEXT = 'Not found';
export const STATUS_ERROR_TEXT = 'Erro ao processar a chamada.';
export const NO_CONNECTION_TEXT = 'Não foi possível conectar com os servidores da NIBRO QX.';

let transport: TransportConfig | undefined;

/** The service client's static operations. */
export class Util {
  /** "yyyy-MM-dd HH:mm:ss", local time: every date on the wire. */
  static readonly dateFormat = dateFormat;
  /** "dd/MM/yyyy": dates typed by the user. */
  static readonly brDateFormat = brDateFormat;
  static readonly formatDate = formatDate;
  static readonly parseDate = parseDate;
  static readonly formatStringDate = formatStringDate;
  static readonly fillCredentialInfo = fillCredentialInfo;

  static configureTransport(config: TransportConfig): void {
    transport = config;
  }

  /** One POST to the gateway. Always yields an `HttpResult`, never fails. */
  static async request(path: string, body: string, token: string): Promise<HttpResult> {
    const failure = HttpResult.resultError(NO_CONNECTION_TEXT, 1);
    try {
      const config = transport;
      if (!config) return failure;
      const url = new URL(`https://${config.host}:${config.port}${GATEWAY_BASE_PATH}${path}`);
      const answer = await config.client.post({
        url: url.toString(),
        headers: [
          ['content-type', 'application/json; charset=utf-8'],
          ['accept', 'application/json'],
          ['accept-charset', 'utf-8'],
          ['authorization', token],
        ],
        body: new TextEncoder().encode(body),
        statusTimeoutMs: config.statusTimeoutMs,
        bodyTimeoutMs: config.bodyTimeoutMs ?? BODY_TIMEOUT_MS,
        maxBodyBytes: config.maxAnswerBytes ?? settings.maxAnswerBytes,
      });
      if (answer.kind === 'failure') return failure;
      if (answer.status === 200) {
        // Malformed bytes are a failure, not replacement characters.
        return HttpResult.resultOk(new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(answer.body));
      }
      if (answer.status === 479) return HttpResult.resultError(NOT_FOUND_TEXT, 479);
      return HttpResult.resultError(STATUS_ERROR_TEXT, 2);
    } catch {
      return failure;
    }
  }
}
