import { HttpResponse } from "msw";
import { failingAnswer } from "./fail_cases";
import { serviceHandler } from "./service_handler";

/** Flats whose society has a set number of users waiting (any other flat: 7). */
export const ADMIN_CARD_FLATS = {
  /** 120 waiting, shown as "99+". */
  many: "FL-ADMIN-MANY",
  none: "FL-ADMIN-NONE",
  /** A 200 with no body. */
  empty: "FL-ADMIN-EMPTY",
} as const;

const pendingOf = (flatId: string) =>
  flatId === ADMIN_CARD_FLATS.many ? 120 : flatId === ADMIN_CARD_FLATS.none ? 0 : 7;

/**
 * The pending-user-approval count: GET user/{version}/society/pending-user-approval-count with
 * userid and flatid. A user or flat id "FAIL-<envelope case>" answers that case.
 */
export const adminCardHandlers = [
  serviceHandler(
    "get",
    "appBaseUrl",
    "user/:version/society/pending-user-approval-count",
    ({ request }) => {
      const query = new URL(request.url).searchParams;
      const flatId = query.get("flatid") ?? "";
      const failure = failingAnswer(query.get("userid"), flatId);
      if (failure) return failure;
      if (!query.get("userid") || !flatId) {
        return HttpResponse.json({ es: "1", message: "userid and flatid are required" });
      }
      if (flatId === ADMIN_CARD_FLATS.empty) return new HttpResponse(null, { status: 200 });
      return HttpResponse.json({
        es: "0",
        message: "Success",
        pending_user_approvals: pendingOf(flatId),
      });
    },
  ),
];
