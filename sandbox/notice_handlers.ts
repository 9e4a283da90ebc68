/*
 * Answers the unread-notice count from one fixture, after checking the path's version and the two
 * ids.
 */
import { HttpResponse } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { failingAnswer } from "./fail_cases";
import unreadCount from "./fixtures/notice/unread_count.json";
import { serviceHandler } from "./service_handler";

/**
 * The unread-notice count: "notices/v1" in production, the environment name elsewhere. A user
 * or flat id "FAIL-<envelope case>" answers that case.
 */
function unreadCountReply(version: string, request: Request) {
  const query = new URL(request.url).searchParams;
  // Checked first, so a failure id gets its case even with a wrong version in the path.
  const failure = failingAnswer(query.get("userid"), query.get("flatid"));
  if (failure) return failure;
  if (version !== (GlobalConfigData.env || "notices/v1")) {
    return HttpResponse.json({ es: "1", message: `unknown version ${version}` }, { status: 404 });
  }
  // An empty id counts as missing. The refusal keeps HTTP status 200 and shows only in es.
  if (!query.get("userid") || !query.get("flatid")) {
    return HttpResponse.json({ es: "1", message: "userid and flatid are required" });
  }
  return HttpResponse.json(unreadCount);
}

/**
 * Production's version spans two path segments, which the single :ver segment of the second
 * handler cannot match, so it needs a handler of its own.
 */
export const noticeHandlers = [
  serviceHandler("get", "appBaseUrl", "notices/v1/notice/unreadcount", ({ request }) =>
    unreadCountReply("notices/v1", request),
  ),
  serviceHandler<{ ver: string }>(
    "get",
    "appBaseUrl",
    ":ver/notice/unreadcount",
    ({ params, request }) => unreadCountReply(params.ver, request),
  ),
];
