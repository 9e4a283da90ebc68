import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import {
  type AdSectionBloc,
  CollapseOnRefresh,
  LoadAdCards,
  SetHomeScreenVisible,
} from "@/ui/features/ad";
import type { AdminCardCubit } from "../top_drawer/admin_card/bloc/admin_card_cubit";
import type { DrawerStart } from "../top_drawer/drawer_start";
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
  readonly adSection: Pick<AdSectionBloc, "add">;
}

/** Whether the signed-in resident may use the admin console; false without one. */
export function isAdminOf(user: UserPrimaryDetails | undefined): boolean {
  if (!user) return false;
  return user.enableNewAdminConsole ? user.hasAdminRole : user.isAdmin;
}

/**
 * A header refresh (also part of a full refresh): every panel loads again. The list's first
 * refresh (`initial`) joins the loads the panels' holders started when they were made.
 */
export function reloadDrawer(drawer: TopDrawerHolders, initial = false): void {
  drawer.visitors.add(new LoadVisitorCard());
  drawer.spotlight.add(new LoadSpotlightCards());
  void drawer.quickActions.getFeedQuickActionWidgets();
  void drawer.adminCard.updateState({ join: initial });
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

/** The ad carousel after a user change: its campaigns again. */
export function reloadAds(drawer: TopDrawerHolders): void {
  drawer.adSection.add(new LoadAdCards());
}

/** A full refresh: an expanded ad collapses, then the campaigns load again. */
export function refreshAds(drawer: TopDrawerHolders): void {
  drawer.adSection.add(new CollapseOnRefresh());
  drawer.adSection.add(new LoadAdCards());
}

/** The home screen shown or hidden: the carousel follows; shown again, the spotlight reloads. */
export function onDrawerVisible(drawer: TopDrawerHolders, visible: boolean): void {
  if (visible) drawer.spotlight.add(new LoadSpotlightCards());
  drawer.adSection.add(new SetHomeScreenVisible(visible));
}

/** Whether the drawer draws the ad carousel for `user`: never for a premium resident. */
export const drawsAds = (user: UserPrimaryDetails | undefined): boolean => user?.isPremium !== true;

/**
 * The ad section's first load: its campaigns, and (beside them, for a resident who is shown
 * ads) the carousel's code, which the drawer's start waits for. A premium resident's start
 * fetches no carousel code.
 */
export function startAdSection(
  start: Pick<DrawerStart, "track" | "trackCode">,
  adSection: Pick<AdSectionBloc, "add" | "whenIdle">,
  user: UserPrimaryDetails | undefined,
  loadCarousel: () => Promise<void>,
): void {
  adSection.add(new LoadAdCards());
  start.track(adSection.whenIdle());
  if (drawsAds(user)) start.trackCode(loadCarousel());
}
