import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import type { PrimaryUserState } from "@/ui/config/primary_user_state";

/**
 * Whether the composer offers its Guidelines chip: once the host has sent the user, and on the
 * poll page only to residents who may create polls.
 */
export function showGuidelines(state: PrimaryUserState, routeName: string): boolean {
  if (!state.isUserDataFromUserInfo) return false;
  if (routeName !== "create_poll") return true;
  const details = state.userPrimaryDetails;
  return !details || details.hasAdminRole || !details.isPollDisabledForSociety;
}

/** Whether a new user state should reload the sharing groups (listings have none). */
export function loadsGroups(
  state: PrimaryUserState,
  kind: string,
  form: { readonly isLoading: boolean; readonly groups?: readonly unknown[] | undefined },
): boolean {
  if (kind === CONTENT_TYPE.p2p) return false;
  if (form.isLoading && (form.groups?.length ?? 0) > 0) return false;
  return !!state.userPrimaryDetails?.societyId;
}
