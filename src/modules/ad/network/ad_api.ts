import axios from "axios";
import { appSession, type Session } from "../../../common/config/session";
import { loggerNoStack } from "../../../common/logging/logger";
import { AppInterceptor } from "../../../common/rest/app_interceptor";
import { invokeRequest } from "../../../common/rest/invoke_request";

/** The advertising service's calls. */
export class AdApi {
  constructor(private readonly session: Session = appSession) {}

  /**
   * Fires one tracker: a GET of the address on a client of its own, without the module's
   * headers and with no reply body in the log. Only https addresses are called; the answer is
   * ignored and a failure never reaches the caller.
   */
  async adDCMCall(url: string): Promise<void> {
    if (!url.startsWith("https://")) {
      loggerNoStack.i("Ad tracker skipped: not an https address");
      return;
    }
    const client = axios.create({ responseType: "text", timeout: 0 });
    new AppInterceptor({ addHeaders: false, logBodies: false }, this.session).install(client);
    await invokeRequest(async () => {
      await client.get(url);
      return null;
    });
  }
}
