import type { AxiosInstance } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import {
  type CallInfoRequest,
  type CallStatusRequest,
  callInfoRequestRecord,
  callStatusRequestRecord,
  type ProfileImageRequest,
  type ProfileUpdateRequest,
  profileImageRequestRecord,
  profileUpdateRequestRecord,
} from "../models/profile_requests";
import type {
  BannerResponse,
  CallInfoResponse,
  InterestResponse,
  LocationResponse,
  ProfileResponse,
  ResidentChatInfoResponse,
} from "../models/profile_responses";
import { _ProfileApiClient } from "./profile_api_client";

/** The query of a profile load; an absent value is left out. */
export interface ProfileDetailsQuery {
  readonly userid: string;
  readonly flatid: string;
  readonly uid?: string;
  readonly rid?: string;
}

/**
 * The profile endpoints of the app service over the shared HTTP client. The address and the
 * version segments are read from the session at each call: the profile family ("v2" in
 * production, "E/v2" in environment E), the resident family ("v2", or E) and the user and
 * society family ("v3", or E).
 */
export class ProfileApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {}

  /** The profile family's segment. */
  getEnv(): string {
    return ApiVersion.underEnv("v2", this.session.env);
  }

  private residentVersion(): string {
    return ApiVersion.orEnv("v2", this.session.env);
  }

  private societyVersion(): string {
    return ApiVersion.orEnv("v3", this.session.env);
  }

  private rest(): _ProfileApiClient {
    return new _ProfileApiClient(this.client, this.session.baseUrl("appBaseUrl"));
  }

  getProfileDetails(query: ProfileDetailsQuery): Promise<ApiResult<ProfileResponse>> {
    const rest = this.rest();
    const version = this.getEnv();
    return invokeRequest(() => rest.getProfileDetails(version, { ...query }));
  }

  updateProfileDetails(request: ProfileUpdateRequest): Promise<ApiResult<BaseResponse>> {
    const rest = this.rest();
    const version = this.getEnv();
    return invokeRequest(() =>
      rest.updateProfileDetails(version, profileUpdateRequestRecord.toJson(request)),
    );
  }

  getProfileInterests(userid: string): Promise<ApiResult<InterestResponse>> {
    const rest = this.rest();
    const version = this.getEnv();
    return invokeRequest(() => rest.getProfileInterests(version, { userid }));
  }

  getProfileBanners(userid: string): Promise<ApiResult<BannerResponse>> {
    const rest = this.rest();
    const version = this.getEnv();
    return invokeRequest(() => rest.getProfileBanners(version, { userid }));
  }

  getProfileLocations(userid: string, query: string): Promise<ApiResult<LocationResponse>> {
    const rest = this.rest();
    const version = this.residentVersion();
    return invokeRequest(() => rest.getProfileLocations(version, { userid, query }));
  }

  getResidentChatInfo(
    userid: string,
    flatid: string,
    chatWithUserId: string,
  ): Promise<ApiResult<ResidentChatInfoResponse>> {
    const rest = this.rest();
    const version = this.residentVersion();
    return invokeRequest(() =>
      rest.getResidentChatInfo(version, { userid, flatid, chatWithUserId }),
    );
  }

  updateProfileImage(request: ProfileImageRequest): Promise<ApiResult<BaseResponse>> {
    const rest = this.rest();
    const version = this.societyVersion();
    return invokeRequest(() =>
      rest.updateProfileImage(version, profileImageRequestRecord.toJson(request)),
    );
  }

  updateCallStatus(request: CallStatusRequest): Promise<ApiResult<BaseResponse>> {
    const rest = this.rest();
    const version = this.societyVersion();
    return invokeRequest(() =>
      rest.updateCallStatus(version, callStatusRequestRecord.toJson(request)),
    );
  }

  getResidentCallInfo(request: CallInfoRequest): Promise<ApiResult<CallInfoResponse>> {
    const rest = this.rest();
    const version = this.societyVersion();
    return invokeRequest(() =>
      rest.getResidentCallInfo(version, callInfoRequestRecord.toJson(request)),
    );
  }
}
