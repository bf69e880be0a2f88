/**
 * Models the outcome of a service call as one of six classes, each paired with a callback. A
 * failure carries a message, while a success carries data and an empty message. Callers hand match
 * a full set of callbacks, which may answer directly or with a promise, and get back the chosen
 * one's value.
 */
type Awaitable<T> = T | Promise<T>;

/** One callback per outcome; every caller passes all six. */
export interface ServiceResultCallbacks<T, R> {
  onSuccess(data: T): Awaitable<R>;
  onBadRequest(message: string): Awaitable<R>;
  onBadResponse(message: string): Awaitable<R>;
  onNotAuthenticated(message: string): Awaitable<R>;
  onNotFound(message: string): Awaitable<R>;
  onInternetConnectionFailure(message: string): Awaitable<R>;
}

/** What every service call yields. */
export abstract class ServiceResult<T> {
  protected constructor(readonly message: string) {}

  /** Runs exactly the one callback that fits and completes with its value; a failing callback fails `match`. */
  async match<R>(callbacks: ServiceResultCallbacks<T, R>): Promise<R> {
    // The six classes are siblings, so at most one of these checks holds and their order does not
    // matter. A class derived from one of them would have to be checked before its parent.
    if (this instanceof InternetConnectionFailure) return await callbacks.onInternetConnectionFailure(this.message);
    if (this instanceof ServiceNotFound) return await callbacks.onNotFound(this.message);
    if (this instanceof ServiceNotAuthenticated) return await callbacks.onNotAuthenticated(this.message);
    if (this instanceof ServiceBadRequest) return await callbacks.onBadRequest(this.message);
    if (this instanceof ServiceBadResponse) return await callbacks.onBadResponse(this.message);
    // The instanceof check cannot recover the type parameter at run time, so the cast restores it
    // for data.
    if (this instanceof ServiceSuccess) return await callbacks.onSuccess((this as ServiceSuccess<T>).data);
    // Reached by a subclass that has no branch above; since the method is async, the caller sees a
    // rejected promise.
    throw new TypeError('Unknown service result');
  }
}

export class ServiceSuccess<T> extends ServiceResult<T> {
  constructor(readonly data: T) {
    super('');
  }
}

export class ServiceBadRequest<T = never> extends ServiceResult<T> {
  constructor(message: string) {
    super(message);
  }
}

export class ServiceBadResponse<T = never> extends ServiceResult<T> {
  constructor(message: string) {
    super(message);
  }
}

export class ServiceNotFound<T = never> extends ServiceResult<T> {
  constructor(message: string) {
    super(message);
  }
}

export class ServiceNotAuthenticated<T = never> extends ServiceResult<T> {
  constructor(message: string) {
    super(message);
  }
}

export class InternetConnectionFailure<T = never> extends ServiceResult<T> {
  constructor(message: string) {
    super(message);
  }
}
