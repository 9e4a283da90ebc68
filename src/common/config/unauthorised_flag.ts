/**
 * The one holder of the "sign-in expired" state: raised by the first 401 of a service host,
 * cleared when the host signs the resident in again. Everything else asks this object.
 */
export class UnauthorisedFlag {
  private raised = false;

  get isSet(): boolean {
    return this.raised;
  }

  /** Raises the flag; true only for the call that raised it (that caller tells the host). */
  raise(): boolean {
    if (this.raised) return false;
    this.raised = true;
    return true;
  }

  clear(): void {
    this.raised = false;
  }
}

/** The module's flag. */
export const unauthorisedFlag = new UnauthorisedFlag();
