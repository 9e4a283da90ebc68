/** The six kinds of a failed service call; each value is the kind's text form. */
export const NetworkErrorType = {
  defaultError: "NetworkErrorType.defaultError",
  networkError: "NetworkErrorType.networkError",
  unauthorised: "NetworkErrorType.unauthorised",
  esOne: "NetworkErrorType.esOne",
  esTwo: "NetworkErrorType.esTwo",
  unExpectedError: "NetworkErrorType.unExpectedError",
} as const;

export type NetworkErrorType = (typeof NetworkErrorType)[keyof typeof NetworkErrorType];
