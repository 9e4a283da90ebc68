/** Recorded (never thrown) when an HTTP request fails; its text form is the message alone. */
export class AppInterceptorException extends Error {
  override toString(): string {
    return this.message;
  }
}

/** Recorded (never thrown) when a card or page section fails to build; text form = message. */
export class CardErrorException extends Error {
  override toString(): string {
    return this.message;
  }
}

// On the prototype, so the stack trace taken at construction already carries the name.
AppInterceptorException.prototype.name = "AppInterceptorException";
CardErrorException.prototype.name = "CardErrorException";
