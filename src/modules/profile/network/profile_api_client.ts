/*
 * Sends the profile requests and returns the decoded replies. Each public method builds its path
 * from the version it is given, then hands the verb, path, query or body and a decoding task to
 * one private method, which makes the request and passes the raw reply to the worker. Callers
 * supply the version segment and a body already in its JSON form, since no request record is
 * applied here. Failures are not turned into results: a rejected request or decode rejects the
 * returned promise.
 */
import type { AxiosInstance, Method } from "axios";
import type { JsonObject } from "@/common/models/json_reader";
import type { BaseResponse } from "@/common/rest/base_response";
import { presentQuery, requestUrl } from "@/common/rest/request_url";
import { type ComputeTask, compute } from "@/common/worker/compute";
import { deserializeBaseResponseTask } from "@/modules/feed/network/feed_tasks";
import type {
  BannerResponse,
  CallInfoResponse,
  InterestResponse,
  LocationResponse,
  ProfileResponse,
  ResidentChatInfoResponse,
} from "../models/profile_responses";
import * as tasks from "./profile_tasks";

/** Query values; an absent one is left out, an empty text is sent. */
export type ProfileQuery = Readonly<Record<string, string | undefined>>;

/**
 * What differs between requests. In this class reads carry a query and writes carry a body.
 */
interface RequestOptions {
  readonly method: Method;
  /**
   * Relative to the base address, with no leading slash.
   */
  readonly path: string;
  readonly query?: ProfileQuery;
  readonly body?: JsonObject;
}

/** The profile requests under one base address; each reply is decoded off the page thread. */
export class _ProfileApiClient {
  /**
   * The base address is fixed at construction, so a change of environment needs a new instance.
   */
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  /**
   * The decoder decides the result type, so a method whose declared reply does not match its task
   * fails to compile.
   */
  private async send<R>(options: RequestOptions, decoder: ComputeTask<unknown, R>): Promise<R> {
    // The reply is typed as unknown, so its data cannot be used as a model before the decoder has
    // run.
    const reply = await this.client.request<unknown>({
      method: options.method,
      url: requestUrl(this.baseUrl, options.path),
      params: options.query ? presentQuery(options.query) : undefined,
      data: options.body,
    });
    // Runs once the reply has arrived; an error while decoding reaches the caller in the same way
    // as a failed request.
    return compute(decoder, reply.data);
  }

  /**
   * The version may hold more than one segment: "dev-01/v2" gives resident/dev-01/v2/profile.
   */
  getProfileDetails(version: string, query: ProfileQuery): Promise<ProfileResponse> {
    const path = `resident/${version}/profile`;
    return this.send({ method: "GET", path, query }, tasks.deserializeProfileResponseTask);
  }

  /**
   * Same path as the load; the verb alone separates reading from saving. The reply carries just
   * the common fields, not the saved profile.
   */
  updateProfileDetails(version: string, body: JsonObject): Promise<BaseResponse> {
    const path = `resident/${version}/profile`;
    return this.send({ method: "POST", path, body }, deserializeBaseResponseTask);
  }

  getProfileInterests(version: string, query: ProfileQuery): Promise<InterestResponse> {
    const path = `resident/${version}/profile/interests`;
    return this.send({ method: "GET", path, query }, tasks.deserializeInterestResponseTask);
  }

  getProfileBanners(version: string, query: ProfileQuery): Promise<BannerResponse> {
    const path = `resident/${version}/profile/preset-banners`;
    return this.send({ method: "GET", path, query }, tasks.deserializeBannerResponseTask);
  }

  /**
   * Sits directly under the resident path, not under the profile, so its version need not be the
   * one used for the profile.
   */
  getProfileLocations(version: string, query: ProfileQuery): Promise<LocationResponse> {
    const path = `resident/${version}/home-town`;
    return this.send({ method: "GET", path, query }, tasks.deserializeLocationResponseTask);
  }

  getResidentChatInfo(version: string, query: ProfileQuery): Promise<ResidentChatInfoResponse> {
    const path = `resident/${version}/chat`;
    return this.send({ method: "GET", path, query }, tasks.deserializeResidentChatInfoResponseTask);
  }

  /**
   * Belongs to the user path, so passing the profile's version here would ask a different address.
   */
  updateProfileImage(version: string, body: JsonObject): Promise<BaseResponse> {
    const path = `user/${version}/profilepic`;
    return this.send({ method: "POST", path, body }, deserializeBaseResponseTask);
  }

  updateCallStatus(version: string, body: JsonObject): Promise<BaseResponse> {
    const path = `society/${version}/resident/optcall`;
    return this.send({ method: "POST", path, body }, deserializeBaseResponseTask);
  }

  /**
   * A POST although it fetches information: the ids travel in the body and not in the address.
   */
  getResidentCallInfo(version: string, body: JsonObject): Promise<CallInfoResponse> {
    const path = `society/${version}/resident/callinfo`;
    return this.send({ method: "POST", path, body }, tasks.deserializeCallInfoResponseTask);
  }
}
