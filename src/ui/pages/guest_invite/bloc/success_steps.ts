import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { popRoute } from "@/common/utils/route_utils";
import type { NavigatorController } from "@/lib/navigator";
import type { InviteResponse } from "@/modules/guest/models/invite_responses";
import { pushNamed } from "@/ui/config/routes/typed_routes";

export type NextScreen = "guest_invite_overview" | "invite_share";

/**
 * Where a created or updated invite leads. A new invite for one guest opens that guest's card,
 * any other count the group overview; an edit of a group (or one now for several) opens the
 * overview, and an edit that ends with one guest also opens that guest's card on top.
 */
export function nextScreens(
  response: InviteResponse,
  { edit, wasMulti }: { edit: boolean; wasMulti: boolean },
): NextScreen[] {
  const count = response.inviteInfo?.length ?? 0;
  if (!edit) return count === 1 ? ["invite_share"] : ["guest_invite_overview"];
  const screens: NextScreen[] = [];
  if (wasMulti || count >= 2) screens.push("guest_invite_overview");
  if (count === 1) screens.push("invite_share");
  return screens;
}

/** Closes the flow, reports the invite and opens what comes next over the module's first page. */
export function runSuccessSteps(
  navigator: NavigatorController,
  response: InviteResponse,
  options: { edit: boolean; wasMulti: boolean; isFrequent: boolean },
): void {
  popRoute({ navigator }, { shouldExit: false });
  MetricsHandler.sendMetrics("create_invite", {
    data: {
      frequency: options.isFrequent ? "frequently" : "once",
      event_id: response.eventDetails?.eventId ?? null,
    },
    nameSpace: "ZEM",
  });
  while (navigator.canPop()) navigator.pop();
  for (const screen of nextScreens(response, options)) {
    if (screen === "invite_share") void pushNamed(navigator, "invite_share", { data: response });
    else void pushNamed(navigator, "guest_invite_overview", { invite_response: response });
  }
}
