/*
 * Shows the group invite page for the response carried in the route's arguments, leaving all
 * content below the app bar to `InviteOverviewLayout`.
 */
import type { InviteResponse } from "@/modules/guest/models/invite_responses";
import {
  type RouteArguments,
  readGuestInviteOverviewArgs,
} from "@/ui/config/routes/route_arguments";
import { BaseParentScaffold, FlatAppBar } from "@/ui/features/scaffold";
import { InviteOverviewLayout } from "../widgets/invite_overview_layout";
import styles from "../widgets/overview.module.css";

/**
 * Falls back to an empty response when the argument is missing or not an object, so the layout
 * renders without guests or event details. Null needs its own test because `typeof null` is
 * "object".
 */
function responseOf(args: RouteArguments | undefined): InviteResponse {
  const { inviteResponse } = readGuestInviteOverviewArgs(args);
  return typeof inviteResponse === "object" && inviteResponse !== null
    ? (inviteResponse as InviteResponse)
    : ({} as InviteResponse);
}

/** The route "guest_invite_overview": an invite for several guests, with each guest's code. */
export function GuestInviteOverview() {
  return (
    <BaseParentScaffold
      builder={(args) => (
        <div className={styles.page}>
          <FlatAppBar title="Group Invite" />
          <InviteOverviewLayout response={responseOf(args)} />
        </div>
      )}
    />
  );
}
