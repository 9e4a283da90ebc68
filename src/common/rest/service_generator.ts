import axios, { type AxiosInstance } from "axios";
import { appSession, type Session } from "../config/session";
import { AppInterceptor } from "./app_interceptor";
import { keyGuardAdapter } from "./redirect_guard";
import { keepLongReplyText } from "./reply_text";
import { isServiceHost } from "./service_hosts";

export { JsonHttpClient } from "./json_http_client";

export class ServiceGenerator {
  /**
   * The shared client: no base address (each call passes an absolute one), no time-outs, no
   * retries, JSON replies (a reply that is not JSON fails; a long one whose request asks for
   * it is handed on as its text, for a worker to parse), and any status outside 200..299
   * fails. Cancellation goes through the `signal` of an `AbortController`. A request that
   * carries the access key follows redirects only between the session's service hosts.
   */
  static createJsonHttpService(session: Session = appSession): AxiosInstance {
    const client = axios.create({
      adapter: keyGuardAdapter((url) => isServiceHost(url, session)),
      timeout: 0,
      responseType: "json",
      transformResponse: [keepLongReplyText, ...[axios.defaults.transformResponse ?? []].flat()],
      transitional: {
        silentJSONParsing: false,
        forcedJSONParsing: true,
        clarifyTimeoutError: true,
      },
      validateStatus: (status) => status >= 200 && status < 300,
    });
    new AppInterceptor({ addHeaders: true }, session).install(client);
    return client;
  }
}
