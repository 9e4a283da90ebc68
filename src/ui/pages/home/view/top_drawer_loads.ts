import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import type { AdminCardCubit } from "../top_drawer/admin_card/bloc/admin_card_cubit";
import type { QuickActionCubit } from "../top_drawer/quick_actions/bloc/quick_action_cubit";
import type { SpotlightBloc } from "../top_drawer/spotlight/bloc/spotlight_bloc";
import { LoadSpotlightCards } from "../top_drawer/spotlight/bloc/spotlight_event";
import type { VisitorCardBloc } from "../top_drawer/visitor/bloc/visitor_card_bloc";
import { LoadVisitorCard } from "../top_drawer/visitor/bloc/visitor_card_event";

/** The top drawer's holders that the home page loads. */
export interface TopDrawerHolders {
  readonly visitors: Pick<VisitorCardBloc, "add">;
  readonly spotlight: Pick<SpotlightBloc, "add">;
  readonly quickActions: Pick<QuickActionCubit, "getFeedQuickActionWidgets">;
  readonly adminCard: Pick<AdminCardCubit, "updateState">;
}

/** Whether the signed-in resident may use the admin console; false without one. */
export function isAdminOf(user: UserPrimaryDetails | undefined): boolean {
  if (!user) return false;
  return user.enableNewAdminConsole ? user.hasAdminRole : user.isAdmin;
}

/** A header refresh (also part of a full refresh): every panel loads again. */
export function reloadDrawer(drawer: TopDrawerHolders): void {
  drawer.visitors.add(new LoadVisitorCard());
  drawer.spotlight.add(new LoadSpotlightCards());
  void drawer.quickActions.getFeedQuickActionWidgets();
  void drawer.adminCard.updateState();
}

/** Another resident or flat: the tiles are fetched afresh and the admin card follows the user. */
export function reloadDrawerForUser(
  drawer: TopDrawerHolders,
  user: UserPrimaryDetails | undefined,
): void {
  drawer.visitors.add(new LoadVisitorCard());
  drawer.spotlight.add(new LoadSpotlightCards());
  void drawer.quickActions.getFeedQuickActionWidgets({ refresh: true });
  void drawer.adminCard.updateState({ isAdmin: isAdminOf(user) });
}

/** The home screen shown again: only the spotlight reloads. */
export function onDrawerVisible(drawer: TopDrawerHolders, visible: boolean): void {
  if (visible) drawer.spotlight.add(new LoadSpotlightCards());
}
