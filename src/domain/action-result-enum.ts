/** How the last user action (sign-up, code request, code check) ended. Members are compared by identity. */
export class ActionResultEnum {
  /**
   * Each index equals the member's position in `values`, so `values[5]` is `success`.
   */
  static readonly notExecutedYet = new ActionResultEnum(0, 'notExecutedYet');
  static readonly waitingResponse = new ActionResultEnum(1, 'waitingResponse');
  static readonly connectionFailure = new ActionResultEnum(2, 'connectionFailure');
  static readonly requestError = new ActionResultEnum(3, 'requestError');
  static readonly serverError = new ActionResultEnum(4, 'serverError');
  static readonly success = new ActionResultEnum(5, 'success');

  /**
   * Has to stay below the members: static fields are initialised from top to bottom, and a member
   * declared later would be listed as undefined.
   */
  static readonly values: readonly ActionResultEnum[] = [
    ActionResultEnum.notExecutedYet,
    ActionResultEnum.waitingResponse,
    ActionResultEnum.connectionFailure,
    ActionResultEnum.requestError,
    ActionResultEnum.serverError,
    ActionResultEnum.success,
  ];

  /**
   * Private, so no second instance with the same index can be constructed outside the class and
   * break comparison by identity.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `ActionResultEnum.${this.name}`;
  }
}
