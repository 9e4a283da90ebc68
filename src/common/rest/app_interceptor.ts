import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { appSession, type Session } from "../config/session";
import { loggerNoStack } from "../logging/logger";
import { ANSI_GREEN, info } from "../logging/logging_info";
import { isJsonObject } from "../models/json_reader";
import { MethodChannelCall } from "../platform/method_channel_call";
import { getPackageInfo } from "../platform/package_info";
import { isStandAloneOnIos } from "../utils/stand_alone";
import { badRequestModelFromJson, getFieldErrors } from "./bad_request_model";
import { recordInterceptorError } from "./interceptor_crash_report";
import { headersText, replyBodyText, requestBodyText } from "./log_text";
import { requestAddress } from "./request_address";
import { isServiceHost, parseUrl } from "./service_hosts";
import { SignInExpiredError } from "./sign_in_expired_error";

export interface AppInterceptorOptions {
  /** Stamp "app-version" and "access-key" on each request. */
  addHeaders: boolean;
  /** Write reply bodies into the log lines; unset counts as on. */
  logBodies?: boolean;
}

/** Where a request goes, for log lines: the whole address and the address without its query. */
function addressOf(
  config: InternalAxiosRequestConfig,
  session: Session,
): { full: string; path: string; url?: URL } {
  let full: string;
  try {
    full = requestAddress(config);
  } catch {
    full = config.url ?? "";
  }
  const url = parseUrl(full);
  if (!url) {
    const path = full.split(/[?#]/)[0] ?? "";
    return { full: path, path };
  }
  const path = `${url.origin}${url.pathname}`;
  // Addresses outside the service hosts (pre-signed uploads, downloads, ad trackers) can
  // carry signatures in their query: those lines keep only the path.
  return { full: isServiceHost(url, session) ? url.href : path, path, url };
}

const methodOf = (config: InternalAxiosRequestConfig | undefined) =>
  (config?.method ?? "get").toUpperCase();

/** The one interceptor of every HTTP client of the module: headers, log lines, 401 and 400. */
export class AppInterceptor {
  private readonly addHeaders: boolean;
  private readonly logBodies: boolean;

  constructor(
    options: AppInterceptorOptions,
    private readonly session: Session = appSession,
  ) {
    this.addHeaders = options.addHeaders;
    this.logBodies = options.logBodies !== false;
  }

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const { session } = this;
    if (session.unauthorised.isSet) throw new SignInExpiredError();
    const user = session.user;
    const address = addressOf(config, session);
    if (this.addHeaders) {
      const version = await getPackageInfo().then(
        (info) => info?.version,
        () => undefined,
      );
      if (version) config.headers.set("app-version", version);
      const apiKey = user?.apiKey;
      if (apiKey && isServiceHost(address.url, session)) {
        config.headers.set("access-key", apiKey);
      } else {
        config.headers.delete("x-access-key");
        config.headers.delete("access-key");
      }
    }
    let line = `Request: ${methodOf(config)} ${address.full}\nHeaders: ${headersText(config.headers.toJSON())}`;
    const body = requestBodyText(config.data);
    if (body !== undefined) line += `\nRequest Body: ${body}`;
    loggerNoStack.i(line);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    let line = `Response: ${methodOf(config)} ${addressOf(config, this.session).path}\nResponse Code: ${response.status}\n`;
    if (this.logBodies) line += `Response Body: ${replyBodyText(response.data)}`;
    void info(loggerNoStack, line, { color: ANSI_GREEN });
    return response;
  }

  async onError(error: unknown): Promise<never> {
    // A refused request was never sent: nothing to log or report.
    if (error instanceof SignInExpiredError || !axios.isAxiosError(error)) throw error;
    const response = error.response;
    let text = `message: ${error.message ?? ""}`;
    if (this.logBodies) text += `\n${replyBodyText(response?.data)}`;
    const config = error.config;
    const address = config ? addressOf(config, this.session) : undefined;
    // Only a service host that was sent the resident's key can say the sign-in expired; a 401
    // from any other address (a previewed page, a tracker) is that address's own answer.
    const fromService = isServiceHost(address?.url, this.session);
    if (response?.status === 401 && fromService && this.session.unauthorised.raise()) {
      try {
        MethodChannelCall.sendOnUnauthorized();
      } catch {
        // The flag stays set; the host is not asked again.
      }
    }
    if (response?.status === 400) text += badRequestText(response.data);
    const where = `${methodOf(config)} ${address?.path ?? ""}`;
    loggerNoStack.e(`${where}\n${text}`);
    void reportUnlessIos(`Url :${where} ${response?.status ?? "null"}`, error);
    throw error;
  }
}

function badRequestText(data: unknown): string {
  try {
    if (!isJsonObject(data)) return "";
    return `Bad Request: ${getFieldErrors(badRequestModelFromJson(data))}`;
  } catch {
    return "";
  }
}

async function reportUnlessIos(message: string, error: AxiosError): Promise<void> {
  try {
    if (await isStandAloneOnIos()) return;
    recordInterceptorError(message, error.stack);
  } catch {
    // Reporting never fails the call.
  }
}
