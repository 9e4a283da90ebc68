import type { AxiosInstance } from "axios";
import type { JsonObject } from "@/common/models/json_reader";
import { type ComputeTask, compute } from "@/common/worker/compute";
import type { FeedCardResponse } from "../../feed/models/feed_action_responses";
import type { ErpGroupList } from "../models/erp_group_list";
import { deserializeCreatedCardTask, deserializeErpGroupListTask } from "./create_tasks";

/** The answer of the four creation endpoints: the envelope and the created card. */
export type FeedCardResponseModel = FeedCardResponse;

/** The creation endpoints under one base address; every call is a POST of a JSON body. */
export class CreateApiClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  private async post<R>(path: string, body: JsonObject, decoder: ComputeTask<unknown, R>) {
    const reply = await this.client.post<unknown>(`${this.baseUrl}${path}`, body);
    return compute(decoder, reply.data);
  }

  createDiscPost(version: string, body: JsonObject): Promise<FeedCardResponseModel> {
    return this.post(`feed/${version}/post`, body, deserializeCreatedCardTask);
  }

  createEventPost(version: string, body: JsonObject): Promise<FeedCardResponseModel> {
    return this.post(`feed/${version}/event`, body, deserializeCreatedCardTask);
  }

  createPollPost(version: string, body: JsonObject): Promise<FeedCardResponseModel> {
    return this.post(`feed/${version}/poll`, body, deserializeCreatedCardTask);
  }

  getErpGroups(version: string, body: JsonObject): Promise<ErpGroupList> {
    return this.post(`feed/${version}/custom_group/list`, body, deserializeErpGroupListTask);
  }

  /** The classifieds path has no version segment of its own; `version` is not used. */
  createP2PPost(_version: string, body: JsonObject): Promise<FeedCardResponseModel> {
    return this.post("api/v1/posts/peer", body, deserializeCreatedCardTask);
  }
}
