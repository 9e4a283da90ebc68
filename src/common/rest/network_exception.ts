/*
 * Holds the error value that a failed service call carries: a message for the user, a kind and
 * optional data. It does not extend `Error`, so it has no stack and is passed inside a result.
 * Failures with fixed text are shared instances, and those with a message from the service are
 * built by the static methods.
 */
import { NetworkErrorType } from "./network_error_type";

/**
 * The message constants must stay above the class, whose static fields read them while it is being
 * defined.
 */
export const DEFAULT_ERROR_MESSAGE =
  "Oops! Couldn't complete this action. Please try again after sometime";
export const NETWORK_ERROR_MESSAGE =
  "Oops! You seem to be offline. Check your network and try again";
export const UNAUTHORISED_MESSAGE = "Unauthorized user";

/** A failed service call: the text the user is shown, its kind and, for esTwo, the envelope. */
export class NetworkException<D = unknown> {
  /**
   * One object serves many failures, so it is frozen. Its `never` data type lets it stand in for a
   * `NetworkException` of any `D`.
   */
  static readonly defaultError: NetworkException<never> = Object.freeze(
    new NetworkException<never>(DEFAULT_ERROR_MESSAGE, NetworkErrorType.defaultError),
  );
  static readonly networkError: NetworkException<never> = Object.freeze(
    new NetworkException<never>(NETWORK_ERROR_MESSAGE, NetworkErrorType.networkError),
  );
  static readonly unauthorised: NetworkException<never> = Object.freeze(
    new NetworkException<never>(UNAUTHORISED_MESSAGE, NetworkErrorType.unauthorised),
  );

  readonly message: string;

  /** A missing message (null or undefined) becomes the default text; an empty text stays. */
  constructor(
    message: string | null | undefined,
    readonly type: NetworkErrorType,
    readonly data?: D,
  ) {
    this.message = message ?? DEFAULT_ERROR_MESSAGE;
  }

  static getEsOneError<D = never>(message: string | null | undefined): NetworkException<D> {
    return new NetworkException<D>(message, NetworkErrorType.esOne);
  }

  static getEsTwoError<D>(message: string | null | undefined, data?: D): NetworkException<D> {
    return new NetworkException<D>(message, NetworkErrorType.esTwo, data);
  }

  static getUnexpectedError<D = never>(message: string | null | undefined): NetworkException<D> {
    return new NetworkException<D>(message, NetworkErrorType.unExpectedError);
  }

  toString(): string {
    return `NetworkException(${this.type}, ${this.message})`;
  }
}
