import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { loggerNoStack } from "@/common/logging/logger";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { AdFeedCardsResponse } from "../models/ad_feed_cards_response";
import type { AdResponse } from "../models/ad_response";
import { type AdUser, getAppLaunchBanner, getFeedAd, getHscAd } from "./ad_endpoints";

/** The advertising service's calls. */
export class AdApi {
  constructor(
    private readonly session: Session = appSession,
    private readonly client: () => AxiosInstance = () => getIt.get(JsonHttpClient),
  ) {}

  private get rest(): EndpointClient {
    return new EndpointClient(this.client(), this.session);
  }

  getAppLaunchBanner(user: AdUser): Promise<ApiResult<AdResponse>> {
    return this.rest.call(getAppLaunchBanner, user);
  }

  getHscAd(user: AdUser): Promise<ApiResult<AdResponse>> {
    return this.rest.call(getHscAd, user);
  }

  getFeedAd(user: AdUser): Promise<ApiResult<AdFeedCardsResponse>> {
    return this.rest.call(getFeedAd, user);
  }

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
