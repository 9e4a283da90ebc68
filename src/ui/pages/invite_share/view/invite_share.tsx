/*
 * Turns the route's arguments into the input of the invite card screen. A created invite's answer
 * wins over a host's payload, and with neither the screen shows only its backdrop. Both sources
 * are reduced to the same model before the widget sees them.
 */
import { GlobalConfigData } from "@/common/config/global_config_data";
import { useBlocSelector } from "@/lib/bloc";
import type { InviteResponse } from "@/modules/guest/models/invite_responses";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { type RouteArguments, readInviteShareArgs } from "@/ui/config/routes/route_arguments";
import { BaseParentScaffold } from "@/ui/features/scaffold";
import { modelFromPayload, modelFromResponse } from "../invite_share_payload";
import { InviteShareWidget } from "../widgets/invite_share_widget";

/** The card of a created invite; its default title follows the resident's name. */
function FromResponse({ data }: { data: InviteResponse }) {
  // This hook needs a component of its own, since the parent reaches this branch only for some
  // arguments and hooks may not be called conditionally.
  const name = useBlocSelector(GlobalConfigCubit, (s) => s.userBasicDetails?.name);
  return <InviteShareWidget {...modelFromResponse(data, name)} inviterName={name} />;
}

function InviteShareContent({ args }: { args?: RouteArguments }) {
  const { data, payload } = readInviteShareArgs(args);
  const inviterName = GlobalConfigData.user?.name;
  if (data !== undefined) {
    // The test for null is needed because typeof null is also "object".
    if (typeof data !== "object" || data === null) return <InviteShareWidget showError />;
    return <FromResponse data={data as InviteResponse} />;
  }
  // Only undefined means that nothing was passed; a null payload goes on to modelFromPayload and
  // ends in the error panel.
  if (payload === undefined) return <InviteShareWidget showError={false} />;
  const input = modelFromPayload(payload, GlobalConfigData.user);
  return <InviteShareWidget {...input} inviterName={inviterName} />;
}

/** The route "invite_share": one guest's entry card, shared as a picture with its text. */
export function InviteShare() {
  return (
    <BaseParentScaffold isTransparent builder={(args) => <InviteShareContent args={args} />} />
  );
}
