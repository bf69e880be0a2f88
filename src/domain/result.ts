/** Outcome of the programme login: a value on success, a text on error. */
export class Result<T> {
  private constructor(
    readonly value: T | null,
    readonly hasError: boolean,
    readonly msg: string,
  ) {}

  static success<T>(value: T): Result<T> {
    return new Result<T>(value, false, '');
  }

  static error<T>(msg: string): Result<T> {
    return new Result<T>(null, true, msg);
  }
}
