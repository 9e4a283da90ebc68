import { delay, HttpResponse } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { NOTIFICATION_FETCH_LIMIT } from "../src/modules/notification/models/notifications";
import { ENVELOPE_CASES, type EnvelopeCase, envelopeResponse } from "./envelope_handlers";
import { failingAnswer } from "./fail_cases";
import unreadCount from "./fixtures/notification/unread_count.json";
import { notificationsOf, pageOf, unreadCountOf } from "./notification_fixtures";
import { serviceHandler } from "./service_handler";

type FlatParams = { ver: string; userId: string; flatId: string; societyId: string };

/** Group ids each resident has marked read in this run. */
const readGroups = new Map<string, Set<string>>();
let listFailure: { reply: EnvelopeCase; fromPage: number } | undefined;
let listDelayMs = 0;

const readBy = (userId: string) => readGroups.get(userId) ?? new Set<string>();

/** @public Makes every list page from `fromPage` on answer the envelope case, until reset. */
export function setSandboxNotificationFailure(reply: EnvelopeCase, fromPage = 0): void {
  listFailure = { reply, fromPage };
}

/** @public Makes every list page wait this long before it answers, until reset. */
export function setSandboxNotificationDelay(ms: number): void {
  listDelayMs = ms;
}

/** Forgets the marks and the failure and delay set. */
export function resetSandboxNotifications(): void {
  readGroups.clear();
  listFailure = undefined;
  listDelayMs = 0;
}

const wrongVersion = (ver: string) =>
  ver === (GlobalConfigData.env || "v1")
    ? undefined
    : HttpResponse.json({ es: "1", message: `unknown version ${ver}` }, { status: 404 });

const FLAT_PATH = "notification/:ver/user/:userId/flat/:flatId/society/:societyId";

/** The grpIds of a mark-read body, when it is {"grpIds": [texts]}. */
function groupIdsOf(body: unknown): string[] | undefined {
  const ids = body && typeof body === "object" ? Reflect.get(body, "grpIds") : undefined;
  return Array.isArray(ids) && ids.every((id) => typeof id === "string") ? ids : undefined;
}

/**
 * The notification service: the resident's list in pages of 15 (`page`, `fetch_limit`),
 * mark-read, and the unread count (the fixture's, less what was marked read). "v1" in
 * production, the environment name elsewhere. A user, flat, society or group id
 * "FAIL-<envelope case>" answers that case.
 */
export const notificationHandlers = [
  serviceHandler<FlatParams>(
    "get",
    "notificationBaseUrl",
    FLAT_PATH,
    async ({ params, request }) => {
      const failure = failingAnswer(params.userId, params.flatId, params.societyId);
      if (failure) return failure;
      const refused = wrongVersion(params.ver);
      if (refused) return refused;
      const query = new URL(request.url).searchParams;
      const page = Number(query.get("page"));
      if (
        !Number.isInteger(page) ||
        page < 0 ||
        query.get("fetch_limit") !== String(NOTIFICATION_FETCH_LIMIT)
      ) {
        return HttpResponse.json({ es: "1", message: "page and fetch_limit 15 are required" });
      }
      if (listDelayMs > 0) await delay(listDelayMs);
      if (listFailure && page >= listFailure.fromPage) {
        return envelopeResponse(ENVELOPE_CASES[listFailure.reply]);
      }
      const list = notificationsOf(params.userId, readBy(params.userId));
      return HttpResponse.json({ es: "0", message: "Success", notifications: pageOf(list, page) });
    },
  ),
  serviceHandler<FlatParams>("get", "notificationBaseUrl", `${FLAT_PATH}/count`, ({ params }) => {
    const failure = failingAnswer(params.userId, params.flatId, params.societyId);
    if (failure) return failure;
    const refused = wrongVersion(params.ver);
    if (refused) return refused;
    const { userId, flatId } = params;
    const count = unreadCountOf(userId, flatId, readBy(userId), unreadCount.count);
    return HttpResponse.json({ ...unreadCount, count });
  }),
  serviceHandler<{ ver: string; userId: string }>(
    "put",
    "notificationBaseUrl",
    "notification/:ver/user/:userId/read",
    async ({ params, request }) => {
      const ids = groupIdsOf(await request.json().catch(() => undefined));
      const failure = failingAnswer(params.userId, ids);
      if (failure) return failure;
      const refused = wrongVersion(params.ver);
      if (refused) return refused;
      if (!ids) {
        return HttpResponse.json(
          { es: "1", message: "grpIds must be a list of group ids" },
          { status: 400 },
        );
      }
      readGroups.set(params.userId, new Set([...readBy(params.userId), ...ids]));
      return HttpResponse.json({ es: "0", message: "Success" });
    },
  ),
];
