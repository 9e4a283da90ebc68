/*
 * Sends the unread-count request and hands the raw reply body to a decoding task that yields the
 * model.
 */
import type { AxiosInstance } from "axios";
import { requestUrl } from "@/common/rest/request_url";
import { compute } from "@/common/worker/compute";
import type { UnreadNoticeCountModel } from "../models/unread_notice_count_model";
import { deserializeUnreadNoticeCountModelTask } from "./notice_tasks";

/** The notice requests under one base address; each reply is decoded off the page thread. */
export class _NoticeApiClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  async getUnreadNoticeCount(
    version: string,
    userId: string,
    flatId: string,
  ): Promise<UnreadNoticeCountModel> {
    // The version leads the path, so "dev-01" gives dev-01/notice/unreadcount. The query keys are
    // lower case, unlike the parameter names.
    const reply = await this.client.request<unknown>({
      method: "GET",
      url: requestUrl(this.baseUrl, `${version}/notice/unreadcount`),
      params: { userid: userId, flatid: flatId },
    });
    // A request that rejects leaves the method before this step, so no decoding is started for it.
    return compute(deserializeUnreadNoticeCountModelTask, reply.data);
  }
}
