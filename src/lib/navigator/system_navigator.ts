/**
 * The platform's request to close the module's screen and hand control back to the host.
 * The app installs the host bridge as the handler; without one the request does nothing.
 */
export class SystemNavigator {
  private static handler: (() => void) | undefined;

  static setPopHandler(handler: (() => void) | undefined): void {
    SystemNavigator.handler = handler;
  }

  /** Returns whether a handler took the request. */
  static pop(): boolean {
    const handler = SystemNavigator.handler;
    if (!handler) return false;
    handler();
    return true;
  }
}
