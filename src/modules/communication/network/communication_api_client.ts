/*
 * Posts a ready-made list body to the versioned path under a fixed base address and decodes the
 * reply in place. Errors from the request or the decoding are not caught here, so they reject the
 * returned promise instead of becoming a `Failure`.
 */
import type { AxiosInstance } from "axios";
import { requestUrl } from "@/common/rest/request_url";
import {
  type CommunicationCardsResponseModel,
  communicationCardsResponseFromJson,
} from "../models/communication_cards";

/** The communication list request under one base address; its reply is read on the page. */
export class _CommunicationApiClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  async getCommunicationPosts(
    version: string,
    body: Record<string, unknown>,
  ): Promise<CommunicationCardsResponseModel> {
    const reply = await this.client.request<unknown>({
      method: "POST",
      url: requestUrl(this.baseUrl, `user/${version}/feed/communication`),
      data: body,
    });
    return communicationCardsResponseFromJson(reply.data);
  }
}
