import { appSession, type Session } from "@/common/config/session";
import { loggerNoStack } from "@/common/logging/logger";
import { invokeRequest } from "@/common/rest/invoke_request";

/** The advertising service's calls. */
export class AdApi {
  constructor(private readonly session: Session = appSession) {}

  /**
   * Fires one tracker: a GET of the address on a client of its own, without the module's
   * headers and with no reply body in the log. Only https addresses are called; the answer is
   * ignored and a failure never reaches the caller. Axios and the interceptor load with the
   * first tracker.
   */
  async adDCMCall(url: string): Promise<void> {
    if (!url.startsWith("https://")) {
      loggerNoStack.i("Ad tracker skipped: not an https address");
      return;
    }
    await invokeRequest(async () => {
      const [{ default: axios }, { AppInterceptor }] = await Promise.all([
        import("axios"),
        import("@/common/rest/app_interceptor"),
      ]);
      const client = axios.create({ responseType: "text", timeout: 0 });
      new AppInterceptor({ addHeaders: false, logBodies: false }, this.session).install(client);
      await client.get(url);
      return null;
    });
  }
}
