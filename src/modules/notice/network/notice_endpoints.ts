import { endpoint } from "@/common/rest/endpoint";
import { unreadNoticeCountModelFromJson } from "../models/unread_notice_count_model";

/** The number of unread notices of the flat. */
export const getUnreadNoticeCount = endpoint({
  method: "GET",
  base: "appBaseUrl",
  version: "notices/v1",
  path: (_: { userId: string; flatId: string }, version) => `${version}/notice/unreadcount`,
  query: ({ userId, flatId }) => ({ userid: userId, flatid: flatId }),
  decode: { name: "deserializeUnreadNoticeCountModel", run: unreadNoticeCountModelFromJson },
});

/** Every notice endpoint, for the worker's task table. */
export const noticeEndpoints = [getUnreadNoticeCount];
