import type { AxiosInstance } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import { type CreateInviteRequest, createInviteRequestRecord } from "../models/invite_requests";
import type { InviteDetailsResponse, InviteResponse } from "../models/invite_responses";
import { _GuestApiClient } from "./guest_api_client";

/**
 * The guest-access service over the shared HTTP client; the address and the version ("v2" in
 * production, the environment name elsewhere) are read at each call.
 */
export class GuestApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {}

  private rest(): [_GuestApiClient, string] {
    const rest = new _GuestApiClient(this.client, this.session.baseUrl("guestBaseUrl"));
    return [rest, ApiVersion.orEnv("v2", this.session.env)];
  }

  createGuestInvite(request: CreateInviteRequest): Promise<ApiResult<InviteResponse>> {
    const [rest, version] = this.rest();
    return invokeRequest(() =>
      rest.createGuestInvite(version, createInviteRequestRecord.toJson(request)),
    );
  }

  updateGuestInvite(request: CreateInviteRequest): Promise<ApiResult<InviteResponse>> {
    const [rest, version] = this.rest();
    return invokeRequest(() =>
      rest.updateGuestInvite(version, createInviteRequestRecord.toJson(request)),
    );
  }

  getInviteDetails(eventId: string, userId: string): Promise<ApiResult<InviteDetailsResponse>> {
    const [rest, version] = this.rest();
    return invokeRequest(() => rest.getGuestInvite(version, eventId, userId));
  }
}
