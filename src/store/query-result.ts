type Awaitable<T> = T | Promise<T>;

/** One callback per kind; a callback left out makes `match` complete without running anything. */
export interface QueryResultCallbacks<T> {
  onSuccess?(result: T): Awaitable<void>;
  onEmpty?(): Awaitable<void>;
  onDatabaseNotFound?(): Awaitable<void>;
  onDatabaseConnectionFailure?(): Awaitable<void>;
}

/** What a repository operation yields. */
export abstract class QueryResult<T> {
  /** Runs the one callback for this kind and completes once it has; a failing callback fails `match`. */
  async match(callbacks: QueryResultCallbacks<T>): Promise<void> {
    if (this instanceof DatabaseConnectionFailure) await callbacks.onDatabaseConnectionFailure?.();
    else if (this instanceof DatabaseNotFound) await callbacks.onDatabaseNotFound?.();
    else if (this instanceof EmptyResult) await callbacks.onEmpty?.();
    else if (this instanceof Success) await callbacks.onSuccess?.((this as Success<T>).result);
    else throw new TypeError('Unknown query result');
  }
}

/** The operation did its work; `result` is what it yields. */
export class Success<T> extends QueryResult<T> {
  constructor(readonly result: T) {
    super();
  }
}

/** The query found no row. */
export class EmptyResult<T = never> extends QueryResult<T> {}

/** The database was not opened. */
export class DatabaseNotFound<T = never> extends QueryResult<T> {}

/** The store raised `exception` while the operation ran. */
export class DatabaseConnectionFailure<T = never> extends QueryResult<T> {
  constructor(readonly exception: unknown) {
    super();
  }
}
