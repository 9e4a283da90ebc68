/*
 * Offers the three guest calls as typed methods that hand an endpoint description and its
 * arguments to one EndpointClient. Method, path, body and decoding stand in the endpoint
 * descriptions, so a change to the wire format belongs there and not here.
 */
import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { CreateInviteRequest } from "../models/invite_requests";
import type { InviteDetailsResponse, InviteResponse } from "../models/invite_responses";
import { createGuestInvite, getGuestInvite, updateGuestInvite } from "./guest_endpoints";

/**
 * The guest-access service over the shared HTTP client; the address and the version ("v2" in
 * production, the environment name elsewhere) are read at each call.
 */
export class GuestApi {
  private readonly rest: EndpointClient;

  /**
   * Both parameters default to the app's shared objects; a test passes its own client and session
   * to choose the environment.
   */
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  createGuestInvite(request: CreateInviteRequest): Promise<ApiResult<InviteResponse>> {
    return this.rest.call(createGuestInvite, request);
  }

  /**
   * Takes the same request type as a create; the endpoint differs only in sending PUT.
   */
  updateGuestInvite(request: CreateInviteRequest): Promise<ApiResult<InviteResponse>> {
    return this.rest.call(updateGuestInvite, request);
  }

  getInviteDetails(eventId: string, userId: string): Promise<ApiResult<InviteDetailsResponse>> {
    return this.rest.call(getGuestInvite, { eventId, userId });
  }
}
