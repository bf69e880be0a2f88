/** The outcome of one gateway request. */
export class HttpResult {
  /**
   * Private, so results come from the two factories, which keep the pairing: success has code 0,
   * failure an empty body.
   */
  private constructor(
    readonly ok: boolean,
    readonly body: string,
    readonly code: number,
    readonly message: string,
  ) {}

  static resultOk(body: string): HttpResult {
    return new HttpResult(true, body, 0, '');
  }

  static resultError(message: string, code: number): HttpResult {
    return new HttpResult(false, '', code, message);
  }
}
