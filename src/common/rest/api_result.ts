import type { NetworkException } from "./network_exception";

type Step<V> = (value: V) => unknown;

/** A call that succeeded: the decoded response, or nothing for a call without a reply body. */
export class Success<T> {
  readonly kind = "success";

  constructor(readonly data: T) {}

  async onSuccess(step: Step<T>): Promise<void> {
    await step(this.data);
  }

  async onFailure(_step: Step<NetworkException<T>>): Promise<void> {}
}

/** A call that failed, with what the user is shown. */
export class Failure<T> {
  readonly kind = "failure";

  constructor(readonly error: NetworkException<T>) {}

  async onSuccess(_step: Step<T>): Promise<void> {}

  async onFailure(step: Step<NetworkException<T>>): Promise<void> {
    await step(this.error);
  }
}

/** The result of one service call, typed by that call's response model. */
export type ApiResult<T> = Success<T> | Failure<T>;
