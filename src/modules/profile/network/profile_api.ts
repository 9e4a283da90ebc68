import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type {
  CallInfoRequest,
  CallStatusRequest,
  ProfileImageRequest,
  ProfileUpdateRequest,
} from "../models/profile_requests";
import type {
  BannerResponse,
  CallInfoResponse,
  InterestResponse,
  LocationResponse,
  ProfileResponse,
  ResidentChatInfoResponse,
} from "../models/profile_responses";
import * as profile from "./profile_endpoints";

/**
 * The profile endpoints of the app service over the shared HTTP client. The address and the
 * version segments are read from the session at each call: the profile family ("v2" in
 * production, "E/v2" in environment E), the resident family ("v2", or E) and the user and
 * society family ("v3", or E).
 */
export class ProfileApi {
  private readonly rest: EndpointClient;

  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  /** The profile family's segment. */
  getEnv(): string {
    return profile.profileVersion(this.session.env);
  }

  getProfileDetails(query: profile.ProfileDetailsQuery): Promise<ApiResult<ProfileResponse>> {
    return this.rest.call(profile.getProfileDetails, query);
  }

  updateProfileDetails(request: ProfileUpdateRequest): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(profile.updateProfileDetails, request);
  }

  getProfileInterests(userid: string): Promise<ApiResult<InterestResponse>> {
    return this.rest.call(profile.getProfileInterests, { userid });
  }

  getProfileBanners(userid: string): Promise<ApiResult<BannerResponse>> {
    return this.rest.call(profile.getProfileBanners, { userid });
  }

  getProfileLocations(userid: string, query: string): Promise<ApiResult<LocationResponse>> {
    return this.rest.call(profile.getProfileLocations, { userid, query });
  }

  getResidentChatInfo(
    userid: string,
    flatid: string,
    chatWithUserId: string,
  ): Promise<ApiResult<ResidentChatInfoResponse>> {
    return this.rest.call(profile.getResidentChatInfo, { userid, flatid, chatWithUserId });
  }

  updateProfileImage(request: ProfileImageRequest): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(profile.updateProfileImage, request);
  }

  updateCallStatus(request: CallStatusRequest): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(profile.updateCallStatus, request);
  }

  getResidentCallInfo(request: CallInfoRequest): Promise<ApiResult<CallInfoResponse>> {
    return this.rest.call(profile.getResidentCallInfo, request);
  }
}
