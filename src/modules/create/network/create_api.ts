import type { AxiosInstance } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { JsonObject } from "@/common/models/json_reader";
import type { ApiResult } from "@/common/rest/api_result";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { ServiceBase } from "@/config/environments/environment_settings";
import { discEntityToJson, eventEntityToJson } from "../models/create_disc_model";
import { createP2PModel, createP2PModelToJson } from "../models/create_p2p_model";
import { pollEntityToJson } from "../models/create_poll_model";
import type {
  DiscSubmission,
  EventSubmission,
  P2PSubmission,
  PollSubmission,
} from "../models/create_submissions";
import { type CreatorIds, createEnvelopeToJson, creatorIdsToJson } from "../models/erp_commons";
import type { ErpGroupList } from "../models/erp_group_list";
import { CreateApiClient, type FeedCardResponseModel } from "./create_api_client";

/** What the creation service reads of the session, at the moment of each call. */
export type CreateApiSession = Pick<Session, "env" | "baseUrl">;

/** The listing's contact details, read from the current user by the repository. */
export interface P2PContact {
  readonly contactNumber: string;
  readonly currency: string;
  readonly countryCode: string;
}

/**
 * The creation service over the shared HTTP client: one call per endpoint, each building its
 * body and ending as an `ApiResult`. The base address and environment are read per call.
 */
export class CreateApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: CreateApiSession = appSession,
  ) {}

  /** Builds the body and sends it inside the result mapping, so a bad value is a failure too. */
  private call<T>(
    base: ServiceBase,
    send: (rest: CreateApiClient, version: string) => Promise<T>,
  ): Promise<ApiResult<T>> {
    const version = ApiVersion.orEnv("v1", this.session.env);
    const rest = new CreateApiClient(this.client, this.session.baseUrl(base));
    return invokeRequest(() => send(rest, version));
  }

  createDiscPost(ids: CreatorIds, post: DiscSubmission): Promise<ApiResult<FeedCardResponseModel>> {
    return this.call("commBaseUrl", (rest, v) =>
      rest.createDiscPost(v, createEnvelopeToJson(ids, discEntityToJson(post))),
    );
  }

  createEventPost(
    ids: CreatorIds,
    event: EventSubmission,
  ): Promise<ApiResult<FeedCardResponseModel>> {
    return this.call("commBaseUrl", (rest, v) =>
      rest.createEventPost(v, createEnvelopeToJson(ids, eventEntityToJson(event))),
    );
  }

  createPollPost(ids: CreatorIds, poll: PollSubmission): Promise<ApiResult<FeedCardResponseModel>> {
    return this.call("commBaseUrl", (rest, v) =>
      rest.createPollPost(v, createEnvelopeToJson(ids, pollEntityToJson(poll))),
    );
  }

  /** A listing, with the category id of the environment the call runs in. */
  createP2PPost(
    ids: CreatorIds,
    contact: P2PContact,
    listing: P2PSubmission,
  ): Promise<ApiResult<FeedCardResponseModel>> {
    const env = this.session.env;
    return this.call("classifiedsBaseUrl", (rest, v) => {
      const body: JsonObject = createP2PModelToJson(createP2PModel(ids, contact, listing, env));
      return rest.createP2PPost(v, body);
    });
  }

  getErpGroups(ids: CreatorIds): Promise<ApiResult<ErpGroupList>> {
    return this.call("commBaseUrl", (rest, v) => rest.getErpGroups(v, creatorIdsToJson(ids)));
  }
}
