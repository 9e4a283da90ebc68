/**
 * Thrown by the request interceptor instead of sending a request while the sign-in has expired
 * (a 401 was seen and the host has not sent a new user yet).
 */
export class SignInExpiredError extends Error {
  constructor() {
    super("request refused: sign-in expired");
    this.name = "SignInExpiredError";
  }
}
